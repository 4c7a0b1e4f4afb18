import { log } from '../platform/log';
import { showToast } from '../platform/toast';
import type { OrdresWeb } from '../models/OrdresWeb';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { openSendOrderPrtf2 } from '../shared/openScreens';
import { SummaryScreenState } from '../shared/SummaryScreenState';
import { cancelRequest, cancelRequestText } from './cancelRequest';

const BLUE_GREY = '#607d8b';
const RED = '#f44336';
const ANSWER_SECONDS = 3;

/** Exchange states of an order that is done with: executed, eliminated, expired, refused... */
const FINISHED_ON_MARKET = ['2', '4', '6', '8', '9', '10', 'E', 'R'];
/** Back-office states of an order still open at the broker. */
const OPEN_AT_BROKER = ['1', '4', '6'];

/**
 * Whether an order can still be cancelled or modified: not itself a cancellation, not
 * rejected, not finished on the exchange, and either not yet transmitted or open at the broker.
 */
export function isEditable({ natureOper, statut, statCaor, statBourse }: OrdresWeb): boolean {
  if (natureOper === 'A' || statut === '2') return false;
  if (statBourse !== undefined && FINISHED_ON_MARKET.includes(statBourse)) return false;
  return statut === '0' || (statCaor !== undefined && OPEN_AT_BROKER.includes(statCaor));
}

export class _OrdresEnCoursState extends SummaryScreenState {
  readonly orderService = new OrderService();
  /** The last answer for the selected account; null before it, or when the service failed. */
  orders: OrdresWeb[] | null = null;
  /** The order whose cancellation the dialog asks to confirm. */
  deleting: OrdresWeb | null = null;

  constructor() {
    super(null);
  }

  override initState(): void {
    this.startWithList({ save: true, tickLine: 'Refreshing ordre en cours data !' });
  }

  async _getEnCours(account: AccountNumber): Promise<void> {
    try {
      const orders = await this.orderService.getEnCours(String(account));
      log('ORDEREnCours');
      log(orders);
      // An answer for an account no longer selected would show its orders under another one.
      if (account !== this.selectedAccount) return;
      this.setState(() => {
        this.orders = orders;
        this.loadFailed = orders === null;
      });
      log('_orders');
      log(this.orders);
    } catch {
      // The screen keeps what it had.
    }
  }

  protected override loadListFor(account: AccountNumber): void {
    void this._getEnCours(account);
  }

  /** The frame's refresh: the orders again, not the summary. */
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => void this._getEnCours(this.selectedAccount));
  }

  _openDialogDelete(order: OrdresWeb): void {
    this.setState(() => (this.deleting = order));
  }

  closeDialog(): void {
    this.setState(() => (this.deleting = null));
  }

  /** "Supprimer": the list reloads whatever the answer, the request goes, the dialog closes. */
  confirmDelete(): void {
    const order = this.deleting;
    if (order === null) return;
    this.refreshKey.show();
    void this._sendOrder(order);
    this.closeDialog();
  }

  /** Posts the cancellation and shows its answer; nothing is sent that could not be built. */
  async _sendOrder(order: OrdresWeb): Promise<void> {
    const request = cancelRequest(order, this.selectedAccount);
    if (request === null) return;
    let answer: { status: number; text: string };
    try {
      answer = await this.orderService.trade(cancelRequestText(request));
    } catch {
      // No answer: the refresh that "Supprimer" started reloads the list.
      return;
    }
    log('response body :');
    log(answer.text);
    if (answer.status === 200) {
      void showToast(answer.text, { color: BLUE_GREY, seconds: ANSWER_SECONDS });
      void this.refreshList();
    } else {
      void showToast(answer.text, { color: RED, seconds: ANSWER_SECONDS });
    }
  }

  /** Opens the order form in its modify mode, on this screen's accounts. */
  modify(order: OrdresWeb): boolean {
    return openSendOrderPrtf2({
      accounts: this.accounts,
      account: this.selectedAccount,
      position: null,
      order,
      quote: null,
      side: '',
    });
  }
}
