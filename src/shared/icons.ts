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
  download,
  enter,
  eye,
  folderOpen,
  home,
  library,
  menu,
  pencil,
  pieChart,
  refresh,
  removeCircle,
  sparkles,
  star,
  statsChart,
  timeOutline,
  wallet,
} from 'ionicons/icons';

export const icons = {
  /** The app bar's drawer button. */
  menu,
  /** The app bar's back arrow, on screens without a drawer. */
  back: arrowBack,
  refresh,
  /** The password field's masking button. */
  eye,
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
  /** The account selector's down arrow. */
  dropDown: caretDown,
  /** A portfolio row's trade actions. */
  addToCart: bagAdd,
  removeFromCart: bagRemove,
  /** A pending order's cancel and modify actions. */
  circledMinus: removeCircle,
  pencil,
  /** A movement's operation date. */
  calendar,
} as const;
