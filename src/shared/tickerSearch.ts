import type { Market } from '../models/Market';

/** A searchable list's app bar title: the first title, the search field, or the plain title. */
export type SearchTitle = 'first' | 'search' | 'plain';

/** What a screen with a search field over a list of quotes keeps of its search. */
export interface TickerSearch {
  title: SearchTitle;
  /** The search field's text. */
  fieldText: string;
  /** What narrows the list; empty for none. */
  searchText: string;
}

/** Opens the search field, or closes it: then the search is gone and `showAll` runs. */
export function toggleSearch(search: TickerSearch, showAll: () => void): void {
  if (search.title !== 'search') {
    search.title = 'search';
    return;
  }
  search.title = 'plain';
  search.fieldText = '';
  search.searchText = '';
  showAll();
}

/** A change of the search field's text; emptying it runs `showAll`. */
export function changeSearch(search: TickerSearch, text: string, showAll: () => void): void {
  search.fieldText = text;
  search.searchText = text;
  if (text === '') showAll();
}

/**
 * The quotes whose ticker holds the search text, whatever the case; a quote without a ticker has
 * nothing to match. It narrows the list it is given: a shorter text does not widen it again.
 */
export function narrowByTicker(markets: Market[], searchText: string): Market[] {
  if (searchText === '') return markets;
  const text = searchText.toLowerCase();
  return markets.filter((market) => market.referentiel?.ticker?.toLowerCase().includes(text));
}
