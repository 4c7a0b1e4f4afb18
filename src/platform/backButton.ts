import { exitApp } from './app';
import type { Navigator } from './navigator';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * Routes the phone's back button (Ionic's ionBackButton) and the browser's back button to the
 * navigator's system back action. On the phone, back on the last screen ends the app.
 */
export function attachBackButtons(navigator: Navigator, target: Window): void {
  navigator.attachHistory(target);
  target.document.addEventListener('ionBackButton', (event) => {
    (event as BackButtonEvent).detail.register(100, () => {
      const top = navigator.top;
      const intercepted = navigator.backIntercepted;
      if (navigator.systemBack() || intercepted || navigator.stack.length > 1) return;
      if (top !== undefined && navigator.systemBackAllowed(top)) exitApp();
    });
  });
}
