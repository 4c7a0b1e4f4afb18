import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { attachBackButtons } from './platform/backButton';
import { prefetchChartLibrary } from './platform/chartLibrary';
import { prepareChartFrames } from './platform/chartFramePool';
import { navigator } from './platform/navigator';
import { NavigatorView } from './platform/NavigatorView';
import { lockPortrait } from './platform/orientation';
import { DASHBOARD, INITIAL_ROUTE, ROUTES, SCREENS, SCREENS_REFUSING_BACK } from './routes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

// 1. The UI binding, so that platform calls can be made before the first frame.
setupIonicReact({ mode: 'md' });

// 2. Upright portrait only; the answer is not awaited.
lockPortrait();

// 3. The application: its routes, the initial route, one locale (English, United States).
document.documentElement.lang = 'en-US';
navigator.defineRoutes(ROUTES);
for (const screen of SCREENS_REFUSING_BACK) navigator.defineScreen(screen, { refusesBack: true });
attachBackButtons(navigator, window);
navigator.pushNamed(INITIAL_ROUTE);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigatorView screens={SCREENS} />
  </IonApp>,
);

// 4. While the sign-in screen waits for the user, prepare what "Valider" opens: the dashboard's
// code, the chart library and frames for its charts, once the screen has been painted.
const DASHBOARD_CHARTS = 5;
const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 500);
requestAnimationFrame(() =>
  setTimeout(() =>
    whenIdle(() => {
      DASHBOARD.load().catch(() => {});
      prefetchChartLibrary();
      prepareChartFrames(DASHBOARD_CHARTS);
    }),
  ),
);
