// Work for later screens waits until the first screen is complete, so that none of its fetches
// competes with the first screen's own: the page has loaded (its images included) and painted
// its largest element, and the main thread is idle.

const loaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

/** The largest element has been painted: its entry is there, or the browser reports none. */
function largestPainted(): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** The main thread's next idle moment. */
export const idle = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve())
      : setTimeout(resolve, 500),
  );

/** Runs the task once the first screen is complete. */
export function afterFirstScreen(task: () => void): void {
  void loaded()
    // The frame after the load event paints what it brought.
    .then(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
    .then(largestPainted)
    .then(idle)
    .then(task);
}
