import { log } from '../platform/text/log';
import type { Posi } from '../models/Posi';
import { MarketSevice } from '../services/marketService';
import { PortfolioService } from '../services/portfolioService';
import { openSendOrderPrtf2 } from '../shared/openScreens';
import { SummaryScreenState } from '../shared/SummaryScreenState';

const RELOAD_PERIOD_MS = 30 * 1000;

/** Only positions held at the broker's own depositary trade from the app. */
export const TRADING_DEPOSITARY = 'STICO';

export type TradeSide = 'A' | 'V';

export class _PortfolioState extends SummaryScreenState {
  readonly pservice = PortfolioService.mservice;
  readonly mservice = MarketSevice.mservice;

  constructor() {
    // This screen's loads write the account, the answer and the positions to the log.
    super([], true);
  }

  override initState(): void {
    void this.loadAccountList({ save: true }, (account) => {
      this.startPosis(account);
      this.every(RELOAD_PERIOD_MS, () => {
        log('Refreshing ordre rejeter data !');
        this.startPosis(this.selectedAccount);
      });
    });
  }

  /** The positions are this screen's list: a failed load makes it unavailable until one succeeds. */
  protected override summaryFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  /** The frame's refresh: the selected account's summary again. */
  refreshList(): Promise<void> {
    return this.refreshSelected((account) => this.startPosis(account));
  }

  canTrade(position: Posi): boolean {
    return position.coddep === TRADING_DEPOSITARY;
  }

  /** A row's "Achat" or "Vente": opens the order form for the position; false if it did not. */
  trade(position: Posi, side: TradeSide): boolean {
    if (!this.canTrade(position)) return false;
    return openSendOrderPrtf2({
      accounts: this.accounts,
      account: this.selectedAccount,
      position,
      order: null,
      quote: null,
      side,
    });
  }
}
