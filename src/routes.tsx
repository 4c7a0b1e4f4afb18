import { lazy } from 'react';
import type { ScreenRegistry } from './platform/NavigatorView';
import Login from './templates/Login';

// Each screen is its own chunk, so the first screen loads only what it needs; the sign-in
// screen, always the first, comes with the start-up code rather than after it.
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
  Portfolio: lazy(() => import('./templates/Portfolio')),
  OrdresBackoffice: lazy(() => import('./templates/OrdresBackoffice')),
  OrdresEnCours: lazy(() => import('./templates/OrdresEnCours')),
  RejectedOrder: lazy(() => import('./templates/RejectedOrder')),
  Mouvmnts: lazy(() => import('./templates/Mouvmnts')),
  SectorIndice: lazy(() => import('./templates/SectorIndices')),
  MyList: lazy(() => import('./templates/MyList')),
  News: lazy(() => import('./templates/News')),
  Login,
  // Screens pushed with arguments (see shared/openScreens), never opened by route name.
  SendOrderPrtf2: lazy(() => import('./templates/SendOrderPrtf2')),
  ZoomValue: lazy(() => import('./templates/ZoomValue')),
  NewsDetails: lazy(() => import('./templates/NewsDetails')),
  PdfViewerPage: lazy(() => import('./templates/pdfViewerPage')),
};
