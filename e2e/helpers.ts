// What the browser tests of the sign-in screen, the drawer and the frame share.
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { TEST_PASSWORD_PORT } from '../scripts/testPorts.mjs';

/** The simulator's time now: its clock may be set to any moment (`SIM_NOW`). */
export async function simulatorTime(request: APIRequestContext): Promise<Date> {
  const answer = await request.get('/__sim/clock');
  return new Date(((await answer.json()) as { now: string }).now);
}

/**
 * The browser tests' `test`. Its page's clock runs on from the simulator's, so the app's
 * "today" is the exchange's whatever moment the simulator is set to, and a test can run that
 * clock ahead. At its end, before its page and context close, the route handlers it set stop,
 * and one still running then gives up quietly instead of failing on the closed page.
 */
export const test = base.extend<{ simulatorClock: void; routesEnded: void }>({
  simulatorClock: [
    async ({ page, request }, use) => {
      await page.clock.install({ time: await simulatorTime(request) });
      await use();
    },
    { auto: true },
  ],
  routesEnded: [
    async ({ page, context }, use) => {
      await use();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.unrouteAll({ behavior: 'ignoreErrors' });
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO = { login: 'demo', password: 'demo2026' } as const;
export const TRADER2 = { login: 'trader2', password: 'bourse2026' } as const;

export const PASSWORD_PATH = '/portfolioApi/WS/services/trader/update/password';
export const PASSWORD_HOST = `http://127.0.0.1:${TEST_PASSWORD_PORT}`;

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  receivedAt: string;
}

export async function resetSimulator(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__sim/reset')).ok()).toBe(true);
}

/** What the simulator received on paths starting with `path`, oldest first. */
export async function received(
  request: APIRequestContext,
  path: string,
): Promise<ReceivedRequest[]> {
  const answer = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: ReceivedRequest[] }).requests;
}

/** The debug log lines the page writes from now on. */
export function debugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** The screen on top of the stack, the only one shown. */
export const topScreen = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)');

export const screens = (page: Page) => page.locator('.nav-page');

/** The sign-in form of the screen on top. */
export function loginForm(page: Page) {
  const top = topScreen(page);
  return {
    login: top.getByLabel('Login'),
    password: top.getByLabel('Password', { exact: true }),
    remember: top.getByRole('switch'),
    submit: top.getByRole('button', { name: 'Valider' }),
    cancel: top.getByRole('button', { name: 'Annuler' }),
  };
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
}

/** Signs in from the sign-in screen on top and waits for the dashboard above it. */
export async function signIn(
  page: Page,
  user: { login: string; password: string },
  { remember = false } = {},
): Promise<void> {
  const form = loginForm(page);
  await form.login.fill(user.login);
  await form.password.fill(user.password);
  await form.remember.setChecked(remember);
  await form.submit.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
}

/** Opens the drawer of the screen on top. */
export async function openDrawer(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Ouvrir le menu' }).click();
  const drawer = topScreen(page).getByRole('navigation');
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Loads the app with the browser offline. The page could not load at all then, so its files
 * come through the test's own client; the page still sees no network. The route outlives the
 * page's own requests: a spec using it takes this file's `test`, which ends it first.
 */
export async function openAppOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => {
    await route.fulfill({ response: await context.request.fetch(route.request()) });
  });
  await context.setOffline(true);
  // Chromium forgets the emulated offline state on a document loaded through a route, so the
  // page is told as the browser would tell it.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
  await openApp(page);
}

/**
 * Holds the page's requests whose path starts with `path` until the answer is called, so the
 * screen can be seen while they load however fast the machine answers.
 */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith(path),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/**
 * Waits until the requests the page has sent so far reached the simulator: one more of its own,
 * sent after them, has its answer.
 */
export async function sentRequestsLanded(page: Page): Promise<void> {
  await page.evaluate(() => fetch('/__sim/health'));
}

/**
 * Runs the page's clock `ms` ahead at once: what a timer of the page
 * would have done by then, it has done, its requests landed.
 */
export async function runClockAhead(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await sentRequestsLanded(page);
}

/**
 * The phone's back button, as Ionic reports it: every listener registers a handler with a
 * priority, and only the highest one runs.
 */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    let best: { priority: number; handler: () => void } | null = null;
    const detail = {
      register(priority: number, handler: () => void) {
        if (best === null || priority >= best.priority) best = { priority, handler };
      },
    };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    (best as { handler: () => void } | null)?.handler();
  });
}

