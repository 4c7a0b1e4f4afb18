import { log } from '../platform/log';
import type { OrdresWeb } from '../models/OrdresWeb';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { SummaryScreenState } from '../shared/SummaryScreenState';

export class _RejectedOrderState extends SummaryScreenState {
  readonly orderService = new OrderService();
  /** The last answer for the selected account; null before it, or when the service failed. */
  rejected: OrdresWeb[] | null = null;

  constructor() {
    super(null);
    this.selectedAccount = '';
  }

  override initState(): void {
    this.startWithList({ save: true, tickLine: 'Refreshing ordre rejeter data !' });
  }

  async _getRejetes(account: AccountNumber): Promise<void> {
    try {
      const rejected = await this.orderService.getRejetes(String(account));
      // An answer for an account no longer selected would show its orders under another one.
      if (account !== this.selectedAccount) return;
      this.setState(() => {
        this.rejected = rejected;
        this.loadFailed = rejected === null;
      });
      log('_rejets');
      log(rejected);
    } catch {
      // The screen keeps what it had.
    }
  }

  protected override loadListFor(account: AccountNumber): void {
    void this._getRejetes(account);
  }

  /** The frame's refresh: the rejected orders, then the summary. */
  refreshList(): Promise<void> {
    return this.refreshSelected((account) => {
      void this._getRejetes(account);
      this.startPosis(account);
    });
  }
}
