import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { attachBackButtons } from './platform/navigation/backButton';
import { afterScreenShown } from './platform/navigation/afterScreen';
import { afterFirstScreen } from './platform/navigation/firstScreen';
import { prefetchChartLibrary } from './platform/charts/chartLibrary';
import { prepareChartFrames } from './platform/charts/chartFramePool';
import { prepareMaskIcons } from './platform/views/MaskIcon';
import { navigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { lockPortrait } from './platform/device/orientation';
import { prefetchToasts } from './platform/views/toast';
import {
  DASHBOARD,
  INITIAL_ROUTE,
  QUOTES_LIST,
  ROUTES,
  SCREENS,
  SCREENS_REFUSING_BACK,
} from './routes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './palette.css';
import './theme.css';

// 1. The UI binding, so that platform calls can be made before the first frame. The toolkit sets
// itself up with the first screen that shows one of its components (platform/views/toolkit).

// 2. Upright portrait only; the answer is not awaited.
lockPortrait();

// 3. The application: its routes and the initial route. Its one declared locale (English, United
// States) is the formats'; the page itself is French, as its texts are, so that a screen reader
// speaks them with a French voice.
document.documentElement.lang = 'fr';
navigator.defineRoutes(ROUTES);
for (const screen of SCREENS_REFUSING_BACK) navigator.defineScreen(screen, { refusesBack: true });
attachBackButtons(navigator, window);
navigator.pushNamed(INITIAL_ROUTE);

createRoot(document.getElementById('root')!).render(
  createElement('ion-app', null, <NavigatorView screens={SCREENS} />),
);

// 4. While the sign-in screen waits for the user, once it is complete, prepare what "Valider"
// opens: the dashboard's code and icons, the chart library and frames for its charts, and the
// toasts.
const DASHBOARD_CHARTS = 5;
afterFirstScreen(() => {
  DASHBOARD.load().catch(() => {});
  import('./templates/dashboardIcons').then(
    ({ DASHBOARD_ICONS }) => prepareMaskIcons(DASHBOARD_ICONS),
    () => {},
  );
  prefetchChartLibrary();
  prefetchToasts();
  // Frames only while the sign-in screen is still alone: a dashboard open by now has its own.
  if (navigator.stack.length === 1) prepareChartFrames(DASHBOARD_CHARTS);
});

// 5. Once a sign-in has shown the dashboard and the page idles, prepare the longest list the
// drawer opens, the quotes list: its code and icons, and the account store it saves to.
afterScreenShown(navigator, 'Dashboard', () => {
  QUOTES_LIST.load().catch(() => {});
  import('./templates/marketIcons').then(
    ({ MARKET_ICONS }) => prepareMaskIcons(MARKET_ICONS),
    () => {},
  );
  import('./shared/AccountScreenState')
    .then(({ AccountScreenState }) => AccountScreenState.storage.ready())
    .catch(() => {});
});
