// The quotes list on a market of 500 securities: from choosing "Marché" in the drawer (the
// click as the page gets it) to its first row shown, against the empty page's first screen in the same run (the target: at most 1.5
// times it), with the longest task while it opens (the target: none over 50 ms); and the
// longest task of the page's main thread while the list is scrolled to its end at a steady
// speed (the target: none over 50 ms).
import {
  drawerEntry,
  emptyShown,
  openThrottledPage,
  signIn,
  timeToVisible,
  watchPress,
} from '../lib.mjs';

const OPENING_RATIO_TARGET = 1.5;

const MARKET_SIZE = 500;
// The list moves this fast, in px per ms, whatever the frame rate: by default a brisk fling
// (5000 px/s); the setting BENCH_SCROLL_SPEED changes it.
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 5);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** The longest task, in ms, of the page's main thread in a trace, and how many passed 50 ms. */
function longestTask(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const main = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const durations = traceEvents
    .filter((event) => event.name === 'RunTask' && main.has(`${event.pid}:${event.tid}`))
    .map((event) => (event.dur ?? 0) / 1000);
  return { longest: Math.max(0, ...durations), over50: durations.filter((ms) => ms > 50).length };
}

/** The time at which the list's first row is laid out, once it is. */
const quoteRowShown = () => {
  const row = document.querySelector(
    '.nav-page:not(.nav-page--covered)[data-screen="MarketTemplate"] .quote-row',
  );
  return !!row && row.getBoundingClientRect().height > 0 && performance.now();
};

/** Scrolls the quotes list at a steady speed until its end; gives the number of rows. */
function scrollToEnd(speed) {
  const content = document.querySelector('[data-screen="MarketTemplate"] ion-content');
  return content.getScrollElement().then(
    (scroller) =>
      new Promise((resolve) => {
        let last = performance.now();
        const frame = (now) => {
          const end = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.min(end, scroller.scrollTop + speed * (now - last));
          last = now;
          if (scroller.scrollTop >= end) {
            // One more frame, so the last rows are drawn before the trace stops.
            requestAnimationFrame(() =>
              resolve(Number(document.querySelector('.quote-list').dataset.count)),
            );
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
  );
}

/** Signs in, opens the quotes list from the drawer and scrolls it to its end, traced. */
async function openList(browser, appUrl) {
  const { page, close } = await openThrottledPage(browser);
  try {
    await signIn(page, appUrl);
    const entry = await drawerEntry(page, 'Marché');
    await page.evaluate(watchPress, 'Marché');
    // The test driver's own page script is set up now rather than while the list opens.
    await page.waitForFunction(() => true, undefined, { polling: 'raf' });

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // Taps, as a finger makes them on the phone: a mouse click would leave a pointer over the
    // list, whose rows then pass under it as the list scrolls, with hover events a phone never
    // sends.
    await entry.tap();
    const shownAt = await page.waitForFunction(quoteRowShown, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    // From the press as the page got it (the tap waits for the drawer to settle first) to the
    // first frame that sees a row.
    const openMs = (await shownAt.jsonValue()) - (await page.evaluate(() => window.benchPressedAt));
    const opening = longestTask(await browser.stopTracing());

    // Scrolled once the screen has settled (its saves, the chunk's idle work), from a collected
    // heap: the dashboard's chart frames, released as the list covered it, are garbage that
    // the browser would otherwise collect in one pause some seconds later, whatever the list
    // is doing then.
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.detach();
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const rows = await page.evaluate(scrollToEnd, SCROLL_SPEED);
    const scrolling = longestTask(await browser.stopTracing());
    return { rows, openMs, opening, scrolling };
  } finally {
    await close();
  }
}

export default {
  name: `quotes list, market of ${MARKET_SIZE} securities`,
  simulator: { SIM_MARKET_SIZE: String(MARKET_SIZE) },
  async run({ browser, appUrl, emptyUrl }) {
    const list = await openList(browser, appUrl);
    // The empty page comes after the list: its context, closing in the background, would slow
    // the list down.
    const empty = await openThrottledPage(browser);
    const emptyMs = await timeToVisible(empty.page, emptyUrl, emptyShown).finally(empty.close);
    return { ...list, emptyMs, openRatio: list.openMs / emptyMs };
  },
  report(median) {
    return [
      `rows: ${median('rows')}`,
      `"Marché" chosen to rows shown: ${median('openMs').toFixed(0)} ms, ${median('openRatio').toFixed(2)} times the empty page's first screen (${median('emptyMs').toFixed(0)} ms) (target at most ${OPENING_RATIO_TARGET})`,
      `longest task while opening: ${median('opening.longest').toFixed(1)} ms, ${median('opening.over50')} tasks over 50 ms (target: none over 50 ms)`,
      `longest main-thread task while scrolling to the end at ${SCROLL_SPEED * 1000} px/s: ${median('scrolling.longest').toFixed(1)} ms, ${median('scrolling.over50')} tasks over 50 ms (target: none over 50 ms)`,
    ];
  },
};
