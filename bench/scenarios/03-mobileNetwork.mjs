// The first screen on a throttled mobile network (the one Lighthouse simulates) at 4x CPU: first
// and largest contentful paint of the sign-in page, from the browser's own performance entries,
// against the empty Ionic React page.
import {
  MOBILE_NETWORK,
  emptyShown,
  openThrottledPage,
  sideBySide,
  signInShown,
  timeToVisible,
  untilNetworkQuiet,
} from '../lib.mjs';

/** FCP and the last LCP candidate, in ms since navigation. */
const paints = () =>
  new Promise((resolve) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    new PerformanceObserver((list) => {
      resolve({ fcp, lcp: list.getEntries().at(-1).startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });

async function firstScreen(browser, url, shown) {
  const { page, close } = await openThrottledPage(browser, { network: MOBILE_NETWORK });
  try {
    await timeToVisible(page, url, shown);
    // A later, larger paint (an image still coming) would still count.
    await untilNetworkQuiet(page);
    return await page.evaluate(paints);
  } finally {
    await close();
  }
}

export default {
  name: 'first screen on a mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up)',
  async run({ browser, appUrl, emptyUrl, round }) {
    const { empty, app } = await sideBySide(
      round,
      () => firstScreen(browser, appUrl, signInShown),
      () => firstScreen(browser, emptyUrl, emptyShown),
    );
    return { empty, app, fcpRatio: app.fcp / empty.fcp, lcpRatio: app.lcp / empty.lcp };
  },
  report(median) {
    const ms = (path) => `${median(path).toFixed(0)} ms`;
    return [
      `first contentful paint: app ${ms('app.fcp')}, empty Ionic React page ${ms('empty.fcp')}, ratio ${median('fcpRatio').toFixed(2)}`,
      `largest contentful paint: app ${ms('app.lcp')}, empty Ionic React page ${ms('empty.lcp')}, ratio ${median('lcpRatio').toFixed(2)} (target at most 1.15)`,
    ];
  },
};
