import { icons } from '../shared/icons';
import { QUOTE_ROW_ICONS } from '../shared/QuoteRow';

/** The icons of the quotes list as it opens: its app bar's buttons and its rows'. */
export const MARKET_ICONS: readonly string[] = [
  icons.menu,
  icons.search,
  icons.sortByAlphabet,
  icons.filterList,
  icons.refresh,
  ...QUOTE_ROW_ICONS,
];
