import libraryUrl from 'virtual:chart-library';

// The chart library crosses the network once per app start: the app fetches its text from its
// own origin and hands it to every chart frame, whose opaque origin would get no HTTP cache.

let loaded: string | null = null;
let loading: Promise<string> | null = null;

function load(priority: RequestPriority): Promise<string> {
  loading ??= fetch(libraryUrl, { priority })
    .then((response) => {
      if (!response.ok) throw new Error(`chart library: status ${response.status}`);
      return response.text();
    })
    .then(
      (text) => (loaded = text),
      (error: unknown) => {
        // The next chart tries again.
        loading = null;
        throw error;
      },
    );
  return loading;
}

/** The library's text once it has been fetched, else null. */
export const loadedChartLibrary = (): string | null => loaded;

/** The library's text, fetched now if no fetch is under way. */
export const chartLibrary = (): Promise<string> => load('auto');

/** Fetches the library ahead of the first chart, behind whatever the screen needs. */
export function prefetchChartLibrary(): void {
  load('low').catch(() => {});
}
