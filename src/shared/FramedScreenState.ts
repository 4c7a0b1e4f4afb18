import { ListLoader } from '../platform/state/ListLoader';
import { ScreenState } from '../platform/state/ScreenState';
import { RefreshIndicator } from './RefreshIndicator';

/** Every refresh waits this long before it reloads. */
export const REFRESH_WAIT_MS = 2000;

/** The state of a screen in the frame: its refresh indicator and the refresh they all share. */
export abstract class FramedScreenState extends ScreenState {
  /** Through it the app-bar button and the pull show this screen's refresh indicator. */
  readonly refreshKey = new RefreshIndicator();
  /**
   * The last load of the screen's list failed: the list shows so in place of its rows, under
   * the refresh indicator, until a load succeeds.
   */
  loadFailed = false;
  /** The loads of the screen's list: the last choice wins, and a failure sets `loadFailed`. */
  protected readonly lists = new ListLoader(this, (failed) => (this.loadFailed = failed));

  /**
   * The shared part of a screen's refreshList: the indicator shows (coming in from the bottom
   * edge when the screen calls its refresh itself), 2 seconds pass, then one rebuild starts the
   * reload. The reload is not awaited, so the indicator goes while it may still be under way.
   */
  protected async refreshAfterWait(reload: () => void): Promise<void> {
    const release = this.refreshKey.hold('bottom');
    try {
      await this.delay(REFRESH_WAIT_MS);
      this.setState(reload);
    } finally {
      release();
    }
  }
}
