/*
 * Checks the dashboard's index boxes, charts, donuts and day figures against the answers the page
 * received, through loading, refreshing, failing and partly filled answers. The tests share one
 * set of locators and a few expectations that compare shown text with answer data. Faults live in
 * the simulator, so they last until it is reset, which happens before each test and midway where a
 * recovery is checked. Listeners for answers are set up before the action that causes the
 * requests.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerTo,
  DEMO,
  debugLog,
  expect,
  holdRequests,
  MARKET_DATA,
  openApp,
  pullDown,
  received,
  resetSimulator,
  signIn,
  test,
  topScreen,
} from './helpers';

/**
 * These codes serve both as the last path segment of an index's request and as the key of its
 * quote in the market list.
 */
const TUNINDEX = 'TN0009050014';
const TUNINDEX_20 = 'TN0009050287';

interface Quote {
  last: number;
  change: number;
  time: string;
}

interface Statistics {
  totalCapitals: number;
  totalQuantities: number;
}

test.beforeEach(async ({ request }) => resetSimulator(request));

async function openDashboard(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, DEMO);
  return topScreen(page);
}

/** A French "###,###.0##" figure read back as a number. */
const figureValue = (text: string): number => Number(text.replace(/\u202f/g, '').replace(',', '.'));

/**
 * Compares one index box with the quote it was drawn from. The first wait is needed because
 * innerText is read once, and an empty box would read as 0.
 */
async function expectBox(box: Locator, quote: Quote): Promise<void> {
  await expect(box.locator('.dashboard-index-last')).not.toBeEmpty();
  expect(figureValue(await box.locator('.dashboard-index-last').innerText())).toBeCloseTo(
    quote.last,
    3,
  );
  const change = /^\((-?\d+\.\d\d) %\)$/.exec(
    (await box.locator('.dashboard-index-change').innerText()).trim(),
  );
  expect(change).not.toBeNull();
  // The change in this answer is ten times the percentage shown: 12 must appear as (1.20 %).
  expect(Number(change![1])).toBeCloseTo(quote.change / 10, 2);
  const { time } = quote;
  // The time comes as bare digits and is shown with colons: "093015" becomes "09:30:15".
  await expect(box.locator('.dashboard-index-time')).toHaveText(
    `${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4)}`,
  );
}

/**
 * A frame without the attribute yet gives null, which Number turns into 0, so polling goes on
 * until the chart has applied at least one option.
 */
async function expectApplied(frame: Locator): Promise<void> {
  await expect
    .poll(async () => Number(await frame.getAttribute('data-applied-count')))
    .toBeGreaterThanOrEqual(1);
}

/**
 * Locators are resolved anew at each use, so one set stays valid while a refresh empties and
 * refills the screen. The donuts come in the order risers, fallers, traded, which tests rely on
 * when they index them.
 */
function parts(dashboard: Locator) {
  return {
    boxes: dashboard.locator('.dashboard-index:not(.dashboard-index--empty)'),
    emptyBoxes: dashboard.locator('.dashboard-index--empty'),
    capitals: dashboard.locator('.dashboard-figure').nth(0).locator('.dashboard-figure-value'),
    quantities: dashboard.locator('.dashboard-figure').nth(1).locator('.dashboard-figure-value'),
    lineCharts: [
      dashboard.getByTitle('TUNINDEX en séance', { exact: true }),
      dashboard.getByTitle('TUNINDEX 20 en séance', { exact: true }),
    ],
    donuts: ['Hausses', 'Baisses', 'Val.Cotées'].map((title) =>
      dashboard.locator(`iframe[title="${title}"]`),
    ),
    spinners: dashboard.locator('.dashboard-loading'),
  };
}

/**
 * Expects a completely loaded dashboard. The capitals are awaited first because both figures come
 * from the same statistics answer and are then read once; a "__" would parse as NaN.
 */
async function expectLoaded(
  dashboard: Locator,
  quotes: [Quote, Quote],
  statistics: Statistics,
): Promise<void> {
  const { boxes, capitals, quantities, lineCharts, donuts, spinners } = parts(dashboard);
  await expect(boxes).toHaveCount(2);
  await expectBox(boxes.nth(0), quotes[0]);
  await expectBox(boxes.nth(1), quotes[1]);
  await expect(capitals).not.toHaveText('__');
  expect(figureValue(await capitals.innerText())).toBeCloseTo(statistics.totalCapitals, 3);
  expect(figureValue(await quantities.innerText())).toBe(statistics.totalQuantities);
  for (const frame of [...lineCharts, ...donuts]) await expectApplied(frame);
  await expect(spinners).toHaveCount(0);
}

/**
 * The box shows the newest entry, taken here as the last of the answer's list.
 */
