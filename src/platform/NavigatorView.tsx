import { IonSpinner } from '@ionic/react';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { navigator as appNavigator, type Navigator, type StackEntry } from './navigator';

/** A screen component receives the arguments it was pushed with. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen declares its own
export type ScreenComponent = ComponentType<{ args?: any }>;

export type ScreenRegistry = Readonly<Record<string, ScreenComponent>>;

interface ScreenPlace {
  entry: StackEntry;
  /** Whether the screen is the visible one, at the top of the stack. */
  isTop: boolean;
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

/** The page of the screen that holds `element`: the part of the app that screen owns. */
export function screenPageOf(element: Element): HTMLElement {
  return element.closest<HTMLElement>('.nav-page') ?? document.body;
}

function Loading() {
  return (
    // What stands in for the screen's content while its code loads.
    <main className="nav-loading">
      <IonSpinner name="crescent" aria-label="Loading" />
    </main>
  );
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
  return (
    <>
      {stack.map((entry, index) => {
        const Screen = screens[entry.screen];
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
            <ScreenPlaceContext.Provider value={{ entry, isTop }}>
              <Suspense fallback={<Loading />}>
                <Screen args={entry.args} />
              </Suspense>
            </ScreenPlaceContext.Provider>
          </div>
        );
      })}
    </>
  );
}
