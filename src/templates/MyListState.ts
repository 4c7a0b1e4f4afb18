import type { Market } from '../models/Market';
import type { Posi } from '../models/Posi';
import { MarketSevice } from '../services/marketService';
import type { AccountNumber } from '../services/portfolioService';
import { AccountScreenState } from '../shared/AccountScreenState';
import { loadPositions } from '../shared/positions';
import { connectedUSer } from './save';

const tickerOf = (market: Market): string => market.referentiel?.ticker ?? '';

/** Ascending by ticker, character code by character code. */
const byTicker = (a: Market, b: Market): number => {
  const [x, y] = [tickerOf(a), tickerOf(b)];
  return x < y ? -1 : x > y ? 1 : 0;
};

export class _MyListState extends AccountScreenState {
  readonly mservice = MarketSevice.mservice;
  /** The ISINs of the watchlist as last read or saved; null when the last read failed. */
  watchlist: string[] | null = [];
  /** The rows' quotes, sorted by ticker; undefined until the first watchlist entry is asked. */
  quotes: Market[] | undefined;
  /** The first account's positions; kept, not shown. */
  positions: Posi[] = [];

  // Grows with every load of the watchlist: answers of an overtaken load are dropped, or they
  // would add their rows to the new list a second time.
  private generation = 0;

  override initState(): void {
    void this.loadAccountList({ save: true }, (account) => {
      // A failed load changes nothing on this screen.
      this._getPosis(account).catch(() => undefined);
    });
    void this.loadWatchlist();
  }

  /** The quote of one watchlist entry, added to the rows; every call first empties them. */
  async getMyListMarket(isin: string): Promise<void> {
    const generation = this.generation;
    this.setState(() => (this.quotes = []));
    if (isin === '') return;
    try {
      const quote = await this.mservice.getMarket(isin);
      if (quote === null || generation !== this.generation) return;
      this.setState(() => {
        const quotes = this.quotes ?? [];
        quotes.push(quote);
        quotes.sort(byTicker);
        this.quotes = quotes;
      });
    } catch {
      // That entry gets no row.
    }
  }

  /** The positions of the account at their live price, with no totals, cash or log. */
  async _getPosis(account: AccountNumber): Promise<Posi[]> {
    const positions = await loadPositions(String(account));
    this.setState(() => (this.positions = positions));
    return positions;
  }

  /** Reads the watchlist again and reloads its quotes; accounts and positions stay. */
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => void this.loadWatchlist());
  }

  private async loadWatchlist(): Promise<void> {
    const watchlist = await this.mservice.getList(connectedUSer ?? '');
    this.setState(() => (this.watchlist = watchlist));
    // A failed read asks for nothing: the rows stay as they were.
    if (watchlist === null) return;
    this.generation += 1;
    // Each call empties the rows before any answer can arrive, so all of them start first.
    for (const isin of watchlist) void this.getMyListMarket(isin);
  }
}
