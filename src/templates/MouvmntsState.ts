import { log } from '../platform/text/log';
import type { Mouvement } from '../models/Mouvement';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { SummaryScreenState } from '../shared/SummaryScreenState';

/** Loads on opening, on refresh and on an account change only: this screen has no timer. */
export class _MouvmntsState extends SummaryScreenState {
  readonly orderService = new OrderService();
  /** The last answer for the selected account; null until the first one. */
  movements: Mouvement[] | null = null;
  /** Until the first movements answer has been stored. */
  get loading(): boolean {
    return this.movements === null;
  }

  constructor() {
    super(null);
  }

  override initState(): void {
    void this.loadAccountList({ save: false }, (account) => {
      this.startPosis(account);
      void this._getMvmnt(account);
    });
  }

  async _getMvmnt(account: AccountNumber): Promise<void> {
    await this.loadAccountItems(
      account,
      () => this.orderService.getMvmnt(String(account)),
      (movements) => {
        this.movements = movements;
        log('_mvmnts');
        log(movements);
      },
      // A failed load shows no rows and says the list is unavailable.
      { cleared: () => (this.movements = []) },
    );
  }

  /** Reloads the summary and the movements. */
  refreshList(): Promise<void> {
    return this.refreshSelected((account) => {
      this.startPosis(account);
      void this._getMvmnt(account);
    });
  }

  protected override loadListFor(account: AccountNumber): void {
    void this._getMvmnt(account);
  }
}
