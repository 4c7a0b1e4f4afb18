import { icons } from '../shared/icons';
import { INDEX_BOX_ICONS } from './DashboardIndexBox';

/** The icons of the dashboard as it opens: its app bar's buttons and its index boxes'. */
export const DASHBOARD_ICONS: readonly string[] = [icons.menu, icons.refresh, ...INDEX_BOX_ICONS];
