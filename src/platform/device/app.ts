import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Ends the application. iOS lets no app end itself: there it does nothing. A web page cannot
 * end the browser: it closes its window when the browser allows it and otherwise leaves a
 * blank page.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    // The plugin rejects where the platform has no exit.
    App.exitApp().catch(() => undefined);
    return;
  }
  window.close();
  window.location.replace('about:blank');
}
