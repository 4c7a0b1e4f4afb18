import { log } from '../platform/text/log';
import type { Caor } from '../models/Caor';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { SummaryScreenState } from '../shared/SummaryScreenState';

export class _OrdresBackofficeState extends SummaryScreenState {
  readonly orderService = new OrderService();
  /** The last answer for the selected account; null before it and when the service failed. */
  backOfficeOrders: Caor[] | null = null;

  constructor() {
    super(null);
  }

  override initState(): void {
    this.startWithList({ save: false, tickLine: 'Refreshing ordre back office data !' });
  }

  async _getBackoffice(account: AccountNumber): Promise<void> {
    await this.loadAccountItems(
      account,
      async () => {
        const orders = await this.orderService.getBackoffice(String(account));
        log('DorvanOrder =');
        log(orders);
        return orders;
      },
      (orders) => (this.backOfficeOrders = orders),
      { cleared: () => (this.backOfficeOrders = null) },
    );
  }

  /** Reloads the back-office orders only; the summary stays as it is. */
  refreshList(): Promise<void> {
    return this.refreshSelected((account) => void this._getBackoffice(account));
  }

  protected override loadListFor(account: AccountNumber): void {
    void this._getBackoffice(account);
  }
}
