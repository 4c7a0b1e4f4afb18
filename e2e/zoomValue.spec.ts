/*
 * Opens a security's detail from the quotes list and compares its figures, order book, trades and
 * chart with the answers the app itself received, so few expected figures are written here.
 * Signing in yields the quotes, a test picks one, and tapping its row yields the detail screen
 * with its book and trades. Waits for answers and simulated faults are set before the step that
 * sends the request. Other tests cover a security without trades, failed answers and the layout of
 * the figures.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerTo,
  DEMO,
  expect,
  MARKET_DATA,
  openApp,
  openDrawer,
  resetSimulator,
  signIn,
  test,
  topScreen,
} from './helpers';

/** The groups the sign-in screen loads: the quotes list shows them from that cache. */
const SIGN_IN_GROUPS = 'market/11,12,21,32,13,99';

/**
 * `time` is bare digits, cut into pairs for display; `caps` may be missing and then counts as 0.
 */
interface Quote {
  isin: string;
  caps?: number;
  last: number;
  change: number;
  time: string;
  quantity: number;
  staticMin: number;
  cto: number;
  vto: number;
  referentiel: { ticker: string };
}

/**
 * One row of the book carries both sides: price, number of orders and quantity for ask and for
 * bid.
 */
interface Line {
  ask: number;
  askOrd: number;
  askQty: number;
  bid: number;
  bidOrd: number;
  bidQty: number;
}

/**
 * Unlike a quote's, this `time` already has its colons and is shown as it stands.
 */
interface Point {
  time: string;
  last: number;
  change: number;
  quantity: number;
}

test.beforeEach(async ({ request }) => resetSimulator(request));

/** A decimal as the detail writes it: its shortest text, with a digit after the point. */
const decimal = (value: number): string => (Number.isInteger(value) ? `${value}.0` : `${value}`);

/** Signs in and opens the quotes list; yields the quotes the list shows. */
async function openQuotesList(page: Page): Promise<Quote[]> {
  // The wait starts before the app opens because these groups are requested at sign-in; begun at
  // the list, it could miss them.
  const quotes = answerTo<{ marketData: Quote[] }>(page, SIGN_IN_GROUPS);
  await openApp(page);
  await signIn(page, DEMO);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Marché' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'MarketTemplate');
  return (await quotes).marketData;
}

/** Narrows the quotes list to the quote's ticker, whose row may lie far down, and taps it. */
async function tapRow(page: Page, quote: Quote): Promise<void> {
  const list = topScreen(page);
  await list.getByRole('button', { name: 'Rechercher' }).click();
  await list.getByRole('textbox', { name: 'Titre recherché' }).fill(quote.referentiel.ticker);
  // The row is picked by its isin, so other rows matching the searched text do no harm.
  await list.locator(`.quote-row[data-isin="${quote.isin}"] .quote-row-ticker`).click();
}

/** Taps the quote's row; yields the detail screen with its order book and trades answers. */
async function openSecurity(page: Page, quote: Quote) {
  // Both waits start before the tap that sends the requests, or a quick answer could slip by.
  const book = answerTo<{ limits: Line[] }>(page, `limits/${quote.isin}`);
  const trades = answerTo<{ intradays: Point[] }>(page, `intraday/${quote.isin}`);
  await tapRow(page, quote);
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-screen', 'ZoomValue');
  return {
    detail,
    limits: (await book).limits,
    intradays: (await trades).intradays,
  };
}

/**
 * `hasText` matches any part of a tile's text, whatever its case, so a label must occur in one
 * tile only.
 */
const tileValue = (detail: Locator, label: string) =>
  detail.locator('.zoom-tile', { hasText: label }).locator('.zoom-tile-value');

/**
 * While the attribute is missing, `Number(null)` gives 0 and the poll goes on until the chart has
 * applied an option.
 */
async function expectChartApplied(detail: Locator): Promise<void> {
  const chart = detail.getByTitle('Transactions du jour');
  await expect
    .poll(async () => Number(await chart.getAttribute('data-applied-count')))
    .toBeGreaterThanOrEqual(1);
}

