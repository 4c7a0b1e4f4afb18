import { log } from '../platform/log';
import type { Caor } from '../models/Caor';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { SummaryScreenState } from '../shared/SummaryScreenState';

/** The back-office orders are reloaded this often while the screen is open. */
export const BACKOFFICE_RELOAD_MS = 30 * 60 * 1000;

export class _OrdresBackofficeState extends SummaryScreenState {
  readonly orderService = new OrderService();
  /** The last answer for the selected account; null before it and when the service failed. */
  backOfficeOrders: Caor[] | null = null;

  constructor() {
    super(null);
  }

  override initState(): void {
    void this.loadAccountList({ save: false }, (account) => {
      this.startPosis(account);
      void this._getBackoffice(account);
      this.every(BACKOFFICE_RELOAD_MS, () => {
        log('Refreshing ordre back office data !');
        void this._getBackoffice(this.selectedAccount);
      });
    });
  }

  async _getBackoffice(account: AccountNumber): Promise<void> {
    try {
      const orders = await this.orderService.getBackoffice(String(account));
      log('DorvanOrder =');
      log(orders);
      // An answer for an account no longer selected would show its orders under another one.
      if (account !== this.selectedAccount) return;
      this.setState(() => (this.backOfficeOrders = orders));
    } catch {
      // The screen keeps what it had.
    }
  }

  /** Reloads the back-office orders only; the summary stays as it is. */
  refreshList(): Promise<void> {
    return this.refreshSelected((account) => void this._getBackoffice(account));
  }

  protected override loadListFor(account: AccountNumber): void {
    void this._getBackoffice(account);
  }
}
