import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { attachBackButtons } from './platform/backButton';
import { afterFirstScreen } from './platform/firstScreen';
import { prefetchChartLibrary } from './platform/chartLibrary';
import { prepareChartFrames } from './platform/chartFramePool';
import { prepareMaskIcons } from './platform/MaskIcon';
import { navigator } from './platform/navigator';
import { NavigatorView } from './platform/NavigatorView';
import { lockPortrait } from './platform/orientation';
import { prefetchToasts } from './platform/toast';
import { DASHBOARD, INITIAL_ROUTE, ROUTES, SCREENS, SCREENS_REFUSING_BACK } from './routes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './palette.css';
import './theme.css';

// 1. The UI binding, so that platform calls can be made before the first frame. The toolkit sets
// itself up with the first screen that shows one of its components (platform/toolkit).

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
