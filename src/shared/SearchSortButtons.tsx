import { icons } from './icons';
import { AppBarButton } from './ScreenFrame';

export interface SearchSortButtonsProps {
  /** Whether the search field is open: the search button then closes it. */
  searching: boolean;
  onSearch: () => void;
  onSort: () => void;
  inset?: number;
}

/** The search (or close) and sort buttons of the lists that search and sort by name. */
export function SearchSortButtons({ searching, onSearch, onSort, inset }: SearchSortButtonsProps) {
  return (
    <>
      <AppBarButton
        label={searching ? 'Fermer la recherche' : 'Rechercher'}
        icon={searching ? icons.close : icons.search}
        inset={inset}
        onPress={onSearch}
      />
      <AppBarButton label="Trier" icon={icons.sortByAlphabet} inset={inset} onPress={onSort} />
    </>
  );
}
