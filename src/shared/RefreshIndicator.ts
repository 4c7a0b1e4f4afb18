// A screen's refresh indicator apart from its view. The pull and the app-bar button run the
// screen's refresh through it; while it shows, neither starts another one.

/** How the indicator shows: pulled down by the user, or brought in from one edge. */
export type IndicatorMode = 'hidden' | 'pulled' | 'top' | 'bottom';

type Edge = 'top' | 'bottom';

export class RefreshIndicator {
  private action: (() => Promise<void>) | null = null;
  private pulling = false;
  private holds = 0;
  private edge: Edge = 'top';
  private readonly listeners = new Set<() => void>();

  get mode(): IndicatorMode {
    if (this.pulling) return 'pulled';
    return this.holds > 0 ? this.edge : 'hidden';
  }

  get showing(): boolean {
    return this.mode !== 'hidden';
  }

  /**
   * The indicator is on screen and runs this refresh action; answers the function that takes
   * it off again (a screen that shows a loader in its place has no indicator).
   */
  attach(action: () => Promise<void>): () => void {
    this.action = action;
    return () => {
      if (this.action === action) this.action = null;
    };
  }

  /** The app-bar button: shows the indicator at the top, which runs the refresh action. */
  show(): void {
    const action = this.action;
    if (action === null || this.showing) return;
    const release = this.hold('top');
    action().then(release, release);
  }

  /** The user pulled the indicator down: the promise settles when it may go away. */
  async pulled(): Promise<void> {
    const action = this.action;
    if (action === null || this.showing) return;
    this.pulling = true;
    this.changed();
    try {
      await action();
    } finally {
      this.pulling = false;
      this.changed();
    }
  }

  /**
   * Keeps the indicator showing until the returned function is called. A refresh holds it
   * while it runs, so that a screen calling its refresh itself shows the indicator too; when
   * it is already showing, nothing changes on screen.
   */
  hold(edge: Edge): () => void {
    if (!this.showing) this.edge = edge;
    this.holds += 1;
    this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.changed();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): IndicatorMode => this.mode;

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
