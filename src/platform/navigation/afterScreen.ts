import { idle } from './firstScreen';
import type { Navigator } from './navigator';
import type { ScreenName } from './screenMap';

/**
 * Runs the task once, at the first idle moment after the screen first comes to the top of the
 * stack: work for the screens it leads to, kept out of its own opening.
 */
export function afterScreenShown(navigator: Navigator, screen: ScreenName, task: () => void): void {
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.top?.screen !== screen) return;
    unsubscribe();
    void idle().then(task);
  });
}
