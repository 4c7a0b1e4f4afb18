/*
 * Draws the quotes list from a single _MarketTemplate, which holds the data and the decisions; the
 * component only maps its fields to elements and passes presses and typing back to its methods.
 * Those methods change the fields through setState, and the new values come back here as props of
 * the list, the title and the dialog. The title has three forms: "search" puts the input in the
 * bar, "plain" takes the default style, and the initial "first" leaves the style to the frame.
 */
import { useScreenState } from '../platform/state/useScreenState';
import { icons } from '../shared/icons';
import { MultiSelectDialog } from '../shared/MultiSelectDialog';
import { QuoteHeads } from '../shared/QuoteHeads';
import { QuoteList } from '../shared/QuoteList';
import { QUOTES_LIST_ROW } from '../shared/quoteRowKinds';
import { AppBarButton, DEFAULT_TITLE_STYLE, ScreenFrame } from '../shared/ScreenFrame';
import { SearchSortButtons } from '../shared/SearchSortButtons';
import { _MarketTemplate } from './MarketState';
import './Market.css';

/** The quotes of the chosen market groups. */
export default function MarketTemplate() {
  const state = useScreenState(() => new _MarketTemplate());
  // Null has a meaning in both: no shownMarkets means a load is still to fill the list, and no
  // groupFilter means the dialog is closed. The dialog's onClose resolves the promise
  // _showMultiSelect is waiting on.
  const { shownMarkets, groupFilter } = state;
  return (
    <ScreenFrame
      title={
        state.title === 'search' ? (
          <input
            className="market-search"
            aria-label="Titre recherché"
            autoFocus
            value={state.fieldText}
            onChange={(event) => state.searchChanged(event.target.value)}
          />
        ) : (
          'Marché'
        )
      }
      titleStyle={state.title === 'plain' ? DEFAULT_TITLE_STYLE : undefined}
      actions={
        <>
          <SearchSortButtons
            searching={state.title === 'search'}
            onSearch={() => state._searchPressed()}
            onSort={() => state._sortMarket()}
          />
          <AppBarButton
            label="Filtrer"
            icon={icons.filterList}
            onPress={() => void state._showMultiSelect()}
          />
        </>
      }
      refresh={state}
      refreshArea="list"
      dialog={
        groupFilter !== null && (
          <MultiSelectDialog
            items={groupFilter.items}
            initialSelectedValues={groupFilter.initialSelectedValues}
            onClose={groupFilter.close}
          />
        )
      }
    >
      <QuoteHeads kind={QUOTES_LIST_ROW} />
      <QuoteList
        markets={shownMarkets}
        failed={state.loadFailed}
        kind={QUOTES_LIST_ROW}
        screen={state}
        virtual
      />
    </ScreenFrame>
  );
}
