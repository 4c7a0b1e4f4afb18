// The navigation stack: every screen pushed stays mounted, with its state, under the screens
// pushed above it. Screens are named by a key of the screen map (see screenMap), so state
// classes can navigate without importing any view.
import type {
  AnyRoutes,
  AppRoutes,
  ArgsOf,
  BareRoute,
  RouteArgsOf,
  RouteName,
  RouteTable,
  ScreenArgs,
  ScreenName,
  ScreenOfRoute,
} from './screenMap';

/** A screen of the stack; its arguments are those of its key. */
export type StackEntry<
  Screens = ScreenArgs,
  S extends ScreenName<Screens> = ScreenName<Screens>,
> = {
  [Name in S]: { readonly id: number; readonly screen: Name; readonly args: Screens[Name] };
}[S];

export interface ScreenOptions {
  /** The system back action does nothing on this screen. */
  refusesBack?: boolean;
}

type Listener = () => void;

interface BackInterceptor {
  priority: number;
  run: () => void;
}

export class Navigator<Screens extends object = ScreenArgs, Routes extends AnyRoutes = AppRoutes> {
  private entries: readonly StackEntry<Screens>[] = [];
  private readonly routes = new Map<RouteName<Routes>, ScreenName<Screens>>();
  private readonly options = new Map<ScreenName<Screens>, ScreenOptions>();
  private readonly listeners = new Set<Listener>();
  private readonly interceptors: BackInterceptor[] = [];
  private nextId = 1;

  /** Registers the named routes, in order: route name -> screen key. */
  defineRoutes(table: ReadonlyArray<Routes[number] & RouteTable<Screens>[number]>): void {
    for (const [route, screen] of table) this.routes.set(route, screen);
  }

  defineScreen(screen: ScreenName<Screens>, options: ScreenOptions): void {
    this.options.set(screen, options);
  }

  get stack(): readonly StackEntry<Screens>[] {
    return this.entries;
  }

  get top(): StackEntry<Screens> | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Pushes a new screen built from the named route, with the arguments it takes, if any. */
  pushNamed<R extends RouteName<Routes>>(
    route: R,
    ...args: RouteArgsOf<R, Screens, Routes>
  ): StackEntry<Screens> {
    return this.push(this.screenOf(route), ...args);
  }

  private screenOf<R extends RouteName<Routes>>(route: R): ScreenOfRoute<Screens, Routes, R> {
    const screen = this.routes.get(route);
    if (screen === undefined) throw new Error(`Unknown route ${route}`);
    return screen;
  }

  /** Pushes a new screen, with the arguments it takes. */
  push<S extends ScreenName<Screens>>(
    screen: S,
    ...[args]: ArgsOf<S, Screens>
  ): StackEntry<Screens, S> {
    const entry = this.newEntry(screen, args);
    this.entries = [...this.entries, entry];
    this.history?.pushed(this.entries.length);
    this.notify();
    return entry;
  }

  /**
   * Closes every screen (their timers stop with them) and shows a new one built from the named
   * route, alone in the stack.
   */
  resetNamed(route: BareRoute<Screens, Routes>): StackEntry<Screens> {
    const entry = this.newEntry(this.screenOf(route), undefined);
    this.entries = [entry];
    this.history?.reset();
    this.notify();
    return entry;
  }

  /** Arguments are left out only where the screen takes `undefined` for them (see ArgsOf). */
  private newEntry<S extends ScreenName<Screens>>(
    screen: S,
    args: Screens[S] | undefined,
  ): StackEntry<Screens, S> {
    return { id: this.nextId++, screen, args } as StackEntry<Screens, S>;
  }

  /** Closes the top screen, if it is not the only one. */
  pop(): boolean {
    if (!this.popEntry()) return false;
    this.history?.popped();
    return true;
  }

  /** Closes the screen wherever it is in the stack; nothing when it is closed already. */
  close(entry: StackEntry<Screens>): void {
    if (entry === this.top) {
      this.pop();
      return;
    }
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((other) => other !== entry);
    this.notify();
  }

  /**
   * The system back action (the phone's back button, the browser's back button): closes the
   * top screen unless that screen refuses it. Answers whether a screen was closed.
   */
  systemBack(): boolean {
    const interceptor = this.interceptors.reduce<BackInterceptor | null>(
      (best, next) => (best === null || next.priority >= best.priority ? next : best),
      null,
    );
    if (interceptor !== null) {
      interceptor.run();
      return false;
    }
    const top = this.top;
    if (top === undefined || !this.systemBackAllowed(top)) return false;
    return this.popEntry();
  }

  /**
   * Lets an open drawer or dialog of the top screen take the system back action before the
   * screen does; the highest priority wins. Returns the function that removes it.
   */
  interceptBack(priority: number, run: () => void): () => void {
    const interceptor = { priority, run };
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  get backIntercepted(): boolean {
    return this.interceptors.length > 0;
  }

  systemBackAllowed(entry: StackEntry<Screens>): boolean {
    return !this.options.get(entry.screen)?.refusesBack;
  }

  private popEntry(): boolean {
    if (this.entries.length <= 1) return false;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    return true;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackEntry<Screens>[] => this.entries;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  private history: HistorySync | null = null;

  /** Mirrors the stack in the browser's history so that its back button is the back action. */
  attachHistory(target: Window): void {
    this.history = new HistorySync(target, () => this.systemBack(), this.entries.length);
  }
}

/**
 * Keeps one history entry per stacked screen. A back press in the browser arrives as popstate:
 * when the screen refuses it, the history entry is put back.
 */
class HistorySync {
  private ownBacks = 0;

  constructor(
    private readonly target: Window,
    back: () => boolean,
    depth: number,
  ) {
    target.history.replaceState({ depth }, '');
    target.addEventListener('popstate', () => {
      if (this.ownBacks > 0) {
        this.ownBacks -= 1;
        return;
      }
      if (!back()) target.history.pushState({ depth }, '');
    });
  }

  pushed(depth: number): void {
    this.target.history.pushState({ depth }, '');
  }

  /** The earlier entries stay in the browser, where a back press lands on the one screen. */
  reset(): void {
    this.target.history.pushState({ depth: 1 }, '');
  }

  popped(): void {
    this.ownBacks += 1;
    this.target.history.back();
  }
}

/** The application's one navigator. */
export const navigator = new Navigator();
