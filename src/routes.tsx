import { lazy } from 'react';
import type { ScreenComponent, ScreenRegistry } from './platform/NavigatorView';
import Login from './templates/Login';

// Each screen is its own chunk, so the first screen loads only what it needs; the sign-in
// screen, always the first, comes with the start-up code rather than after it.
const placeholder = (route: string): ScreenComponent =>
  lazy(async () => {
    const { default: RoutePlaceholder } = await import('./templates/RoutePlaceholder');
    return { default: ({ args }) => <RoutePlaceholder route={route} args={args} /> };
  });

/** The named routes, in the order they are registered: route name -> screen key. */
export const ROUTES = [
  ['/Market', 'MarketTemplate'],
  ['/Awards', 'Awards'],
  ['/Dashboard', 'Dashboard'],
  ['/Portfolio', 'Portfolio'],
  ['/OrdresBackoffice', 'OrdresBackoffice'],
  ['/OrdresEnCours', 'OrdresEnCours'],
  ['/RejectedOrder', 'RejectedOrder'],
  ['/Mvmnts', 'Mouvmnts'],
  ['/SectorIndices', 'SectorIndice'],
  ['/MyList', 'MyList'],
  ['/News', 'News'],
  ['/Login', 'Login'],
] as const;

export const INITIAL_ROUTE = '/Login';

/** Screens whose system back action does nothing. */
export const SCREENS_REFUSING_BACK = ['Login', 'OrdresEnCours'] as const;

/** Every screen the navigator can show, by key. */
export const SCREENS: ScreenRegistry = {
  MarketTemplate: lazy(() => import('./templates/Market')),
  Awards: lazy(() => import('./templates/Awards')),
  Dashboard: lazy(() => import('./templates/Dashboard')),
  Portfolio: placeholder('/Portfolio'),
  OrdresBackoffice: placeholder('/OrdresBackoffice'),
  OrdresEnCours: placeholder('/OrdresEnCours'),
  RejectedOrder: placeholder('/RejectedOrder'),
  Mouvmnts: placeholder('/Mvmnts'),
  SectorIndice: placeholder('/SectorIndices'),
  MyList: placeholder('/MyList'),
  News: placeholder('/News'),
  Login,
  // Screens pushed with arguments (see shared/openScreens), never opened by route name.
  SendOrderPrtf2: placeholder('SendOrderPrtf2'),
  ZoomValue: placeholder('ZoomValue'),
  NewsDetails: placeholder('NewsDetails'),
  PdfViewerPage: placeholder('PdfViewerPage'),
};