/** The names of the items the remembered credentials hold, sorted. */
export function rememberedItems(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const opening = indexedDB.open('credentials');
        // Never create the app's database here: that is the app's own first opening.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve([]);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('items')) return resolve([]);
          const reading = db.transaction('items').objectStore('items').get('comptes');
          reading.onsuccess = () => resolve(Object.keys(reading.result ?? {}).sort());
        };
      }),
  );
}

/**
 * Waits until the remembered credentials hold all three items: the sign-in does not wait for
 * their writes, and a reload before they end would lose them.
 */
export async function untilRemembered(page: Page): Promise<void> {
  await expect.poll(() => rememberedItems(page)).toEqual(['password', 'token', 'username']);
}

/** A file of the app's documents directory as the web build keeps it (IndexedDB), or null. */
export function appFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(
    (path) =>
      new Promise<string | null>((resolve) => {
        const opening = indexedDB.open('Disc');
        // Never create the app's database here: that is the app's own first opening.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(null);
          const reading = db.transaction('FileStorage').objectStore('FileStorage').get(path);
          reading.onsuccess = () => resolve(reading.result?.content ?? null);
          reading.onerror = () => resolve(null);
        };
      }),
    `/DATA/${name}`,
  );
}

/** Waits until every animation of the page that ends has ended: what is left is at rest. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** A finger dragged down the screen from `fromY` to `toY`, as a pull-to-refresh. */
export async function pullDown(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', fromY);
  for (let y = fromY + 10; y <= toY; y += 10) {
    await touch('touchMove', y);
    // One move a frame, as a finger gives them.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', toY);
  await cdp.detach();
}

/** Slides a list row to the left, as a finger does, until its actions show. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  // A row still sliding back would take the finger on one of its actions.
  await expect(row.locator('.swipe-row-actions')).toBeHidden();
  // A screen still sliding in would move the row from under the finger.
  await row.evaluate((element) =>
    Promise.all(
      (element.closest('.nav-page')?.getAnimations() ?? []).map((animation) => animation.finished),
    ),
  );
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 10 });
  await page.mouse.up();
  await expect(row).toHaveAttribute('data-open', 'true');
  await expect(row.locator('.swipe-action').last()).toBeVisible();
}

/** Signs in, then opens a screen through its drawer entry; answers the screen. */
export async function openFromDrawer(
  page: Page,
  user: { login: string; password: string },
  entry: string,
  screen: string,
) {
  await openApp(page);
  await signIn(page, user);
  const drawer = await openDrawer(page);
  await drawer.getByText(entry, { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', screen);
  return topScreen(page);
}

/** Chooses an account in the account bar of the screen on top. */
export async function chooseAccount(page: Page, account: string): Promise<void> {
  const top = topScreen(page);
  await top.getByRole('button', { name: 'Compte' }).click();
  await top.getByRole('option', { name: account }).click();
  await expect(top.getByRole('button', { name: 'Compte' })).toHaveText(account);
}

/** The swipe rows of the screen on top whose `name` element reads `label` exactly. */
export const slidingRow = (page: Page, name: string, label: string) =>
  topScreen(page)
    .locator('.swipe-row')
    .filter({ has: page.locator(name, { hasText: new RegExp(`^${label}$`) }) });

/**
 * A list screen of swipe rows opened from its drawer entry: how to open it, its rows, and the
 * rows whose `name` element reads a label.
 */
export const swipeList = (entry: string, screen: string, name: string) => ({
  open: (page: Page, user: { login: string; password: string }) =>
    openFromDrawer(page, user, entry, screen),
  rows: (page: Page) => topScreen(page).locator('.swipe-row'),
  row: (page: Page, label: string) => slidingRow(page, name, label),
});

export const MARKET_DATA = '/marketApi/sbe/';

/** The decoded answer the page receives for a market-data path. */
export function answerTo<T>(page: Page, path: string): Promise<T> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === MARKET_DATA + path)
    .then((response) => response.json() as Promise<T>);
}

/** Presses Tab until `target` has the focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, target: Locator, { backwards = false } = {}) {
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error('Tab never reached the element');
}

/** How many option texts a chart frame has applied. */
export const appliedCount = (frame: Locator) =>
  frame.getAttribute('data-applied-count').then(Number);

/** Every chart frame of the screen on top has drawn its text. */
export async function chartsDrawn(page: Page): Promise<void> {
  const frames = topScreen(page).locator('iframe');
  await expect(frames).toHaveCount(5);
  for (const frame of await frames.all()) {
    await expect.poll(() => appliedCount(frame)).toBeGreaterThan(0);
  }
}
