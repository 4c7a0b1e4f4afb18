import { dateText } from '../platform/formats';
import { log } from '../platform/log';
import { navigator } from '../platform/navigator';
import { decimalText, textForm } from '../platform/textForm';
import { showToast } from '../platform/toast';
import type { Market } from '../models/Market';
import type { OrdresWeb } from '../models/OrdresWeb';
import type { Posi } from '../models/Posi';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { FramedScreenState } from '../shared/FramedScreenState';
import type { SendOrderPrtf2Args } from '../shared/openScreens';
import { amountText, checkDisclosed, checkQuantity, type CheckResult } from './orderChecks';
import {
  settlePriceType,
  settleValidityDate,
  tradeRequest,
  type PriceType,
  type TradeRequest,
  type Validity,
} from './tradeRequest';

const BLUE_GREY = '#607d8b';
const RED = '#f44336';
const TOAST_SECONDS = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The three radios of a group, in their order on screen. */
export const PRICE_TYPES = ['LI', 'ATP', 'MTL'] as const;
export const VALIDITIES = ['JOUR', 'REVOC', 'DATE FIXE'] as const;

type Flags = [boolean, boolean, boolean];

const flagsFor = <T>(choices: readonly T[], chosen: T): Flags =>
  choices.map((choice) => choice === chosen) as Flags;

/** The submit button's text and colour, and the dialog's "Valider" colour, by side. */
export function sideLook(side: string): { submit: string; submitColor: string; valider: string } {
  if (side === 'A') return { submit: 'Acheter', submitColor: '#65eb3cb2', valider: '#65eb3cb2' };
  if (side === 'V') return { submit: 'Vendre', submitColor: '#ff0003b2', valider: '#ff0003b2' };
  return { submit: 'Modifier', submitColor: '#03a9f4', valider: BLUE_GREY };
}

/** The shortest text of a price that reads back as the same number; empty when there is none. */
const priceText = (price: number | undefined): string =>
  price === undefined ? '' : decimalText(price);

/** What a record gives the form, and the log line that says where the form came from. */
interface Prefill {
  origin: string;
  securityName: string;
  isin: string;
  price: string;
  quantity: string;
  disclosed: string;
  /** Only the modify mode replaces the side, by the order's sense. */
  side?: string;
  modifiedOrder: string | null;
}

function prefillFrom({ position, quote, order }: SendOrderPrtf2Args): Prefill | null {
  if (position) return fromPosition(position);
  if (quote) return fromQuote(quote);
  return order ? fromOrder(order) : null;
}

// An absent text of a record shows as "null", as the record's text form writes it.
const fromPosition = (position: Posi): Prefill => ({
  origin: 'Its a send Order from portfolio',
  securityName: textForm(position.codtit),
  isin: textForm(position.isin),
  price: priceText(position.last),
  quantity: '1',
  disclosed: '0',
  modifiedOrder: null,
});

const fromQuote = (quote: Market): Prefill => ({
  origin: 'Its a send Order from market',
  securityName: textForm(quote.referentiel?.ticker),
  isin: textForm(quote.isin),
  price: priceText(quote.last),
  quantity: '1',
  disclosed: '0',
  modifiedOrder: null,
});

const fromOrder = (order: OrdresWeb): Prefill => ({
  origin: 'Its a modify Order from  order en cour',
  securityName: textForm(order.codeTitre),
  isin: textForm(order.titre),
  price: priceText(order.limitePrix),
  quantity: textForm(order.quantite),
  disclosed: textForm(order.quantiteDev),
  side: textForm(order.sense),
  modifiedOrder: textForm(order.numInterface),
});

const messageOf = (result: CheckResult): string | null => (result === 'unreadable' ? null : result);

/** The order entry form: prefilled from a position, a quote or a pending order. */
export class _SendOrderPrtf2State extends FramedScreenState {
  readonly orderService = new OrderService();
  readonly accounts: AccountNumber[];
  readonly creationTime = new Date();
  side: string;

  selectedAccount: AccountNumber = null;
  securityName = '';
  isin = '';
  /** The pending order's number when modifying it; null for a new order. */
  modifiedOrder: string | null = null;

  dateField = '';
  quantity = '';
  disclosed = '';
  price = '';
  /** The messages under the two checked fields, set by the submit button. */
  quantityError: string | null = null;
  disclosedError: string | null = null;

  priceType: PriceType = 'LI';
  priceTypeFlags: Flags = [true, false, false];
  validity: Validity = 'JOUR';
  amountText = '0';

  /** Which validity radio is highlighted. */
  get validityFlags(): Flags {
    return flagsFor(VALIDITIES, this.validity);
  }

  datePickerOpen = false;
  /** While the confirmation dialog is open: its price-type row as settled; null otherwise. */
  shownPriceType: string | null = null;
  /** A trade request is in flight: "Valider" sends nothing more until it has answered. */
  sending = false;

  constructor(private readonly args: SendOrderPrtf2Args) {
    super();
    this.accounts = args.accounts;
    this.side = args.side;
  }

