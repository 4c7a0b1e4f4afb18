import type { Market } from '../models/Market';
import type { Posi } from '../models/Posi';
import { byTicker } from '../models/tickerOrder';
import type { AccountNumber } from '../services/portfolioService';
import { loadPositions } from '../shared/positions';
import { QuoteScreenState } from '../shared/QuoteScreenState';

export class _MyListState extends QuoteScreenState {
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
      // A missing row would read as a security no longer on the list.
      if (generation === this.generation) this.setState(() => (this.loadFailed = true));
    }
  }

  /** The positions of the account at their live price, with no totals, cash or log. */
  async _getPosis(account: AccountNumber): Promise<Posi[]> {
    const positions = await loadPositions(String(account));
    this.setState(() => (this.positions = positions));
    return positions;
  }

  /**
   * Reads the watchlist again and reloads its quotes; accounts and positions stay. A security
   * taken out of the list by its star loses its row only here.
   */
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => void this.loadWatchlist());
  }

  private async loadWatchlist(): Promise<void> {
    const watchlist = await this.readWatchlist();
    // A failed read asks for nothing; the list is unavailable until a read succeeds.
    if (watchlist === null || !this.mounted) {
      this.setState(() => (this.loadFailed = true));
      return;
    }
    this.generation += 1;
    this.setState(() => (this.loadFailed = false));
    // Each call empties the rows before any answer can arrive, so all of them start first.
    for (const isin of watchlist) void this.getMyListMarket(isin);
  }
}