test('a security opened from the quotes list shows its figures, book and trades, and buys', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the app opens, and the list is checked last, so an uncaught error in
  // any step fails the test.
  page.on('pageerror', (error) => errors.push(String(error)));
  const quotes = await openQuotesList(page);
  const quote = quotes.find((candidate) => candidate.referentiel.ticker === 'SFBT')!;
  const { detail, limits, intradays } = await openSecurity(page, quote);

  await expect(detail.locator('.frame-title')).toHaveText('Zoom Valeur');
  await expect(detail.locator('.zoom-ticker')).toHaveText('SFBT');
  await expect(detail.locator('.zoom-isin')).toHaveText(quote.isin);
  await expect(detail.locator('.zoom-last')).toHaveText(decimal(quote.last));
  await expect(detail.locator('.zoom-change')).toHaveText(`(${decimal(quote.change)}%)`);
  const { time } = quote;
  // A time of "101502" reads "10:15:02".
  await expect(detail.locator('.zoom-time')).toHaveText(
    `${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4)}`,
  );
  await expect(tileValue(detail, 'S.B')).toHaveText(decimal(quote.staticMin));
  await expect(tileValue(detail, 'Cto')).toHaveText(decimal(quote.cto));
  await expect(tileValue(detail, 'Vto')).toHaveText(decimal(quote.vto));
  // The shown quantity may group its digits; `\s` also strips no-break spaces, so "12 345"
  // compares as 12345.
  expect(Number((await tileValue(detail, 'Qté').innerText()).replace(/\s/g, ''))).toBe(
    quote.quantity,
  );
  // The two boxes' texts, "30% A" and "70% V", are read as one string with no space between them.
  await expect(detail.locator('.zoom-split')).toHaveText('30% A70% V');
  // Both boxes stand 4 below the chart, side by side.
  const [buy, sell] = await Promise.all(
    ['.zoom-split-buy', '.zoom-split-sell'].map((box) => detail.locator(box).boundingBox()),
  );
  expect(buy?.y).toBe(sell?.y);

  // The order book: the ask side first, then the bid side of each line.
  const bookRows = detail.locator('.zoom-book-rows li');
  await expect(bookRows).toHaveCount(limits.length);
  const [best] = limits;
  // The sides mirror each other, with the two prices meeting in the middle. Given an array,
  // `toHaveText` also requires exactly six cells.
  await expect(bookRows.first().locator('.zoom-cell')).toHaveText(
    [best.askOrd, best.askQty, decimal(best.ask), decimal(best.bid), best.bidQty, best.bidOrd].map(
      String,
    ),
  );

  // The trades: the opening reference, timed "00:00:00", gives its row to the first trade.
  expect(intradays[0].time).toBe('00:00:00');
  await detail.getByRole('tab', { name: 'Transactions' }).click();
  await expect(detail.getByRole('tab', { name: 'Transactions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const tradeRows = detail.locator('.zoom-trade-rows li');
  // There are as many rows as points, the reference included. With points 00:00:00, T1, T2 there
  // are three rows, and the first two both show T1.
  await expect(tradeRows).toHaveCount(intradays.length);
  // Both pages of the pager stay in the document, so only a viewport check tells which one is in
  // view.
  await expect(detail.getByRole('region', { name: 'Transactions' })).toBeInViewport();
  const first = intradays[1];
  await expect(tradeRows.nth(0).locator('.zoom-cell')).toHaveText([
    first.time,
    decimal(first.last),
    first.change.toFixed(3),
    String(first.quantity),
  ]);
  await expect(tradeRows.nth(1).locator('.zoom-cell').first()).toHaveText(first.time);
  await expectChartApplied(detail);

  // A swipe back to the order book selects its tab.
  await detail.locator('.zoom-pager').evaluate((pager) => pager.scrollTo({ left: 0 }));
  // Nothing tapped this tab: its selection must follow the pager's scroll position.
  await expect(detail.getByRole('tab', { name: 'Carnet des ordres' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(detail.getByRole('region', { name: 'Carnet des ordres' })).toBeInViewport();

  await detail.getByRole('button', { name: 'Achat' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  expect(errors).toEqual([]);
});

test('a security not traded today shows no trade and an empty chart', async ({ page }) => {
  const quotes = await openQuotesList(page);
  // The ticker must not be empty, since the row is found by searching for it.
  const untraded = quotes.find((quote) => quote.quantity === 0 && quote.referentiel.ticker)!;
  const { detail, intradays } = await openSecurity(page, untraded);
  // Its only point is the reference timed "00:00:00": a row with nothing after it to show.
  expect(intradays.map((point) => point.time)).toEqual(['00:00:00']);
  await detail.getByRole('tab', { name: 'Transactions' }).click();
  await expect(detail.locator('.zoom-book-rows li')).toHaveCount(5);
  await expect(detail.locator('.zoom-trade-rows li')).toHaveCount(0);
  // An empty chart is still drawn from an option, so the count must reach 1 here too.
  await expectChartApplied(detail);
  await expect(detail.locator('.zoom-last')).toHaveText(decimal(untraded.last));
});

test('an order book answer that is not JSON leaves its tab unavailable while the trades fill', async ({
  page,
  request,
}) => {
  // The path stops before the isin, which is known only once the quotes have come.
  await request.post('/__sim/fault', {
    data: { path: `${MARKET_DATA}limits/`, kind: 'notJson' },
  });
  const quotes = await openQuotesList(page);
  const quote = quotes.find((candidate) => candidate.referentiel.ticker === 'SFBT')!;
  const book = page.waitForResponse((response) => response.url().includes('/limits/'));
  // The row is tapped directly because `openSecurity` also reads the book's lines, which this
  // answer cannot give.
  await tapRow(page, quote);
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-screen', 'ZoomValue');
  // Without this wait, the check for no book rows could pass merely because the answer had not
  // come yet.
  await book;
  await detail.getByRole('tab', { name: 'Transactions' }).click();
  await expect(detail.locator('.zoom-trade-rows li').first()).toBeVisible();
  await expect(detail.locator('.zoom-book-rows li')).toHaveCount(0);
  await expect(
    detail.getByRole('region', { name: 'Carnet des ordres' }).getByText('Données indisponibles'),
  ).toHaveCount(1);
  await expect(detail.locator('.zoom-isin')).toHaveText(quote.isin);
});

test("the figures stay on one line and the trades' changes sit on their rows", async ({ page }) => {
  const quotes = await openQuotesList(page);
  // The quote with the largest `caps` puts the tiles under the most strain; on a tie the earlier
  // one is kept.
  const widest = quotes.reduce((a, b) => ((b.caps ?? 0) > (a.caps ?? 0) ? b : a));
  const { detail } = await openSecurity(page, widest);
  const values = detail.locator('.zoom-tile-value');
  // `all()` does not wait for elements, so the count makes sure the ten tiles are there first.
  await expect(values).toHaveCount(10);
  for (const value of await values.all()) {
    const fit = await value.evaluate((box) => {
      const text = box.firstElementChild as HTMLElement;
      // At a font size of 16 px the limit is 24 px: one line stays below it, while wrapped text
      // grows past it.
      const lineHeight = parseFloat(getComputedStyle(text).fontSize) * 1.5;
      return {
        lines: text.getBoundingClientRect().height < lineHeight,
        inside: text.scrollWidth <= box.clientWidth,
      };
    });
    expect(fit).toEqual({ lines: true, inside: true });
  }

  await detail.getByRole('tab', { name: 'Transactions' }).click();
  const row = detail.locator('.zoom-trade-rows li').first();
  await expect(row).toBeVisible();
  // The baselines of the price and of the change are one line.
  const baselines = await row.locator('.zoom-cell').evaluateAll((cells) =>
    cells.map((cell) => {
      // An empty inline block of no height rests on the text baseline, so its bottom edge gives
      // the baseline's position.
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
      // The probe goes inside the cell's last child, if it has one, to measure the line that
      // child's own text sits on.
      (cell.lastElementChild ?? cell).append(probe);
      const bottom = probe.getBoundingClientRect().bottom;
      probe.remove();
      return bottom;
    }),
  );
  // Less than a pixel is allowed for fractional positions: 412.25 and 412.75 still count as one
  // line.
  expect(Math.max(...baselines) - Math.min(...baselines)).toBeLessThan(1);
});

test('a buy without an account list says so on red and opens no form', async ({
  page,
  request,
}) => {
  await request.post('/__sim/fault', {
    data: { path: '/portfolioApi/WS/services/trader', kind: 'notJson' },
  });
  // The quotes list's and the detail's account lists.
  let accountLists = 0;
  // This event comes once the response is fully received, so answers are counted, not requests
  // sent.
  page.on('requestfinished', (finished) => {
    if (finished.url().endsWith('/portfolioApi/WS/services/trader')) accountLists += 1;
  });
  const quotes = await openQuotesList(page);
  await tapRow(
    page,
    quotes.find((quote) => quote.referentiel.ticker === 'SFBT')!,
  );
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-screen', 'ZoomValue');
  // The buy is tapped only after both failed answers are in; sooner, it would meet a list still
  // loading.
  await expect.poll(() => accountLists).toBe(2);
  await detail.getByRole('button', { name: 'Achat' }).click();
  // An earlier toast may still be in the document, so the newest is taken.
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  expect(
    await toast.evaluate((host) => ({
      text: host.shadowRoot!.querySelector('.toast-message')!.textContent,
      background: getComputedStyle(host.shadowRoot!.querySelector('.toast-wrapper')!)
        .backgroundColor,
    })),
  ).toEqual({ text: 'Aucun compte disponible', background: 'rgb(244, 67, 54)' });
  // The detail must still be on top, where a working buy would have opened `SendOrderPrtf2`.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ZoomValue');
});
