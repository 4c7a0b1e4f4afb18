// Every icon the screens show: the closest ionicon to each named icon, chosen here once.
import {
  arrowBack,
  arrowDown,
  arrowUp,
  bagAdd,
  bagRemove,
  ban,
  build,
  calendar,
  caretDown,
  cart,
  close,
  download,
  enter,
  filter,
  folderOpen,
  home,
  library,
  menu,
  pencil,
  pieChart,
  refresh,
  removeCircle,
  search,
  sparkles,
  star,
  starOutline,
  statsChart,
  swapHorizontal,
  swapVertical,
  timeOutline,
  wallet,
  add,
  remove,
} from 'ionicons/icons';

export const icons = {
  /** The app bar's drawer button. */
  menu,
  /** The app bar's back arrow, on screens without a drawer. */
  back: arrowBack,
  refresh,
  filter,
  home,
  equalizerBars: statsChart,
  pieChart,
  bankBuilding: library,
  wallet,
  openFolder: folderOpen,
  shoppingCart: cart,
  downloadArrow: download,
  // No SIM-card icon exists; the barred circle keeps the "crossed out" of the rejected orders.
  crossedOutSimCard: ban,
  star,
  newItemBadge: sparkles,
  spanner: build,
  arrowIntoBox: enter,
  /** A rising, falling and unchanged value. */
  arrowUp,
  arrowDown,
  threeBars: menu,
  clock: timeOutline,
  /** A list's search button, and the close button of its open search field. */
  search,
  close,
  // No sort-by-alphabet icon exists; the up-and-down arrows say "reorder".
  sortByAlphabet: swapVertical,
  // Three lines of decreasing length: the filter-list icon.
  filterList: filter,
  /** The watchlist star, in and out of the list. */
  starOutline,
  /** The account selector's down arrow. */
  dropDown: caretDown,
  /** The trade actions of the portfolio and quote rows, and the security detail's buy button. */
  addToCart: bagAdd,
  removeFromCart: bagRemove,
  /** A pending order's cancel and modify actions. */
  circledMinus: removeCircle,
  pencil,
  /** The order form's validity date field and a movement's operation date. */
  calendar,
  compareArrows: swapHorizontal,
  /** The PDF page's zoom buttons. */
  zoomIn: add,
  zoomOut: remove,
} as const;

/**
 * The names a screen reader says for the icons that stand for a fact rather than decorate, in
 * French like the texts: the way a figure moved, and the clock before a time.
 */
export const iconNames = {
  arrowUp: 'en hausse',
  arrowDown: 'en baisse',
  threeBars: 'inchangé',
  clock: 'heure',
} as const satisfies Partial<Record<keyof typeof icons, string>>;

/** A named icon, with the name a screen reader says for it. */
export const namedIcon = (name: keyof typeof iconNames) => ({
  icon: icons[name],
  label: iconNames[name],
});
