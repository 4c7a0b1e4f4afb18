// "Déconnecter" ends the work of the session it closes: an answer that comes after it saves,
// sends and shows nothing, and nothing goes out for the user who signs in next.
import type { Page } from '@playwright/test';
import {
  debugLog,
  DEMO,
  expect,
  holdRequests,
  loginForm,
  openApp,
  openDrawer,
  openFromDrawer,
  received,
  resetSimulator,
  screens,
  sentRequestsLanded,
  signIn,
  slideOpen,
  slidingRow,
  test,
  topScreen,
  TRADER2,
} from './helpers';
import { rows, WATCHLIST } from './quoteScreens';

const ACCOUNT_LIST = '/portfolioApi/WS/services/trader';
const TRADE_PATH = '/portfolioApi/WS/services/orders/trade';

test.beforeEach(async ({ request }) => resetSimulator(request));

async function signOut(page: Page): Promise<void> {
  await (await openDrawer(page)).getByRole('button', { name: 'Déconnecter' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
}

/** The page's own request to `path` once the app has sent it. */
const sent = (page: Page, path: string) =>
  page.waitForRequest((sending) => new URL(sending.url()).pathname === path);

/** Waits until the answer to the request has come whole to the page, and a later one too. */
async function answered(page: Page, sending: ReturnType<typeof sent>): Promise<void> {
  await (await (await sending).response())?.finished();
  await sentRequestsLanded(page);
}

test("a star pressed before a sign-out never saves the user's list as the next user's", async ({
  page,
  request,
}) => {
  const watchlistOf = async (login: string) =>
    (await request.post(WATCHLIST, { data: login })).text();
  const trader2Before = await watchlistOf(TRADER2.login);
  const demoList = await watchlistOf(DEMO.login);
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  const row = rows(market).first();
  await expect(row).toBeVisible();
  const lines = debugLog(page);
  const release = await holdRequests(page, WATCHLIST);
  const read = sent(page, WATCHLIST);
  await row.getByRole('button', { name: 'Ajouter à ma liste' }).click();
  await read;

  await signOut(page);
  await signIn(page, TRADER2);
  release();
  // The app logs the list it read for demo; a save would go right after.
  await expect.poll(() => lines.includes(demoList)).toBe(true);
  await sentRequestsLanded(page);
  expect(await received(request, `${WATCHLIST}/save`)).toEqual([]);
  expect(await watchlistOf(TRADER2.login)).toEqual(trader2Before);
});

test('an account list answered after "Déconnecter" writes nothing of the user', async ({
  page,
}) => {
  // Every write of the app's files, as the web build makes them.
  await page.addInitScript(() => {
    const writes: { path: string; content: string }[] = [];
    (window as { fileWrites?: typeof writes }).fileWrites = writes;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const { path, content } = (value ?? {}) as { path?: unknown; content?: unknown };
      if (typeof path === 'string') writes.push({ path, content: String(content) });
      return put.call(this, value, key);
    };
  });
  const accountsWritten = () =>
    page.evaluate(() =>
      (window as { fileWrites?: { path: string; content: string }[] })
        .fileWrites!.filter(({ path }) => path === '/DATA/prtflComptes')
        .map(({ content }) => content),
    );
  await openApp(page);
  await signIn(page, DEMO);
  const release = await holdRequests(page, ACCOUNT_LIST);
  const list = sent(page, ACCOUNT_LIST);
  await (await openDrawer(page)).getByText('Marché', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'MarketTemplate');
  await list;
  await signOut(page);
  await expect.poll(accountsWritten).toContain('{}');
  const cleared = (await accountsWritten()).lastIndexOf('{}');
  release();
  await answered(page, list);

  // The next user's sign-out clears the store again, after anything that came before it.
  await signIn(page, TRADER2);
  await signOut(page);
  await expect.poll(async () => (await accountsWritten()).slice(cleared + 1)).toContain('{}');
  const since = (await accountsWritten()).slice(cleared + 1);
  expect(since.filter((content) => content.includes('1000110'))).toEqual([]);
});

test('an order answered after "Déconnecter" shows nothing to the next user', async ({
  page,
  request,
}) => {
  // Every toast the page shows, by its message.
  await page.addInitScript(() => {
    const toasts: string[] = [];
    (window as { toastsShown?: string[] }).toastsShown = toasts;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.nodeName === 'ION-TOAST')
            toasts.push(String((node as { message?: unknown }).message));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const toastsShown = () => page.evaluate(() => (window as { toastsShown?: string[] }).toastsShown);
  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  const row = slidingRow(page, '.portfolio-name', 'SFBT');
  await slideOpen(page, row);
  await row.getByText('Achat').click();
  const form = topScreen(page);
  await expect(form).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  await expect(form.getByLabel('Cours')).not.toHaveValue('');
  await form.getByRole('button', { name: 'Acheter' }).click();
  const release = await holdRequests(page, TRADE_PATH);
  const order = sent(page, TRADE_PATH);
  await form.getByRole('dialog').getByRole('button', { name: 'Valider' }).click();
  await order;
  // The dialog closes on Escape; the drawer signs out while the order is in flight.
  await page.keyboard.press('Escape');
  await expect(form.getByRole('dialog')).toHaveCount(0);
  await signOut(page);
  await signIn(page, TRADER2);
  release();
  await answered(page, order);
  expect(await received(request, TRADE_PATH)).toHaveLength(1);
  expect(
    await screens(page).evaluateAll((all) => all.map((one) => one.getAttribute('data-screen'))),
  ).toEqual(['Login', 'Dashboard']);

  // A toast of the next user's own comes after any the order would have shown.
  await signOut(page);
  const login = loginForm(page);
  await login.login.fill(TRADER2.login);
  await login.password.fill('not-the-password');
  await login.submit.click();
  await expect.poll(toastsShown).toContain('login incorrect');
  expect(await toastsShown()).toEqual(['login incorrect']);
});
