import { log } from '../platform/text/log';
import { sessionWork } from '../platform/state/work';
import type { OrdresWeb } from '../models/OrdresWeb';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { openSendOrderPrtf2, type OrderListArgs } from '../shared/openScreens';
import { SummaryScreenState } from '../shared/SummaryScreenState';
import { cancelRequest, cancelRequestText } from './cancelRequest';
import { outcomeUnknown, showAnswer, showNoAnswer, showUnknownOutcome } from './orderAnswers';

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
  /**
   * The account the shown orders belong to: while another account's list loads the old rows
   * stay on screen, and their actions must still act for their own account.
   */
  ordersAccount: AccountNumber = null;
  /** The order whose cancellation the dialog asks to confirm. */
  deleting: OrdresWeb | null = null;
  /** The orders whose cancellation is in flight, by account and order number. */
  private readonly cancelling = new Set<string>();

  /** @param start the account to show first, when the list holds it */
  constructor(start?: OrderListArgs) {
    super(null);
    this.startAccount = start?.account ?? null;
  }

  override initState(): void {
    this.startWithList({ save: true, tickLine: 'Refreshing ordre en cours data !' });
  }

  async _getEnCours(account: AccountNumber): Promise<void> {
    const orders = await this.loadAccountItems(
      account,
      async () => {
        const list = await this.orderService.getEnCours(String(account));
        log('ORDEREnCours');
        log(list);
        return list;
      },
      (list) => {
        this.orders = list;
        this.ordersAccount = account;
      },
      { cleared: () => (this.orders = null) },
    );
    if (orders === null) return;
    log('_orders');
    log(this.orders);
  }

  protected override loadListFor(account: AccountNumber): void {
    void this._getEnCours(account);
  }

  /** The frame's refresh: the orders again, not the summary. */
  refreshList(): Promise<void> {
    return this.refreshSelected((account) => void this._getEnCours(account));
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

  /**
   * Posts the cancellation and shows its answer, for the session that sent it; nothing is sent
   * that could not be built, nor while a cancellation of the same order is in flight.
   */
  async _sendOrder(order: OrdresWeb): Promise<void> {
    const request = cancelRequest(order, this.ordersAccount);
    if (request === null) return;
    const key = `${request.codCpt}/${request.ordOrig ?? String(order)}`;
    if (this.cancelling.has(key)) return;
    this.cancelling.add(key);
    const work = sessionWork();
    let answer: { status: number; text: string };
    try {
      answer = await work.send(() => this.orderService.trade(cancelRequestText(request)));
    } catch {
      // The cancellation may have reached the broker: the refresh "Supprimer" started shows it.
      showNoAnswer(work);
      return;
    } finally {
      this.cancelling.delete(key);
    }
    log('response body :');
    log(answer.text);
    if (outcomeUnknown(answer)) showUnknownOutcome(work);
    else showAnswer(work, answer);
    if (answer.status === 200) void this.refreshList();
  }

  /** Opens the order form in its modify mode, on the account the order belongs to. */
  modify(order: OrdresWeb): boolean {
    return openSendOrderPrtf2({
      accounts: this.accounts,
      account: this.ordersAccount,
      position: null,
      order,
      quote: null,
      side: '',
    });
  }
}