  override initState(): void {
    this.selectedAccount = this.accounts[0] ?? null;
    const prefill = prefillFrom(this.args);
    if (prefill !== null) {
      log(prefill.origin);
      log(prefill.isin);
      this.securityName = prefill.securityName;
      this.isin = prefill.isin;
      this.quantity = prefill.quantity;
      this.disclosed = prefill.disclosed;
      this.side = prefill.side ?? this.side;
      this.modifiedOrder = prefill.modifiedOrder;
      // Until the first edit the amount is the prefilled price, whatever the quantity.
      this.amountText = prefill.price;
    }
    this.setState(() => {
      this.dateField = dateText(this.creationTime);
      this.price = prefill?.price ?? '';
    });
  }

  selectAccount(account: AccountNumber): void {
    this.setState(() => (this.selectedAccount = account));
  }

  setQuantity(text: string): void {
    this.edit(() => (this.quantity = text));
  }

  setDisclosed(text: string): void {
    this.edit(() => (this.disclosed = text));
  }

  setPrice(text: string): void {
    // The price can be edited only with a limit price.
    if (this.priceTypeFlags[0]) this.edit(() => (this.price = text));
  }

  /** A user's edit: the amount follows whenever quantity and price both read as numbers. */
  private edit(change: () => void): void {
    this.setState(() => {
      change();
      this.amountText = amountText(this.quantity, this.price) ?? this.amountText;
    });
  }

  choosePriceType(priceType: (typeof PRICE_TYPES)[number]): void {
    this.setState(() => {
      this.priceType = priceType;
      this.priceTypeFlags = flagsFor(PRICE_TYPES, priceType);
      // A market price order carries no price.
      if (priceType !== 'LI') this.price = '';
    });
  }

  chooseValidity(validity: Validity): void {
    this.setState(() => {
      this.validity = validity;
    });
  }

  openDatePicker(): void {
    this.setState(() => (this.datePickerOpen = true));
  }

  /** The picker offers yesterday to 1 January of next year, and opens on today. */
  datePickerRange(now = new Date()): { initial: Date; first: Date; last: Date } {
    return {
      initial: now,
      first: new Date(now.getTime() - DAY_MS),
      last: new Date(now.getFullYear() + 1, 0, 1),
    };
  }

  /** The picker closed, with the chosen day or none (a tap outside): none gives today. */
  closeDatePicker(chosen: Date | null): void {
    this.setState(() => {
      this.datePickerOpen = false;
      this.dateField = dateText(chosen ?? new Date());
    });
  }

  /**
   * The submit button: runs the checks, quantity first, and opens the dialog when both pass.
   * A field that is not a whole number stops the checks with no message and no dialog.
   */
  submit(): void {
    const quantity = checkQuantity(this.quantity);
    const disclosed =
      quantity === 'unreadable' ? quantity : checkDisclosed(this.disclosed, this.quantity);
    this.setState(() => {
      this.quantityError = messageOf(quantity);
      this.disclosedError = messageOf(disclosed);
    });
    if (quantity === null && disclosed === null) this._openDialogValidation();
  }

  /** Opens the confirmation dialog, settling the price type and the validity date first. */
  _openDialogValidation(): void {
    this.setState(() => {
      const settled = settlePriceType(this.disclosed, this.priceType);
      this.priceType = settled.priceType;
      this.dateField = settleValidityDate(this.validity, this.dateField, {
        today: new Date(),
        created: this.creationTime,
      });
      this.shownPriceType = settled.shown;
    });
  }

  /** "Annuler" or a tap outside: what the dialog settled stays in the form. */
  closeDialog(): void {
    this.setState(() => (this.shownPriceType = null));
  }

  /** The dialog's six rows: the order as it will be sent. */
  confirmationRows(): [label: string, value: string][] {
    return [
      ['Valeur:', this.securityName],
      ['Quantité:', this.quantity],
      ['Quantité Dev:', this.disclosed === '' ? '0' : this.disclosed],
      ['Cours:', this.price],
      ['Type prix:', this.shownPriceType ?? this.priceType],
      ['Date:', this.dateField],
    ];
  }

  _buildBody(account: string): TradeRequest {
    return tradeRequest({
      account,
      dateField: this.dateField,
      isin: this.isin,
      securityName: this.securityName,
      modifiedOrder: this.modifiedOrder,
      price: this.price,
      quantity: this.quantity,
      disclosed: this.disclosed,
      side: this.side,
      priceType: this.priceType,
    });
  }

  /**
   * "Valider": sends the order and shows the answer; the dialog stays open. Nothing is sent
   * without an account, nor while an earlier press's request is still in flight.
   */
  async _sendOrder(): Promise<void> {
    const account = this.selectedAccount;
    if (this.sending || account === null) return;
    const body = JSON.stringify(this._buildBody(account));
    this.setState(() => (this.sending = true));
    let answer: { status: number; text: string };
    try {
      answer = await this.orderService.trade(body);
    } catch {
      // No answer at all: nothing is shown.
      return;
    } finally {
      this.setState(() => (this.sending = false));
    }
    if (answer.status !== 200) {
      void showToast('erreur', { color: RED, seconds: TOAST_SECONDS });
      return;
    }
    void showToast(answer.text, { color: BLUE_GREY, seconds: TOAST_SECONDS });
    // A screen closed meanwhile opens nothing more.
    if (!this.mounted) return;
    navigator.pushNamed(answer.text === 'OK' ? '/OrdresEnCours' : '/RejectedOrder');
  }
}
