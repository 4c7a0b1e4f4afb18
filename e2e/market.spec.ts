/*
 * Drives the market list in a browser against a simulated server and compares what is drawn with
 * what the server itself answers. The tests open the screen from the drawer as the demo user, act
 * on its bar, dialog or rows, then look at both the screen and the requests the simulator
 * received. The list draws a part of its rows, so `data-count` stands for the whole list and
 * `shownTickers` for the drawn part. Faults and response listeners have to be in place before the
 * press they concern.
 */
import type { Locator } from '@playwright/test';
import {
  debugLog,
  DEMO,
  expect,
  openFromDrawer,
  pressPhoneBack,
  received,
  resetSimulator,
  slideOpen,
  test,
  topScreen,
} from './helpers';
import {
  quotesOf,
  rows,
  serverWatchlist,
  shownTickers,
  WATCHLIST,
  type WireQuote,
} from './quoteScreens';

// The tests share one simulator: a saved watchlist, a planted fault or logged requests would
// otherwise reach the next test, and the star test expects exactly two saves in the log.
test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * Compares by character code, not by language rules, so the expected order doesn't depend on the
 * machine's locale: 'BIAT' against 'PGH' gives -1, and capitals come before small letters.
 */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const tickersOf = (quotes: WireQuote[]) => quotes.map((quote) => quote.referentiel.ticker);

const list = (screen: Locator) => screen.locator('.quote-list');

