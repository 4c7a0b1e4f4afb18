import { log } from '../platform/text/log';
import type { OrdresWeb } from '../models/OrdresWeb';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import type { OrderListArgs } from '../shared/openScreens';
import { SummaryScreenState } from '../shared/SummaryScreenState';

export class _RejectedOrderState extends SummaryScreenState {
  readonly orderService = new OrderService();
  /** The last answer for the selected account; null before it, or when the service failed. */
  rejected: OrdresWeb[] | null = null;

  /** @param start the account to show first, when the list holds it */
  constructor(start?: OrderListArgs) {
    super(null);
    this.startAccount = start?.account ?? null;
    this.selectedAccount = '';
  }

  override initState(): void {
    this.startWithList({ save: true, tickLine: 'Refreshing ordre rejeter data !' });
  }

  async _getRejetes(account: AccountNumber): Promise<void> {
    const rejected = await this.loadAccountItems(
      account,
      () => this.orderService.getRejetes(String(account)),
      (list) => (this.rejected = list),
      { cleared: () => (this.rejected = null) },
    );
    if (rejected === null) return;
    log('_rejets');
    log(rejected);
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
