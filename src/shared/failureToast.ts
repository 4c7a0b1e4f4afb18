// The red toast of a request or an action that did not go through.
import { sessionWork, type Work } from '../platform/state/work';

export const TOAST_SECONDS = 3;

/**
 * A message of the app's own, on red, for the work it tells of: after an await, nothing shows
 * once that work's moment has passed. By default, the moment is now.
 */
export function showFailure(message: string, work: Work = sessionWork()): void {
  work.toast(message, { color: 'red', seconds: TOAST_SECONDS });
}
