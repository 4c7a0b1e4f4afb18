// What the benchmark's scenarios share: a throttled phone-sized page, the JavaScript it fetches,
// and the time since navigation.

export const CPU_SLOWDOWN = 4;

export const DEMO_LOGIN = process.env.BENCH_LOGIN ?? 'demo';
export const DEMO_PASSWORD = process.env.BENCH_PASSWORD ?? 'demo2026';

const isJavaScript = (url) => /\.m?js$/.test(new URL(url).pathname);

/** The chart library, whatever build and name it has. */
export const isChartLibrary = (url) => /echarts[^/]*\.js$/.test(new URL(url).pathname);

/** The mobile network Lighthouse simulates: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The sign-in screen is shown: its "Valider" has been laid out. */
export const signInShown = () =>
  [...document.querySelectorAll('[data-screen="Login"] button')].some(
    (el) => el.textContent?.includes('Valider') && el.getBoundingClientRect().height > 0,
  );

/** In the page: keeps, as `benchPressedAt`, the time the page got the first click on a button that reads `label`. */
export const watchPress = (label) => {
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('button')?.textContent?.includes(label)) {
        window.benchPressedAt ??= performance.now();
      }
    },
    true,
  );
};

/** The empty page is shown: its title has hydrated and been laid out. */
export const emptyShown = () => {
  const title = document.querySelector('ion-title');
  return (
    !!title && title.classList.contains('hydrated') && title.getBoundingClientRect().height > 0
  );
};

/**
 * A fresh context (no cache) with one page at 4x CPU, on the given network conditions (CDP
 * `Network.emulateNetworkConditions`) when there are some, at the given device scale if any. `fetched(since)` lists the JavaScript
 * responses that ended after `since` (a time from `Date.now()`), with their bytes on the wire.
 */
export async function openThrottledPage(browser, { network, deviceScaleFactor } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  const responses = [];
  page.on('requestfinished', (request) => {
    if (!isJavaScript(request.url())) return;
    const at = Date.now();
    responses.push(
      request
        .sizes()
        .then(({ responseBodySize }) => ({ url: request.url(), bytes: responseBodySize, at }))
        .catch(() => ({ url: request.url(), bytes: 0, at })),
    );
  });
  return {
    page,
    fetched: async (since = 0) => (await Promise.all(responses)).filter((r) => r.at >= since),
    close: () => context.close(),
  };
}

/** Milliseconds from navigation until `visible()` holds in the page. */
export async function timeToVisible(page, url, visible) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(visible, undefined, { polling: 'raf', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

/** Signs the demo user in with taps, as a finger does, and waits for the dashboard. */
export async function signIn(page, appUrl) {
  await page.goto(appUrl);
  await page.getByLabel('Login').fill(DEMO_LOGIN);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Valider' }).tap();
  await page.locator('[data-screen="Dashboard"]').waitFor();
}

/** Opens the drawer and gives its entry of that name, ready for a tap. */
export async function drawerEntry(page, name) {
  await page.getByRole('button', { name: 'Ouvrir le menu' }).tap();
  const entry = page.getByRole('navigation').getByRole('button', { name, exact: true });
  await entry.waitFor();
  return entry;
}

/** Waits until the page has fetched nothing for `quietMs`, as a user reading the screen. */
export async function untilNetworkQuiet(page, quietMs = 1000) {
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
  await page.waitForTimeout(quietMs);
}

export const sum = (items) => items.reduce((total, item) => total + item.bytes, 0);

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Measures the app and the empty page one after the other, the empty page first on even rounds,
 * so that both measures of a round share the machine's load of the moment.
 */
export async function sideBySide(round, measureApp, measureEmpty) {
  const emptyFirst = round % 2 === 0;
  const first = await (emptyFirst ? measureEmpty() : measureApp());
  const second = await (emptyFirst ? measureApp() : measureEmpty());
  return emptyFirst ? { empty: first, app: second } : { empty: second, app: first };
}
