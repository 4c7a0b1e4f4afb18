// The toolkit's setup, run by the first code that shows one of its components rather than at
// start-up, since the sign-in screen draws none: the Material look on every platform, and the
// app element, which the start-up code renders before it is defined.
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

setupIonicReact({ mode: 'md' });
defineApp();
