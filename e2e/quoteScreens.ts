// What the browser tests of the quote screens share.
import type { APIRequestContext, Locator } from '@playwright/test';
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
