import { exitApp } from '../device/app';
import type { Navigator } from './navigator';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * Routes the phone's back button (Ionic's ionBackButton), the browser's back button and the
 * Escape key to the navigator's system back action. On the phone, back on the last screen ends
 * the app; Escape never does.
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
  target.document.addEventListener('keydown', (event) => {
    // An open drawer or dialog takes its own Escape; a screen that refuses back stays.
    if (event.key !== 'Escape' || event.defaultPrevented || navigator.backIntercepted) return;
    const top = navigator.top;
    if (top === undefined || !navigator.systemBackAllowed(top)) return;
    if (navigator.pop()) event.preventDefault();
  });
}
