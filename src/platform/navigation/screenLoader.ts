import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';

// A screen whose code is a chunk of its own. Once the chunk has loaded, the screen renders at
// once (no suspended render, which React would hold behind a fallback for a while); a load that
// fails can be tried again, stylesheets included. A browser may keep a failed module fetch for
// the page's life, so on the web no fetch is started while the browser knows it is offline: the
// next try, once online, then fetches for the first time. The phone's files are its own.

/** A screen's component, given the arguments it was pushed with. */
export type ScreenComponent<Args> = (props: { args: Args }) => ReactNode;

export interface LoadableScreen<Args> {
  /** The screen's component once its code has loaded, else null. */
  readonly loaded: ScreenComponent<Args> | null;
  /** Loads the code; a load under way is shared, a failed one is tried anew. */
  load(): Promise<ScreenComponent<Args>>;
}

export function loadableScreen<Args>(
  importer: () => Promise<{ default: ScreenComponent<Args> }>,
): LoadableScreen<Args> {
  let loaded: ScreenComponent<Args> | null = null;
  let loading: Promise<ScreenComponent<Args>> | null = null;
  let failed = false;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (knownOffline()) return Promise.reject(new Error('offline'));
      loading ??= (failed ? reloadFailedStylesheets() : Promise.resolve()).then(importer).then(
        (module) => (loaded = module.default),
        (error: unknown) => {
          failed = true;
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

const knownOffline = (): boolean =>
  !Capacitor.isNativePlatform() && typeof navigator !== 'undefined' && !navigator.onLine;

/** The screen's component, or null while its code is not loaded. */
export const loadedScreen = <Args>(
  screen: ScreenComponent<Args> | LoadableScreen<Args>,
): ScreenComponent<Args> | null => (isLoadableScreen(screen) ? screen.loaded : screen);

export const isLoadableScreen = <Args>(
  screen: ScreenComponent<Args> | LoadableScreen<Args>,
): screen is LoadableScreen<Args> =>
  typeof screen === 'object' && screen !== null && 'load' in screen;

// The bundler's loader adds each stylesheet of a chunk once and never again, even when it failed:
// a failed one is put back here before the chunk is tried again.
const failedStylesheets = new Set<HTMLLinkElement>();

if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failedStylesheets.add(link);
    },
    true,
  );
}

function reloadFailedStylesheets(): Promise<unknown> {
  const links = [...failedStylesheets];
  failedStylesheets.clear();
  return Promise.all(
    links.map((failed) => {
      const link = failed.cloneNode() as HTMLLinkElement;
      const settled = new Promise((resolve, reject) => {
        link.addEventListener('load', resolve);
        link.addEventListener('error', () => reject(new Error(`stylesheet ${link.href}`)));
      });
      failed.replaceWith(link);
      return settled;
    }),
  );
}
