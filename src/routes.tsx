import type { ScreenRegistry } from './platform/navigation/NavigatorView';
import type { RouteTable } from './platform/navigation/screenMap';
import { loadableScreen } from './platform/navigation/screenLoader';
import type {
  NewsDetailsArgs,
  OrderListArgs,
  PdfViewerPageArgs,
  SendOrderPrtf2Args,
  ZoomValueArgs,
} from './shared/openScreens';
import Login from './templates/Login';

declare module './platform/navigation/screenMap' {
  interface Register {
    /** Every screen, by key, with the arguments it is pushed with. */
    screens: {
      MarketTemplate: undefined;
      Awards: undefined;
      Dashboard: undefined;
      Portfolio: undefined;
      OrdresBackoffice: undefined;
      // After an order's answer, the order's account; nothing when opened from the drawer.
      OrdresEnCours: OrderListArgs | undefined;
      RejectedOrder: OrderListArgs | undefined;
      Mouvmnts: undefined;
      SectorIndice: undefined;
      MyList: undefined;
      News: undefined;
      Login: undefined;
      SendOrderPrtf2: SendOrderPrtf2Args;
      ZoomValue: ZoomValueArgs;
      NewsDetails: NewsDetailsArgs;
      PdfViewerPage: PdfViewerPageArgs;
    };
    routes: typeof ROUTES;
  }
}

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
] as const satisfies RouteTable;

export const INITIAL_ROUTE = '/Login';

/** Screens whose system back action does nothing. */
export const SCREENS_REFUSING_BACK = ['Login', 'OrdresEnCours'] as const;

/** The dashboard, which a sign-in opens: its code is fetched while the sign-in screen waits. */
export const DASHBOARD = loadableScreen(() => import('./templates/Dashboard'));

/** The quotes list, the longest list the drawer opens: its code is fetched once signed in. */
export const QUOTES_LIST = loadableScreen(() => import('./templates/Market'));

/** Every screen the navigator can show, by key. */
export const SCREENS: ScreenRegistry = {
  MarketTemplate: QUOTES_LIST,
  Awards: loadableScreen(() => import('./templates/Awards')),
  Dashboard: DASHBOARD,
  Portfolio: loadableScreen(() => import('./templates/Portfolio')),
  OrdresBackoffice: loadableScreen(() => import('./templates/OrdresBackoffice')),
  OrdresEnCours: loadableScreen(() => import('./templates/OrdresEnCours')),
  RejectedOrder: loadableScreen(() => import('./templates/RejectedOrder')),
  Mouvmnts: loadableScreen(() => import('./templates/Mouvmnts')),
  SectorIndice: loadableScreen(() => import('./templates/SectorIndices')),
  MyList: loadableScreen(() => import('./templates/MyList')),
  News: loadableScreen(() => import('./templates/News')),
  Login,
  // Screens pushed with arguments (see shared/openScreens), never opened by route name.
  SendOrderPrtf2: loadableScreen(() => import('./templates/SendOrderPrtf2')),
  ZoomValue: loadableScreen(() => import('./templates/ZoomValue')),
  NewsDetails: loadableScreen(() => import('./templates/NewsDetails')),
  PdfViewerPage: loadableScreen(() => import('./templates/pdfViewerPage')),
};
