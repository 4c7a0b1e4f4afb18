import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { navigator as appNavigator, type Navigator, type StackEntry } from './navigator';
import type { ScreenArgs, ScreenName } from './screenMap';
import {
  isLoadableScreen,
  loadedScreen,
  type LoadableScreen,
  type ScreenComponent,
} from './screenLoader';
import { showToast } from '../views/toast';

/** Every screen by key: its component, or a loader of the chunk that holds it. */
export type ScreenRegistry = {
  readonly [S in ScreenName]: ScreenComponent<ScreenArgs[S]> | LoadableScreen<ScreenArgs[S]>;
};

interface ScreenPlace {
  entry: StackEntry;
  /** Whether the screen is the visible one, at the top of the stack. */
  isTop: boolean;
  /** Whether the stack has changed since the app started: a screen shown now was navigated to. */
  navigated: boolean;
}

const ScreenPlaceContext = createContext<ScreenPlace | null>(null);

/** Where the calling screen sits in the stack. */
export function useScreenPlace(): ScreenPlace {
  const place = useContext(ScreenPlaceContext);
  if (place === null) throw new Error('useScreenPlace outside a stacked screen');
  return place;
}

/** Whether the calling component's screen is the visible one; true outside a stack. */
export function useIsTopScreen(): boolean {
  return useContext(ScreenPlaceContext)?.isTop ?? true;
}

/**
 * Whether the calling component's screen is the visible one, and whether a push or a pop made
 * it so (not the start of the app); outside a stack it is visible and was not navigated to.
 */
export function useScreenArrival(): { isTop: boolean; arrived: boolean } {
  const place = useContext(ScreenPlaceContext);
  if (place === null) return { isTop: true, arrived: false };
  return { isTop: place.isTop, arrived: place.isTop && place.navigated };
}

/** The page of the screen that holds `element`: the part of the app that screen owns. */
export function screenPageOf(element: Element): HTMLElement {
  return element.closest<HTMLElement>('.nav-page') ?? document.body;
}

function Loading() {
  return (
    // What stands in for the screen's content while its code loads.
    <main className="nav-loading">
      <span className="nav-spinner" role="progressbar" aria-label="Chargement" />
    </main>
  );
}

/**
 * One screen of the stack. One whose code is not loaded yet shows a spinner until it is; when it
 * cannot be loaded (no network, files renamed by a deploy), it closes on "No internet" and its
 * caller shows again, and the next opening tries again.
 */
function StackedScreen<S extends ScreenName>({
  screen,
  args,
  entry,
  navigator,
}: {
  screen: ScreenRegistry[S];
  args: ScreenArgs[S];
  entry: StackEntry;
  navigator: Navigator;
}) {
  const loadable = isLoadableScreen(screen) ? screen : null;
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (loadable === null || loadable.loaded !== null) return;
    let mounted = true;
    loadable.load().then(
      () => mounted && loaded(),
      () => {
        if (!mounted) return;
        navigator.close(entry);
        void showToast('No internet', { color: 'red', seconds: 3 });
      },
    );
    return () => {
      mounted = false;
    };
  }, [loadable, entry, navigator]);
  const Screen = loadedScreen(screen);
  return Screen === null ? <Loading /> : <Screen args={args} />;
}

/**
 * Renders the whole stack: covered screens stay mounted (and keep their state) but are hidden;
 * the top one slides in when it is pushed.
 */
export function NavigatorView({
  screens,
  navigator = appNavigator,
}: {
  screens: ScreenRegistry;
  navigator?: Navigator;
}) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // Only a screen shown for the first time slides in; one uncovered again just reappears.
  const shown = useRef(new Set<number>());
  useEffect(() => {
    for (const entry of stack) shown.current.add(entry.id);
  }, [stack]);
  const [firstStack] = useState(stack);
  const navigated = stack !== firstStack;
  return (
    <>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.id}
            className={`nav-page${isTop ? '' : ' nav-page--covered'}${
              index > 0 && !shown.current.has(entry.id) ? ' nav-page--pushed' : ''
            }`}
            data-screen={entry.screen}
            aria-hidden={!isTop}
          >
            <ScreenPlaceContext.Provider value={{ entry, isTop, navigated }}>
              <StackedScreen
                screen={screens[entry.screen]}
                args={entry.args}
                entry={entry}
                navigator={navigator}
              />
            </ScreenPlaceContext.Provider>
          </div>
        );
      })}
    </>
  );
}
