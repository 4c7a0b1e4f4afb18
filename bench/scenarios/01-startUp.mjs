// The first screen against an empty Ionic React page built by the same toolchain, then
// "Valider" to every dashboard chart drawn, on the same page once the sign-in screen is idle.
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  emptyShown,
  isChartLibrary,
  kib,
  openThrottledPage,
  sideBySide,
  signInShown,
  sum,
  timeToVisible,
  untilNetworkQuiet,
  watchPress,
} from '../lib.mjs';

/** The time at which every dashboard chart has applied its text, once that holds. */
const chartsApplied = () => {
  const frames = [...document.querySelectorAll('[data-screen="Dashboard"] iframe')];
  const applied = frames.every((f) => Number(f.dataset.appliedCount ?? 0) > 0);
  return frames.length === 5 && applied && performance.now();
};

async function emptyPage(browser, url) {
  const { page, fetched, close } = await openThrottledPage(browser);
  try {
    const firstScreenMs = await timeToVisible(page, url, emptyShown);
    return { firstScreenMs, firstScreenBytes: sum(await fetched()) };
  } finally {
    await close();
  }
}

async function app(browser, url) {
  const { page, fetched, close } = await openThrottledPage(browser);
  try {
    const firstScreenMs = await timeToVisible(page, url, signInShown);
    const firstScreenBytes = sum(await fetched());
    await untilNetworkQuiet(page);
    await page.getByLabel('Login').fill(DEMO_LOGIN);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.evaluate(watchPress, 'Valider');
    // The test driver's own page script is set up now rather than while the charts are drawn.
    await page.waitForFunction(() => true, undefined, { polling: 'raf' });
    const pressedAt = Date.now();
    // A finger's tap, as on the phone: a mouse click would leave a pointer where the dashboard
    // then slides in, with hover events over its charts that a phone never sends.
    await page.getByRole('button', { name: 'Valider' }).tap();
    const appliedAt = await page.waitForFunction(chartsApplied, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    // From the press as the page got it to the first frame that sees every chart applied.
    const signInMs =
      (await appliedAt.jsonValue()) - (await page.evaluate(() => window.benchPressedAt));
    await untilNetworkQuiet(page, 500);
    const all = await fetched();
    const after = await fetched(pressedAt);
    return {
      firstScreenMs,
      firstScreenBytes,
      signInMs,
      bytesAfterSignIn: sum(after),
      libraryFetches: all.filter((r) => isChartLibrary(r.url)).length,
      libraryFetchesAfterSignIn: after.filter((r) => isChartLibrary(r.url)).length,
    };
  } finally {
    await close();
  }
}

export default {
  name: 'start-up',
  async run({ browser, appUrl, emptyUrl, round }) {
    const { empty, app: appFigures } = await sideBySide(
      round,
      () => app(browser, appUrl),
      () => emptyPage(browser, emptyUrl),
    );
    // Each round's own ratio: the two runs of a round share the machine's load of the moment.
    const ratio = appFigures.firstScreenMs / empty.firstScreenMs;
    return { empty, app: appFigures, ratio };
  },
  report(median) {
    return [
      `first screen visible: app ${median('app.firstScreenMs').toFixed(0)} ms, empty Ionic React page ${median('empty.firstScreenMs').toFixed(0)} ms, ratio ${median('ratio').toFixed(2)} (target at most 1.10)`,
      `JavaScript for the first screen, on the wire: app ${kib(median('app.firstScreenBytes'))}, empty page ${kib(median('empty.firstScreenBytes'))}`,
      `"Valider" pressed to the five dashboard charts applied: ${median('app.signInMs').toFixed(0)} ms (target at most 800 ms)`,
      `JavaScript fetched after "Valider", on the wire: ${kib(median('app.bytesAfterSignIn'))}`,
      `chart library fetches: ${median('app.libraryFetchesAfterSignIn')} after "Valider" (target 0), ${median('app.libraryFetches')} in the whole start (target at most 1)`,
    ];
  },
};
