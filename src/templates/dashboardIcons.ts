import { icons } from '../shared/icons';

/** The icons of the dashboard as it opens: its app bar's buttons and its index boxes'. */
export const DASHBOARD_ICONS: readonly string[] = [
  icons.menu,
  icons.refresh,
  icons.clock,
  icons.arrowUp,
  icons.arrowDown,
  icons.threeBars,
];
