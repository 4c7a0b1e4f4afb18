/*
 * Checks the sector index screen: its chart, the search, the sort and the two ways to reload the
 * list. Opening the screen also hands back the list the page itself received, so expected names
 * and counts are derived from that answer instead of being written down here. Reloads are proved
 * by counting the requests the simulator received, which is why it is reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appFile,
  DEMO,
  expect,
  holdRequests,
  openApp,
  openDrawer,
  pullDown,
  received,
  resetSimulator,
  signIn,
  test,
  topScreen,
} from './helpers';

const MARKET_DATA = '/marketApi/sbe/';
const TUNINDEX = 'TN0009050014';

interface SectorIndex {
  isin: string;
  referentiel: { stockName: string };
}

test.beforeEach(async ({ request }) => resetSimulator(request));

/** Opens the screen from the drawer; answers it with the sector list the page received. */
async function openSectorIndices(page: Page): Promise<{ screen: Locator; indices: SectorIndex[] }> {
  await openApp(page);
  await signIn(page, DEMO);
  // The wait starts before the click that causes the request, because an answer that came earlier
  // than the wait would be missed. It is awaited further down, once the screen is on top.
  const list = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${MARKET_DATA}market/80`,
  );
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Indices Sectoriels' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SectorIndice');
  const { marketData } = (await (await list).json()) as { marketData: SectorIndex[] };
  return { screen: topScreen(page), indices: marketData };
}

/**
 * A missing attribute gives null, which becomes 0, so a poll on this count goes on until the chart
 * has applied something.
 */
const appliedCount = (frame: Locator) => frame.getAttribute('data-applied-count').then(Number);

const rows = (screen: Locator) => screen.locator('.sector-row');
/**
 * This reads the labels at once without waiting, so callers first wait for the expected number of
 * rows.
 */
const labels = (screen: Locator) => rows(screen).locator('.sector-row-label').allInnerTexts();

/** Plain character-code order, as the screen sorts. */
const ascending = (texts: string[]) => [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

test('the chart starts on TUNINDEX and a tapped index is charted under its name', async ({
  page,
  request,
}) => {
  const { screen, indices } = await openSectorIndices(page);
  await expect(screen.locator('.frame-title')).toHaveText('Indices Sect');
  const tunindexChart = screen.getByTitle('TUNINDEX en séance', { exact: true });
  await expect.poll(() => appliedCount(tunindexChart)).toBeGreaterThanOrEqual(1);

  // The label of a sector index is the answer's "stockName".
  const names = indices.map((index) => index.referentiel.stockName);
  await expect(rows(screen)).toHaveCount(indices.length);
  expect(await labels(screen)).toEqual(ascending(names));
  // A regular expression is matched against the raw text, so the leading space is part of what is
  // checked.
  await expect(rows(screen).first().locator('.sector-row-time')).toHaveText(/^ \d\d:\d\d:\d\d$/);

  const banks = indices.find((index) => index.referentiel.stockName === 'Banques')!;
  const before = await appliedCount(tunindexChart);
  await rows(screen).filter({ hasText: 'Banques' }).tap();
  const chart = screen.getByTitle('Banques en séance', { exact: true });
  await expect(chart).toBeVisible();
  // The count must exceed the one TUNINDEX had reached, so a count carried over unchanged does not
  // pass for new data.
  await expect.poll(() => appliedCount(chart)).toBeGreaterThan(before);
  const intradays = (await received(request, `${MARKET_DATA}intraday/`)).map((r) => r.path);
  expect(intradays).toContain(`${MARKET_DATA}intraday/${TUNINDEX}`);
  // The last request must be for the tapped index: a later one for another index would fail here.
  expect(intradays.at(-1)).toBe(`${MARKET_DATA}intraday/${banks.isin}`);
});

test('search narrows, sort orders the full list, refresh reloads the list only', async ({
  page,
  request,
}) => {
  const { screen, indices } = await openSectorIndices(page);
  const names = ascending(indices.map((index) => index.referentiel.stockName));
  await expect(rows(screen)).toHaveCount(names.length);

  await screen.getByRole('button', { name: 'Rechercher' }).tap();
  const field = screen.getByRole('textbox', { name: 'Indice recherché' });
  await field.fill('ban');
  await expect(rows(screen)).toHaveCount(1);
  await expect(rows(screen).locator('.sector-row-label')).toHaveText('Banques');
  // A shorter text does not widen the list again; an empty field does.
  await field.press('Backspace');
  // The text is now "ba", and the rows stay those found for "ban".
  await expect(rows(screen)).toHaveCount(1);
  await field.fill('');
  await expect(rows(screen)).toHaveCount(names.length);

  // The sort orders the full list: while narrowed, its order shows once the search is closed.
  await field.fill('s');
  // Kept to show that pressing the sort button leaves the narrowed rows in place.
  const narrowed = await labels(screen);
  await screen.getByRole('button', { name: 'Trier' }).tap();
  expect(await labels(screen)).toEqual(narrowed);
  await screen.getByRole('button', { name: 'Fermer la recherche' }).tap();
  await expect(screen.locator('.frame-title')).toHaveText('Indices Sectoriels');
  // The list began in ascending order, so the first press reverses it and the second, below,
  // restores it.
  expect(await labels(screen)).toEqual([...names].reverse());
  await screen.getByRole('button', { name: 'Trier' }).tap();
  expect(await labels(screen)).toEqual(names);

  // Both counts are taken just before the refresh, so the checks below measure what it adds: one
  // list request and no chart request.
  const lists = (await received(request, `${MARKET_DATA}market/80`)).length;
  const intradays = (await received(request, `${MARKET_DATA}intraday/`)).length;
  await screen.getByRole('button', { name: 'Actualiser' }).tap();
  await expect(screen.getByRole('progressbar')).toBeVisible();
  // Waiting for the indicator to go lets the reload finish before the chart requests are counted
  // again.
  await expect(screen.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 });
  await expect
    .poll(async () => (await received(request, `${MARKET_DATA}market/80`)).length)
    .toBe(lists + 1);
  expect((await received(request, `${MARKET_DATA}intraday/`)).length).toBe(intradays);
  await expect.poll(() => appFile(page, 'groups')).toBe(JSON.stringify({ grps: null }));
  expect(await labels(screen)).toEqual(names);
});

test('pulling the list down reloads it', async ({ page, request }) => {
  const { screen } = await openSectorIndices(page);
  await expect(rows(screen).first()).toBeVisible();
  // The reload is held, so its indicator shows however fast the simulator answers.
  const release = await holdRequests(page, `${MARKET_DATA}market/80`);
  await pullDown(page, 450, 750);
  await expect(screen.getByRole('progressbar')).toBeVisible();
  release();
  // Two in all since the reset: the one made on opening the screen and the one made by the pull.
  await expect
    .poll(async () => (await received(request, `${MARKET_DATA}market/80`)).length)
    .toBe(2);
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
});
