import { log } from '../platform/log';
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
    try {
      const movements = await this.orderService.getMvmnt(String(account));
      // An answer for an account no longer selected would show its movements under another one.
      if (account !== this.selectedAccount) return;
      this.setState(() => {
        // A failed load shows no rows and says the list is unavailable.
        this.movements = movements ?? [];
        this.loadFailed = movements === null;
        log('_mvmnts');
        log(movements);
      });
    } catch {
      // The screen keeps what it had.
    }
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