/** Scrolls the list to its end and waits for its last rows to be drawn. */
async function scrollToEnd(screen: Locator): Promise<void> {
  // Ionic scrolls an inner element, which `getScrollElement` hands over in a promise. Setting
  // `scrollTop` to the full height is more than the maximum, and the browser clamps it to the end.
  await screen.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test('lists the default groups sorted by ticker, with the watchlist starred', async ({
  page,
  request,
}) => {
  // The expected list is asked from the server for groups 11, 12, 13 and 99. Groups 21 and 32,
  // which the filter dialog also offers, stay out of the default list.
  const expected = tickersOf(await quotesOf(request, '11,12,13,99')).sort(byCodes);
  const watchlist = await serverWatchlist(request);
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  await expect(list(market)).toHaveAttribute('data-count', String(expected.length));
  await expect(market.locator('.frame-title')).toHaveText('Marché');
  await expect(market.locator('.quote-heads')).toHaveText(/Titres\s*Volume\s*P\.Bas\s*P\.Haut/);
  // An opening list builds its rows a few a frame, until its view is full.
  await expect.poll(async () => (await shownTickers(market)).length).toBeGreaterThan(5);
  const top = await shownTickers(market);
  // Just the drawn rows can be compared, so the expected list is cut to their number: with 9 rows
  // drawn, its first 9 tickers must match in the same order.
  expect(top).toEqual(expected.slice(0, top.length));
  const starred = market.getByRole('button', { name: 'Retirer de ma liste' });
  // `evaluateAll` below doesn't wait and would give an empty array if no star were drawn yet, and
  // the loop would then check nothing.
  await expect(starred.first()).toBeAttached();
  for (const isin of await market
    .locator('.quote-row:has([aria-pressed="true"])')
    .evaluateAll((found) => found.map((row) => row.getAttribute('data-isin')))) {
    expect(watchlist).toContain(isin);
  }
  await scrollToEnd(market);
  // The last row in the DOM is the list's last one just after the scroll has made the list draw
  // its end; `toHaveText` retries until then.
  await expect(market.locator('.quote-row-ticker').last()).toHaveText(expected.at(-1)!);
  // No debt or secondary line is listed by default.
  expect(expected).not.toContain('EN241B');
  expect(expected).not.toContain('DS AMI 21');
});

test('search narrows the list and closing it brings every quote back', async ({ page }) => {
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  // Read before the search, as the length to find again once the search is closed.
  const count = await list(market).getAttribute('data-count');
  await market.getByRole('button', { name: 'Rechercher' }).click();
  // Two fills imitate typing: the second replaces the whole text, so the list is narrowed for "t"
  // and then for "ta".
  await market.getByLabel('Titre recherché').fill('t');
  await market.getByLabel('Titre recherché').fill('ta');
  // The loop would also pass with no row at all; finding TAIR on the next line rules that out.
  for (const ticker of await shownTickers(market)) expect(ticker.toLowerCase()).toContain('ta');
  expect(await shownTickers(market)).toContain('TAIR');
  await market.getByRole('button', { name: 'Fermer la recherche' }).click();
  await expect(list(market)).toHaveAttribute('data-count', count!);
  await expect(market.getByLabel('Titre recherché')).toHaveCount(0);
  await expect(market.locator('.frame-title')).toHaveText('Marché');
  await expect(market.locator('.frame-title')).toHaveCSS('font-weight', '500');
});

test('sort flips the order, Z to A first', async ({ page, request }) => {
  const expected = tickersOf(await quotesOf(request, '11,12,13,99')).sort(byCodes);
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  await expect(rows(market).first()).toBeVisible();
  await market.getByRole('button', { name: 'Trier' }).click();
  // The list opens from A to Z, so the first press must bring the last expected ticker to the top,
  // and the second press the first one again.
  await expect(market.locator('.quote-row-ticker').first()).toHaveText(expected.at(-1)!);
  await market.getByRole('button', { name: 'Trier' }).click();
  await expect(market.locator('.quote-row-ticker').first()).toHaveText(expected[0]);
});

test('the group filter shows only the debt securities when they alone are ticked', async ({
  page,
  request,
}) => {
  const debt = tickersOf(await quotesOf(request, '21')).sort(byCodes);
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  await expect(rows(market).first()).toBeVisible();
  await market.getByRole('button', { name: 'Filtrer' }).click();
  const dialog = market.getByRole('dialog');
  // Given an array, `toHaveText` checks the number and the order of the labels as well as their
  // texts. It folds runs of spaces, so the double spaces here aren't what is tested.
  await expect(dialog.locator('label')).toHaveText([
    '(11)  Continu',
    '(12)  Fixing',
    '(13)  Hors Cote',
    '(21)  Titres de creance',
    '(32)  Lignes Secondaires',
    '(99)  Fixing',
  ]);
  // Group 21 is ticked and nothing is unticked, yet the list then holds debt alone: the default
  // groups aren't shown as ticked when the dialog first opens.
  await dialog.getByLabel('(21)  Titres de creance').check();
  await dialog.getByRole('button', { name: 'Filtrer' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(list(market)).toHaveAttribute('data-count', String(debt.length));
  expect(await shownTickers(market)).toEqual(debt);

  // The choice is ticked again at the next opening; "Annuler" changes nothing.
  await market.getByRole('button', { name: 'Filtrer' }).click();
  await expect(dialog.getByLabel('(21)  Titres de creance')).toBeChecked();
  // Group 11 would make the list longer if "Annuler" applied it, so the count checked after it
  // must still be that of the debt securities.
  await dialog.getByLabel('(11)  Continu').check();
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(list(market)).toHaveAttribute('data-count', String(debt.length));

  // A refresh reads the watchlist again and keeps the chosen groups.
  const reads = (await received(request, WATCHLIST)).length;
  await market.getByRole('button', { name: 'Actualiser' }).click();
  await expect(market.getByRole('progressbar')).toBeVisible();
  // The indicator stays for a while before the reload, so its end gets a time limit of its own.
  // The requests are counted after that.
  await expect(market.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 });
  await expect.poll(async () => (await received(request, WATCHLIST)).length).toBe(reads + 1);
  expect(await shownTickers(market)).toEqual(debt);
});

test('the star adds the security to the watchlist and takes it out again', async ({
  page,
  request,
}) => {
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  const row = rows(market).first();
  const isin = (await row.getAttribute('data-isin'))!;
  // The server writes a separator before each entry, so splitting its text leaves an empty first
  // piece; it is dropped here to rebuild the expected texts below.
  const listed = (await serverWatchlist(request)).filter((entry) => entry !== '');
  // Precondition of the test: the first row must start without a star, or there would be no
  // "Ajouter à ma liste" button to press.
  expect(listed).not.toContain(isin);
  await row.getByRole('button', { name: 'Ajouter à ma liste' }).click();
  await expect(row.getByRole('button', { name: 'Retirer de ma liste' })).toBeVisible();
  expect(await serverWatchlist(request)).toContain(isin);
  await row.getByRole('button', { name: 'Retirer de ma liste' }).click();
  await expect(row.getByRole('button', { name: 'Ajouter à ma liste' })).toBeVisible();
  expect(await serverWatchlist(request)).not.toContain(isin);
  // Each save writes the server's own form, with no empty entry added by the one read back.
  const serverForm = (isins: string[]) => isins.map((entry) => `| ${entry}`).join('');
  // With A and B listed and C pressed, the two saves must carry "| A| B| C" and then "| A| B". The
  // new security goes at the end and the others keep their places.
  const saves = await received(request, `${WATCHLIST}/save`);
  expect(saves.map((save) => JSON.parse(save.body).stockList)).toEqual([
    serverForm([...listed, isin]),
    serverForm(listed),
  ]);
  // The star opens nothing.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'MarketTemplate');
});

test('a star pressed while the watchlist cannot be read sends nothing and changes no star', async ({
  page,
  request,
}) => {
  const before = await serverWatchlist(request);
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  const row = rows(market).first();
  // The rows come after the screen's own read of the watchlist.
  await expect(row).toBeVisible();
  // The exact path leaves the requests to `/save` out of this count.
  const reads = async () =>
    (await received(request, WATCHLIST)).filter((r) => r.path === WATCHLIST).length;
  const readsBefore = await reads();
  // Planted after the screen has its rows, so that the failure meets the reads made by the star
  // presses and not the opening one.
  await request.post('/__sim/fault', { data: { path: WATCHLIST, kind: 'status', status: 503 } });
  await row.getByRole('button', { name: 'Ajouter à ma liste' }).click();
  // Presses take turns: once the second press reads the list, the first one is done.
  await rows(market)
    .nth(1)
    .getByRole('button', { name: /ma liste/ })
    .click();
  // A press reads the watchlist before it saves anything, so two presses make two more reads. With
  // both reads failing there is no list to build a save from.
  await expect.poll(reads).toBe(readsBefore + 2);
  expect(await received(request, `${WATCHLIST}/save`)).toEqual([]);
  await expect(row.getByRole('button', { name: 'Ajouter à ma liste' })).toBeVisible();
  await resetSimulator(request);
  expect(await serverWatchlist(request)).toEqual(before);
});

test('a failed save leaves the star as it was', async ({ page, request }) => {
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  const row = rows(market).first();
  await request.post('/__sim/fault', {
    data: { path: `${WATCHLIST}/save`, kind: 'status', status: 500 },
  });
  // Until 'object =' is logged, `indexOf` gives -1 and `slice(-1)` leaves one line at most, which
  // can't equal the expected pair, so the poll below goes on.
  const lines = debugLog(page);
  // Listening starts before the click and is awaited after it, since `waitForResponse` sees just
  // the answers that arrive once it has been called.
  const saved = page.waitForResponse((answer) => answer.url().endsWith(`${WATCHLIST}/save`));
  await row.getByRole('button', { name: 'Ajouter à ma liste' }).click();
  expect((await saved).status()).toBe(500);
  // The star would change right after the app logs the status it got.
  await expect
    .poll(() => lines.slice(lines.indexOf('object =')).slice(0, 2))
    .toEqual(['object =', '500']);
  await expect(row.getByRole('button', { name: 'Ajouter à ma liste' })).toBeVisible();
});

test('a tap opens the detail; Achat and Vente open the order form on their side', async ({
  page,
}) => {
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  const row = rows(market).first();
  // The security's code and ticker are read while the list is on top, to be compared with the
  // screens opened from it.
  const isin = (await row.getAttribute('data-isin'))!;
  const ticker = await row.locator('.quote-row-ticker').innerText();
  /** The order form on top, for the row's security, with the submit button of its side. */
  const orderForm = async (submit: string) => {
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
    await expect(topScreen(page).locator('.order-value').first()).toHaveText(ticker);
    await expect(topScreen(page).locator('.order-submit')).toHaveText(submit);
  };

  await row.locator('.quote-row-ticker').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ZoomValue');
  await expect(topScreen(page).locator('.zoom-isin')).toHaveText(isin);
  await pressPhoneBack(page);

  await slideOpen(page, row);
  await row.getByRole('button', { name: 'Vente' }).click();
  await orderForm('Vendre');
  await pressPhoneBack(page);
  // On return from "Vente" the row has slid shut, so it must be slid open again to reach "Achat".
  await expect(row.getByRole('button', { name: 'Vente' })).not.toBeInViewport();

  await slideOpen(page, row);
  await row.getByRole('button', { name: 'Achat' }).click();
  await orderForm('Acheter');
  await pressPhoneBack(page);
  // After "Achat", unlike after "Vente", the row is still slid open on return.
  await expect(row.getByRole('button', { name: 'Achat' })).toBeInViewport();
});
