// The last choice wins: an answer that a later tab, filter, search, account or refresh has
// overtaken never shows its rows under the new choice's label.
import type { Locator, Page, Request } from '@playwright/test';
import {
  chooseAccount,
  DEMO,
  expect,
  MARKET_DATA,
  openFromDrawer,
  resetSimulator,
  test,
} from './helpers';
import { quotesOf, rows, shownTickers, type WireQuote } from './quoteScreens';

test.beforeEach(async ({ request }) => resetSimulator(request));

/** The first request on `path` waits; those after it go through. */
interface HeldAnswer {
  /** The first request has been sent and is waiting. */
  held: Promise<void>;
  /** Lets it go (its answer rewritten by `rewrite`) and waits until the page has taken it in. */
  release: () => Promise<void>;
}

/**
 * The route must be in place before the step that sends the request, so tests call this ahead of
 * the click or the opening they want to delay. It matches the exact pathname, so a query string
 * makes no difference and a longer path is not caught. The promise it returns resolves once the
 * route is installed, not once a request is waiting; `held` tells that.
 */
async function holdFirst(
  page: Page,
  path: string,
  rewrite?: (answer: unknown) => unknown,
): Promise<HeldAnswer> {
  // A promise runs its executor at once, so `release` and `heldRequest` are assigned before
  // anything can call them; the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldRequest!: (request: Request) => void;
  const held = new Promise<Request>((resolve) => (heldRequest = resolve));
  let first = true;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (!first) return route.continue();
      // Cleared before the first await, so a second request that comes in while this one waits is
      // let through.
      first = false;
      heldRequest(route.request());
      await released;
      // The request goes to the server only after the release, with or without a rewrite, so the
      // late answer also reflects the server's state at that moment.
      if (rewrite === undefined) return route.continue();
      const response = await route.fetch();
      // Status and headers stay those of the real response; only the body is replaced.
      await route.fulfill({ response, json: rewrite(await response.json()) });
    },
  );
  return {
    held: held.then(() => undefined),
    // Call it after `held` has resolved in the test: with no request sent, it would wait here for
    // one. A request that ends without a response gives null, and the wait for its body is then
    // skipped.
    release: async () => {
      release();
      const response = await (await held).response();
      await response?.finished();
      // The answer has been read and its rebuild drawn.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      );
    },
  };
}

// The app bar's last button, whatever its accessible name.
const refreshButton = (screen: Locator) => screen.locator('.frame-bar > .frame-button').last();

const tickersOf = (quotes: WireQuote[]) => quotes.map((quote) => quote.referentiel.ticker);

/**
 * Compares by UTF-16 code units, not by the rules of a language, so the expected order does not
 * depend on the locale of the machine running the tests.
 */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

