// The state object behind every screen: plain fields, an initialisation step that starts its
// loads, and setState to rebuild. It imports no React, so tests drive it directly.
import type { Ticket } from './tickets';

type Timer = ReturnType<typeof setTimeout>;

export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<Timer>();
  private readonly intervals = new Set<Timer>();
  private version = 0;
  private disposed = false;

  /** Starts the screen's loads; called once, when the screen is first shown. */
  initState(): void {}

  /** Applies the change (if any) and rebuilds the screen. Ignored once disposed. */
  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Holds while the screen is open: work started for it ends when it is closed. */
  readonly shown: Ticket = ((screen: ScreenState): Ticket => ({
    get current() {
      return screen.mounted;
    },
  }))(this);

  /** A one-off timer that stops with the screen. */
  protected later(ms: number, run: () => void): Timer {
    const id = setTimeout(() => {
      this.timers.delete(id);
      run();
    }, ms);
    this.timers.add(id);
    return id;
  }

  /** A periodic timer that stops with the screen. */
  protected every(ms: number, run: () => void): Timer {
    const id = setInterval(run, ms);
    this.intervals.add(id);
    return id;
  }

  /** A promise that resolves after ms, unless the screen has been closed before. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** Closes the screen: stops its timers and its rebuilds. */
  dispose(): void {
    this.disposed = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;
}
