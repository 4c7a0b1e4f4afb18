import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Asks for upright portrait only, without waiting. Browsers refuse a lock outside full
 * screen; the page then simply keeps its orientation.
 */
export function lockPortrait(): void {
  ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}