test('rankings: the falls held back never show under VAL COTÉES', async ({ page }) => {
  const awards = await openFromDrawer(page, DEMO, 'Palmarès', 'Awards');
  await expect(rows(awards).first()).toBeVisible();
  // Set once the first ranking is on screen, so the request it catches is the one sent by the tap
  // on BAISSES.
  const falls = await holdFirst(page, `${MARKET_DATA}palmares/1`);
  await awards.getByRole('tab', { name: 'BAISSES' }).click();
  await falls.held;
  // The ranking the screen was answered: prices move every minute, and so does the order.
  const answer = page.waitForResponse((response) => response.url().endsWith('palmares/2'));
  // The wait for the response is registered before this click; set up after it, a quick answer
  // could be missed.
  await awards.getByRole('tab', { name: 'VAL COTÉES' }).click();
  const traded = tickersOf(
    ((await (await answer).json()) as { marketData: WireQuote[] }).marketData,
  );
  await expect.poll(() => shownTickers(awards)).toEqual(traded);
  await falls.release();
  // A single read is enough: `release` has already waited for the late answer and two animation
  // frames, so rows it had replaced would show here.
  expect(await shownTickers(awards)).toEqual(traded);
  await expect(awards.getByRole('tab', { name: 'VAL COTÉES' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/** The quotes list opened with its cache empty: its rows come from its own load. */
async function openUncachedMarket(page: Page, request: Parameters<typeof quotesOf>[0]) {
  // The sign-in screen's load fills the cache; failing, it leaves it empty.
  await request.post('/__sim/fault', {
    data: { path: `${MARKET_DATA}market/11,12,21,32,13,99`, kind: 'notJson' },
  });
  // The path differs from the sign-in load's, which also asks for 21 and 32, so only the screen's
  // own request is held. Waiting for `held` below also proves that the screen did ask, instead of
  // using cached rows.
  const defaults = await holdFirst(page, `${MARKET_DATA}market/11,12,13,99`);
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  await defaults.held;
  return { market, defaults };
}

const list = (screen: Locator) => screen.locator('.quote-list');

test('quotes list: the default groups held back never show under the filter on 12', async ({
  page,
  request,
}) => {
  // Asked for straight from the simulator, so the expected rows do not come from the screen under
  // test.
  const fixing = tickersOf(await quotesOf(request, '12')).sort(byCodes);
  const { market, defaults } = await openUncachedMarket(page, request);
  await market.getByRole('button', { name: 'Filtrer' }).click();
  const dialog = market.getByRole('dialog');
  await dialog.getByLabel('(12)  Fixing').check();
  await dialog.getByRole('button', { name: 'Filtrer' }).click();
  // The count is read from the list's attribute because the rows themselves may not all be drawn
  // yet.
  await expect(list(market)).toHaveAttribute('data-count', String(fixing.length));
  await defaults.release();
  await expect(list(market)).toHaveAttribute('data-count', String(fixing.length));
  // Read once: an opening list builds its rows a few a frame.
  const shown = await shownTickers(market);
  // Compares only as many tickers as are drawn: with 20 expected and 8 on screen, the first 8 must
  // match in order.
  expect(shown).toEqual(fixing.slice(0, shown.length));
});

test('quotes list: rows that arrive during a search are narrowed by it', async ({
  page,
  request,
}) => {
  const { market, defaults } = await openUncachedMarket(page, request);
  await market.getByRole('button', { name: 'Rechercher' }).click();
  // Typed while the default groups are still held, so the filter exists before there are rows to
  // narrow.
  await market.getByLabel('Titre recherché').fill('ta');
  await defaults.release();
  await expect(rows(market).first()).toBeVisible();
  const shown = await shownTickers(market);
  // Makes sure the loop below has a row to check; "TAIR" in lower case contains "ta".
  expect(shown).toContain('TAIR');
  for (const ticker of shown) expect(ticker.toLowerCase()).toContain('ta');
});

test("account selector: the first account's movements held back never show under the second", async ({
  page,
  request,
}) => {
  const MOVEMENTS = '/portfolioApi/WS/services/prtf/mvts/';
  const [one, two] = ['10001101', '10001102'];
  const countOf = async (account: string) => {
    const { susp } = (await (await request.get(MOVEMENTS + account)).json()) as {
      susp: unknown;
    };
    // `susp` may be something other than an array, which counts as one movement: an array of 3
    // gives 3, a lone object gives 1.
    return Array.isArray(susp) ? susp.length : 1;
  };
  const [firstCount, secondCount] = [await countOf(one), await countOf(two)];
  // With equal counts, the checks below could not tell one account's rows from the other's.
  expect(firstCount).not.toBe(secondCount);
  const first = await holdFirst(page, MOVEMENTS + one);
  const screen = await openFromDrawer(page, DEMO, 'Mes Opérations', 'Mouvmnts');
  await first.held;
  await chooseAccount(page, two);
  await expect(screen.locator('.movement-row')).toHaveCount(secondCount);
  await first.release();
  await expect(screen.locator('.movement-row')).toHaveCount(secondCount);
  // The label has to agree with the rows: both belong to the second account.
  await expect(screen.getByRole('button', { name: /^Compte/ })).toHaveText(two);
});

test('account screen: orders a refresh has overtaken never replace its rows', async ({
  page,
  request,
}) => {
  const ORDERS = '/portfolioApi/WS/services/orders';
  const answer = await request.post(ORDERS, { data: '10001101' });
  const { ordresWeb } = (await answer.json()) as { ordresWeb: unknown[] };
  // The late answer is rewritten to an empty list, so the real one must have rows for a wrong
  // replacement to be noticed.
  expect(ordresWeb.length).toBeGreaterThan(0);
  // The overtaken answer, if it were shown, would empty the list.
  const first = await holdFirst(page, ORDERS, () => ({ ordresWeb: [] }));
  const screen = await openFromDrawer(page, DEMO, 'Ordres en Cours', 'OrdresEnCours');
  await first.held;
  // This sends the second request on the same path, which goes through with its real answer while
  // the first still waits.
  await refreshButton(screen).click();
  await expect(screen.locator('.pending-row')).toHaveCount(ordresWeb.length);
  await first.release();
  await expect(screen.locator('.pending-row')).toHaveCount(ordresWeb.length);
});

test('sector indices: the points of an index tapped before another never chart under its name', async ({
  page,
  request,
}) => {
  const { marketData } = (await (await request.get(`${MARKET_DATA}market/80`)).json()) as {
    marketData: { isin: string; referentiel: { stockName: string } }[];
  };
  // The points are requested by ISIN, so the name on the row is first turned into its code. A name
  // missing from the answer throws here, before the app is opened.
  const isinOf = (name: string) =>
    marketData.find((index) => index.referentiel.stockName === name)!.isin;
  const banks = await holdFirst(page, `${MARKET_DATA}intraday/${isinOf('Banques')}`);
  const screen = await openFromDrawer(page, DEMO, 'Indices Sectoriels', 'SectorIndice');
  await screen.locator('.sector-row').filter({ hasText: 'Banques' }).tap();
  await banks.held;
  // Tapped while the points for Banques are held, so the chart of Assurances is drawn first and
  // the older answer arrives after it.
  await screen.locator('.sector-row').filter({ hasText: 'Assurances' }).tap();
  const insurers = screen.getByTitle('Assurances en séance', { exact: true });
  await expect(insurers).toBeVisible();
  await banks.release();
  await expect(insurers).toBeVisible();
  // The title carries the index name, so a chart redrawn by the late answer under the first name
  // would be found here.
  await expect(screen.getByTitle('Banques en séance', { exact: true })).toHaveCount(0);
});
