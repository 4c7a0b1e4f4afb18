import type { Intraday } from '../models/Intraday';
import type { Limit, Market } from '../models/Market';
import { MarketSevice } from '../services/marketService';
import { AccountScreenState } from '../shared/AccountScreenState';
import { openSendOrderPrtf2 } from '../shared/openScreens';
import { connectedUSer, JWT } from './save';
import { buildTradesSeries, emptyTradesSeries, type TradesSeries } from './ZoomValueSeries';

/** The two tabs under the bottom tab bar. */
export type ZoomValueTab = 'book' | 'trades';

/**
 * One security in depth: the quote handed over, shown as it was; its order book and its trades
 * of the day, loaded once when the screen opens.
 */
export class _ZoomValueState extends AccountScreenState {
  readonly mservice = MarketSevice.mservice;
  /** Lines of the order book, in the answer's order. */
  limits: Limit[] = [];
  /** Every point of the trades answer, in its order. */
  trades: Intraday[] = [];
  series: TradesSeries = emptyTradesSeries();
  /** A failed load: its tab says the list is unavailable rather than showing it empty. */
  limitsFailed = false;
  tradesFailed = false;
  /** The tab controller's selection: the order book first. */
  tab: ZoomValueTab = 'book';

  constructor(readonly quote: Market) {
    super();
  }

  override initState(): void {
    void this.initStateValue(connectedUSer, JWT);
    // A quote without an ISIN names no order book nor trades to ask for.
    const { isin } = this.quote;
    if (isin === undefined) return;
    void this._getLimits(isin);
    void this._getTransaction(isin);
  }

  async _getLimits(isin: string): Promise<void> {
    await this.lists.load(
      this.lists.ticket(),
      () => this.mservice.getLimits(isin),
      (limits) => (this.limits = limits),
      { failed: (failed) => (this.limitsFailed = failed) },
    );
  }

  async _getTransaction(isin: string): Promise<void> {
    await this.lists.load(
      this.lists.ticket(),
      () => this.mservice.getIntradays(isin),
      (trades) => {
        this.trades = trades;
        this.series = buildTradesSeries(trades);
      },
      // The chart stays empty.
      { failed: (failed) => (this.tradesFailed = failed) },
    );
  }

  selectTab(tab: ZoomValueTab): void {
    if (tab !== this.tab) this.setState(() => (this.tab = tab));
  }

  /**
   * Opens the order form to buy the shown security on the first account; without an account
   * nothing could be sent, so nothing opens.
   */
  buy(): boolean {
    return openSendOrderPrtf2({
      accounts: this.accounts,
      account: this.selectedAccount,
      position: null,
      order: null,
      quote: this.quote,
      side: 'A',
    });
  }
}
