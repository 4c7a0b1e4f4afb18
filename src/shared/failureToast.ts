// The red toast of a request or an action that did not go through.
import { showToast } from '../platform/toast';

export const FAILURE_COLOR = '#f44336';
export const TOAST_SECONDS = 3;

/** A message of the app's own, on red. */
export function showFailure(message: string): void {
  void showToast(message, { color: FAILURE_COLOR, seconds: TOAST_SECONDS });
}
