import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Ends the application. A web page cannot end the browser: it closes its window when the
 * browser allows it and otherwise leaves a blank page.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.close();
  window.location.replace('about:blank');
}