const lastQuote = (answer: { marketData: Quote[] }): Quote => answer.marketData.at(-1)!;

test('the dashboard shows the indices, their charts and the day figures, and refreshes', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // Started before the app opens and awaited only after sign-in, so that answers arriving early
  // are not missed.
  const answers = Promise.all([
    answerTo<{ marketData: Quote[] }>(page, `market/equity/${TUNINDEX}`),
    answerTo<{ marketData: Quote[] }>(page, `market/equity/${TUNINDEX_20}`),
    answerTo<{ statistics: Statistics }>(page, 'statistics'),
  ]);
  const dashboard = await openDashboard(page);
  await expect(dashboard.locator('.frame-title')).toHaveText('Dashboard');
  const [tunindex, tunindex20, { statistics }] = await answers;
  await expectLoaded(dashboard, [lastQuote(tunindex), lastQuote(tunindex20)], statistics);

  // Answers held back keep the emptied screen on view until it is seen.
  const answer = await holdRequests(page, MARKET_DATA);
  // Set up after the hold and before the tap: the answers can then only be those of the refresh,
  // and they resolve once the hold is released below.
  const reloaded = Promise.all([
    answerTo<{ marketData: Quote[] }>(page, `market/equity/${TUNINDEX}`),
    answerTo<{ marketData: Quote[] }>(page, `market/equity/${TUNINDEX_20}`),
    answerTo<{ statistics: Statistics }>(page, 'statistics'),
  ]);
  await page.getByRole('button', { name: 'Actualiser' }).tap();
  await expect(dashboard.getByRole('progressbar')).toBeVisible();
  const { emptyBoxes, capitals, quantities, spinners } = parts(dashboard);
  await expect(emptyBoxes).toHaveCount(2);
  await expect(capitals).toHaveText('__');
  await expect(quantities).toHaveText('__');
  await expect(spinners).toHaveCount(2);
  // Lets the held requests go; until then the emptied state checked above cannot be overwritten by
  // fresh data.
  answer();
  const [again, again20, { statistics: statisticsAgain }] = await reloaded;
  await expectLoaded(dashboard, [lastQuote(again), lastQuote(again20)], statisticsAgain);
  expect(errors).toEqual([]);
});

test('a failed statistics load leaves "__", says so in the waiting donuts and logs its error', async ({
  page,
  request,
}) => {
  // Collected from before the app opens, so the exception logged during the first load is in the
  // list.
  const lines = debugLog(page);
  await request.post('/__sim/fault', {
    data: { path: `${MARKET_DATA}statistics`, kind: 'notJson' },
  });
  const dashboard = await openDashboard(page);
  const { boxes, capitals, quantities, lineCharts, donuts, spinners } = parts(dashboard);
  await expect(boxes).toHaveCount(2);
  for (const frame of lineCharts) await expectApplied(frame);
  // Exactly one exception line is expected, so an error logged twice fails as well as one not
  // logged.
  await expect.poll(() => lines.filter((line) => line.startsWith('Exception: '))).toHaveLength(1);
  expect(lines.find((line) => line.startsWith('Exception: '))).toMatch(/^Exception: SyntaxError/);
  await expect(capitals).toHaveText('__');
  await expect(quantities).toHaveText('__');
  // The risers donut is drawn without a value; the two others say the figures are unavailable.
  await expectApplied(donuts[0]);
  await expect(
    dashboard.locator('.dashboard-donut').getByText('Données indisponibles'),
  ).toHaveCount(2);
  await expect(spinners).toHaveCount(0);
});

/** A gateway's error page with status 500. */
const serverError = (path: string) => ({
  path,
  kind: 'status',
  status: 500,
  body: 'Internal Server Error',
});

