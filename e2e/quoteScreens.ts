// What the browser tests of the quote screens share.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, MARKET_DATA } from './helpers';

export const WATCHLIST = '/portfolioApi/WS/services/mylist';

export interface WireQuote {
  referentiel: { isin: string; ticker: string; valGroup: string };
}

/** The quotes the simulator answers for a group list. */
export async function quotesOf(request: APIRequestContext, groups: string): Promise<WireQuote[]> {
  const answer = await request.get(`${MARKET_DATA}market/${groups}`);
  return ((await answer.json()) as { marketData: WireQuote[] }).marketData;
}

/** The ISINs of the demo user's watchlist as the server holds it. */
export async function serverWatchlist(request: APIRequestContext): Promise<string[]> {
  const answer = await request.post(WATCHLIST, { data: DEMO.login });
  const { stockList } = (await answer.json()) as { stockList: string };
  return stockList.split('|').map((entry) => entry.trim());
}

export const rows = (screen: Locator) => screen.locator('.quote-row');

/** The tickers of the rows drawn, top to bottom. */
export const shownTickers = (screen: Locator) =>
  screen.locator('.quote-row-ticker').allInnerTexts();

export const rowOf = (screen: Locator, isin: string) =>
  screen.locator(`.quote-row[data-isin="${isin}"]`);

/** Slides a row to the left, as a finger does, to show its actions. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 10 });
  await page.mouse.up();
  await expect(row.getByRole('button', { name: 'Vente' })).toBeInViewport();
}
