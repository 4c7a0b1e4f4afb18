/*
 * Describes the drawer's entries as data: the text and icon to draw, and what a tap leads to. An
 * action is either an object naming a route or one of two bare strings, so code that handles a tap
 * must tell the two shapes apart before it reads `route`: "Marché" carries `{ route: '/Market' }`,
 * "Déconnecter" just `'signOut'`.
 */
import type { RouteName } from '../platform/navigation/screenMap';
import { icons } from './icons';

/** What an entry of the drawer does when tapped. */
export type MenuAction = { route: RouteName } | 'changePassword' | 'signOut';

export interface MenuEntry {
  label: string;
  icon: string;
  /** Weight 500 in place of 400. */
  stressed?: boolean;
  /**
   * The compiler checks route names against `RouteName`, so a misspelt one fails type checking
   * instead of the tap.
   */
  action: MenuAction;
}

/** The drawer's entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Accueil', icon: icons.home, action: { route: '/Dashboard' } },
  { label: 'Indices Sectoriels', icon: icons.equalizerBars, action: { route: '/SectorIndices' } },
  { label: 'Palmarès', icon: icons.pieChart, action: { route: '/Awards' } },
  { label: 'Marché', icon: icons.bankBuilding, action: { route: '/Market' } },
  { label: 'Portefeuille', icon: icons.wallet, action: { route: '/Portfolio' } },
  { label: 'Ordres en Cours', icon: icons.openFolder, action: { route: '/OrdresEnCours' } },
  { label: 'Ordres Backoffice', icon: icons.shoppingCart, action: { route: '/OrdresBackoffice' } },
  { label: 'Mes Opérations', icon: icons.downloadArrow, action: { route: '/Mvmnts' } },
  { label: 'Liste des Rejets', icon: icons.crossedOutSimCard, action: { route: '/RejectedOrder' } },
  { label: 'Ma liste', icon: icons.star, stressed: true, action: { route: '/MyList' } },
  { label: 'Actualités', icon: icons.newItemBadge, action: { route: '/News' } },
  {
    label: 'Changer le mot de passe',
    icon: icons.spanner,
    stressed: true,
    action: 'changePassword',
  },
  { label: 'Déconnecter', icon: icons.arrowIntoBox, action: 'signOut' },
];