test('failed loads say so in place of their parts, and a refresh or a pull loads them again', async ({
  page,
  request,
}) => {
  // The first two paths end at the slash, without an index code, because the loads of both indices
  // have to fail for the six messages counted below.
  for (const path of ['market/equity/', 'intraday/', 'statistics']) {
    await request.post('/__sim/fault', { data: serverError(MARKET_DATA + path) });
  }
  const dashboard = await openDashboard(page);
  const { boxes, emptyBoxes, capitals, spinners } = parts(dashboard);
  // Two index boxes, two line charts and two waiting donuts.
  await expect(dashboard.getByText('Données indisponibles')).toHaveCount(6);
  await expect(emptyBoxes).toHaveCount(2);
  await expect(capitals).toHaveText('__');
  await expect(spinners).toHaveCount(0);

  // The faults must be cleared before the tap, or the refresh would fail like the first load.
  await resetSimulator(request);
  // The app bar's last button, whatever its accessible name.
  await dashboard.locator('.frame-bar > .frame-button').last().tap();
  await expect(boxes).toHaveCount(2);
  await expect(capitals).not.toHaveText('__');
  await expect(dashboard.getByText('Données indisponibles')).toHaveCount(0);
  await expect(spinners).toHaveCount(0);

  // A pull, too, once a part has failed again.
  await request.post('/__sim/fault', { data: serverError(`${MARKET_DATA}statistics`) });
  await dashboard.locator('.frame-bar > .frame-button').last().tap();
  // Only the statistics fail this time, so the message stands in the two waiting donuts and
  // nowhere else.
  await expect(dashboard.getByText('Données indisponibles')).toHaveCount(2);
  await resetSimulator(request);
  // Counts the statistics requests the simulator has received, which shows that a pull caused a
  // load even before the screen changes.
  const statisticsLoads = async () => (await received(request, `${MARKET_DATA}statistics`)).length;
  const before = await statisticsLoads();
  // A pull may not be taken as a refresh at the first try, so the whole gesture is repeated until
  // the count rises. The inner timeout ends one try after 4 seconds and lets the next begin.
  await expect(async () => {
    // From the first index box: the chart frames take no part in the page's gestures.
    await pullDown(page, 100, 450);
    await expect.poll(statisticsLoads, { timeout: 4000 }).toBeGreaterThan(before);
  }).toPass();
  await expect(dashboard.getByText('Données indisponibles')).toHaveCount(0);
  await expect(capitals).not.toHaveText('__');
});

test('statistics without fallers or traded numbers still draw those donuts, empty', async ({
  page,
  request,
}) => {
  // A well-formed answer with status 200 that gives the risers and the totals but leaves out the
  // other two counts, unlike the failures above, which give no statistics at all.
  await request.post('/__sim/fault', {
    data: {
      path: `${MARKET_DATA}statistics`,
      kind: 'status',
      status: 200,
      body: '{"statistics":{"highers":12,"totalCapitals":1500.5,"totalQuantities":300}}',
    },
  });
  const dashboard = await openDashboard(page);
  const { capitals, donuts, spinners, lineCharts } = parts(dashboard);
  await expect(capitals).not.toHaveText('__');
  for (const frame of [...lineCharts, ...donuts]) await expectApplied(frame);
  await expect(spinners).toHaveCount(0);
});

test("an index box shows the index's true move in percent", async ({ page, request }) => {
  // Asks the simulator directly, outside the page, and maps each code to its change. In this list
  // the change is already a percentage, with no division by ten.
  const percents = async (): Promise<Record<string, number>> => {
    const answer = await request.get(`${MARKET_DATA}market/80`);
    const { marketData } = (await answer.json()) as {
      marketData: { isin: string; change: number }[];
    };
    return Object.fromEntries(marketData.map((quote) => [quote.isin, quote.change]));
  };
  // Prices move each minute: the shown change is the one before or after the page's load.
  const before = await percents();
  const { boxes } = parts(await openDashboard(page));
  await expect(boxes).toHaveCount(2);
  const after = await percents();
  // The box order is the order of this list: the TUNINDEX first, the TUNINDEX 20 second.
  for (const [index, isin] of [TUNINDEX, TUNINDEX_20].entries()) {
    const shown = /\((-?\d+\.\d\d) %\)/.exec(
      await boxes.nth(index).locator('.dashboard-index-change').innerText(),
    );
    // Either reading is accepted: with 0.42 before and 0.43 after, the box may show either one.
    expect([before[isin], after[isin]].map((percent) => percent.toFixed(2))).toContain(shown![1]);
  }
});

test('the icons the dashboard opens with are made ready out of sight while the sign-in screen waits', async ({
  page,
}) => {
  await openApp(page);
  const ready = page.locator('body > [aria-hidden="true"] > .mask-icon');
  await expect(ready.first()).toBeAttached();
  await expect(ready.first()).toBeHidden();
  // Read before signing in, while these icons are still on the page; the mask image identifies an
  // icon whatever element draws it.
  const prepared = await ready.evaluateAll((icons) =>
    icons.map((icon) => getComputedStyle(icon).maskImage),
  );

  await signIn(page, DEMO);
  const screen = topScreen(page);
  // Waits for the change icons, which come with the quotes; the list below is read once and would
  // otherwise lack them.
  await expect(screen.locator('.dashboard-index-change .mask-icon')).toHaveCount(2);
  const shown = await screen
    .locator('.frame-bar .mask-icon, .dashboard-index .mask-icon')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).maskImage));
  // An empty list would satisfy the next check without proving anything.
  expect(shown.length).toBeGreaterThan(0);
  // The prepared icons may include more than those shown, but a shown icon that was not prepared
  // fails.
  expect(prepared).toEqual(expect.arrayContaining(shown));
});
