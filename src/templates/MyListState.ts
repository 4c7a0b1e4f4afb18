import type { Ticket } from '../platform/state/tickets';
import type { Market } from '../models/Market';
import type { Posi } from '../models/Posi';
import { byTicker } from '../models/tickerOrder';
import type { AccountNumber } from '../services/portfolioService';
import { loadPositions } from '../shared/positions';
import { QuoteScreenState } from '../shared/QuoteScreenState';
import { connectedUSer } from './save';

/** How one entry's quote load ended. */
export type QuoteRead = 'read' | 'failed' | 'empty' | 'dropped';

export class _MyListState extends QuoteScreenState {
  /** The rows' quotes, sorted by ticker; undefined until the first watchlist entry is asked. */
  quotes: Market[] | undefined;
  /** The first account's positions; kept, not shown. */
  positions: Posi[] = [];

  override initState(): void {
    void this.loadAccountList({ save: true }, (account) => {
      // A failed load changes nothing on this screen.
      this._getPosis(account).catch(() => undefined);
    });
    void this.loadWatchlist();
  }

  /**
   * The quote of one watchlist entry, added to the rows; every call of the load's choice first
   * empties them. A failed query or an answer without a quote leaves that entry without a row.
   */
  async getMyListMarket(isin: string, ticket: Ticket = this.lists.ticket()): Promise<QuoteRead> {
    if (!ticket.current) return 'dropped';
    this.setState(() => (this.quotes = []));
    if (isin === '') return 'empty';
    let quote: Market | null;
    try {
      quote = await this.mservice.getMarket(isin);
    } catch {
      return 'failed';
    }
    // A quote of an overtaken load would add its row to the new list a second time.
    if (quote === null || !ticket.current) return 'read';
    this.setState(() => {
      const quotes = this.quotes ?? [];
      quotes.push(quote);
      quotes.sort(byTicker);
      this.quotes = quotes;
    });
    return 'read';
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

  /**
   * The watchlist, then the quote of each entry. The list is unavailable when the watchlist
   * could not be read, or when not one of the quotes it asked for could be.
   */
  private async loadWatchlist(): Promise<void> {
    const ticket = this.lists.choose();
    const watchlist = await this.lists.load(
      ticket,
      () => this.mservice.getList(connectedUSer ?? ''),
      (list) => (this.watchlist = list),
      // The stars of a failed read are outlines.
      { cleared: () => (this.watchlist = null) },
    );
    if (watchlist === null || !this.mounted) return;
    // Each call empties the rows before any answer can arrive, so all of them start first.
    const reads = watchlist.map((isin) => this.getMyListMarket(isin, ticket));
    await this.lists.load(
      ticket,
      async () => {
        const asked = (await Promise.all(reads)).filter((read) => read !== 'empty');
        return asked.length > 0 && asked.every((read) => read === 'failed') ? null : asked;
      },
      () => undefined,
    );
  }
}
