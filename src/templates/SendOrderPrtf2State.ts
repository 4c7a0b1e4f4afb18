import { dateText } from '../platform/text/formats';
import { log } from '../platform/text/log';
import { decimalText, textForm } from '../platform/text/textForm';
import { sessionWork } from '../platform/state/work';
import { dateParts } from '../shared/orderLabels';
import type { Market } from '../models/Market';
import type { OrdresWeb } from '../models/OrdresWeb';
import type { Posi } from '../models/Posi';
import { OrderService } from '../services/OrderService';
import type { AccountNumber } from '../services/portfolioService';
import { FramedScreenState } from '../shared/FramedScreenState';
import { openOrderList, type SendOrderPrtf2Args } from '../shared/openScreens';
import {
  accepted,
  outcomeUnknown,
  showAnswer,
  showFailure,
  showNoAnswer,
  showUnknownOutcome,
} from './orderAnswers';
import { amountText, checkDisclosed, checkQuantity, priceOf } from './orderChecks';
import {
  settlePriceType,
  settleValidityDate,
  tradeRequest,
  type PriceType,
  type TradeRequest,
  type Validity,
} from './tradeRequest';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The three radios of a group, in their order on screen. */
export const PRICE_TYPES = ['LI', 'ATP', 'MTL'] as const;
export const VALIDITIES = ['JOUR', 'REVOC', 'DATE FIXE'] as const;

type Flags = [boolean, boolean, boolean];

const flagsFor = <T>(choices: readonly T[], chosen: T): Flags =>
  choices.map((choice) => choice === chosen) as Flags;

/** What the form does, by side: it names the submit button and picks the buttons' colours. */
export type OrderTone = 'buy' | 'sell' | 'modify';

/** The submit button's text, and the tone of it and of the dialog's "Valider", by side. */
export function sideLook(side: string): { submit: string; tone: OrderTone } {
  if (side === 'A') return { submit: 'Acheter', tone: 'buy' };
  if (side === 'V') return { submit: 'Vendre', tone: 'sell' };
  return { submit: 'Modifier', tone: 'modify' };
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
  /** A modified order keeps its terms; a new one starts on a limit price for the day. */
  priceType: (typeof PRICE_TYPES)[number];
  validity: Validity;
  /** The validity date of a modified order valid beyond today. */
  validUntil?: string;
}

const NEW_ORDER_TERMS = { priceType: 'LI', validity: 'JOUR' } as const;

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
  ...NEW_ORDER_TERMS,
});

const fromQuote = (quote: Market): Prefill => ({
  origin: 'Its a send Order from market',
  securityName: textForm(quote.referentiel?.ticker),
  isin: textForm(quote.isin),
  price: priceText(quote.last),
  quantity: '1',
  disclosed: '0',
  modifiedOrder: null,
  ...NEW_ORDER_TERMS,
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
  priceType: priceTypeOf(order.typeOrdre),
  ...validityOf(order.dateValidite, new Date()),
});

/**
 * A pending order's price type as a radio: an iceberg ("ICE") is a limit order whose disclosed
 * quantity settles "ICE" again; a type the form does not offer falls back to a limit price.
 */
function priceTypeOf(typeOrdre: string | undefined): (typeof PRICE_TYPES)[number] {
  return PRICE_TYPES.find((type) => type === typeOrdre) ?? 'LI';
}

/** A pending order valid beyond today keeps its date; any other is a day order. */
function validityOf(
  dateValidite: string | undefined,
  today: Date,
): { validity: Validity; validUntil?: string } {
  const parts = dateParts(dateValidite);
  if (parts === null) return { validity: 'JOUR' };
  const [year, month, day] = parts;
  const until = new Date(Number(year), Number(month) - 1, Number(day));
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return until >= endOfToday
    ? { validity: 'DATE FIXE', validUntil: dateText(until) }
    : { validity: 'JOUR' };
}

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
    // The account the caller shows, so that the order goes where the user was looking.
    const { account } = this.args;
    this.selectedAccount =
      account !== null && this.accounts.includes(account) ? account : (this.accounts[0] ?? null);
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
      this.validity = prefill.validity;
    }
    const priceType = prefill?.priceType ?? 'LI';
    // A market price order carries no price.
    const price = priceType === 'LI' ? (prefill?.price ?? '') : '';
    this.setState(() => {
      this.setPriceType(priceType);
      this.dateField = prefill?.validUntil ?? dateText(this.creationTime);
      this.price = price;
      this.amountText = amountText(this.quantity, price) ?? this.amountText;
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
      this.setPriceType(priceType);
      // A market price order carries no price.
      if (priceType !== 'LI') this.price = '';
    });
  }

  private setPriceType(priceType: (typeof PRICE_TYPES)[number]): void {
    this.priceType = priceType;
    this.priceTypeFlags = flagsFor(PRICE_TYPES, priceType);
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
   * The submit button: runs the checks, quantity first, and opens the dialog when both pass;
   * a failed quantity leaves the disclosed quantity unchecked.
   */
  submit(): void {
    const { quantity, disclosed } = this.checks();
    this.setState(() => {
      this.quantityError = quantity;
      this.disclosedError = disclosed;
    });
    if (quantity === null && disclosed === null) this._openDialogValidation();
  }

  private checks(): { quantity: string | null; disclosed: string | null } {
    const quantity = checkQuantity(this.quantity);
    const disclosed = quantity === null ? checkDisclosed(this.disclosed, this.quantity) : null;
    return { quantity, disclosed };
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
      ['Cours:', priceOf(this.price)],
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
   * without an account, with fields the checks refuse, nor while an earlier press's request is
   * still in flight. With no answer, or one of 500 or above, the order may have reached the
   * broker: the user is told so and the dialog closes, so that sending it again takes a new
   * submit and a new "Valider", not a press by habit. The answer belongs to the session that
   * sent it, and the list that follows it shows the order's account.
   */
  async _sendOrder(): Promise<void> {
    const account = this.selectedAccount;
    if (this.sending || account === null) return;
    // The fields are read again now: nothing the checks refuse goes out, whatever changed them.
    const { quantity, disclosed } = this.checks();
    if (quantity !== null || disclosed !== null) return;
    const body = JSON.stringify(this._buildBody(account));
    const work = sessionWork();
    this.setState(() => (this.sending = true));
    let answer: { status: number; text: string };
    try {
      answer = await work.send(() => this.orderService.trade(body));
    } catch {
      showNoAnswer(work);
      this.closeDialog();
      return;
    } finally {
      this.setState(() => (this.sending = false));
    }
    if (outcomeUnknown(answer)) {
      showUnknownOutcome(work);
      this.closeDialog();
      return;
    }
    if (answer.status !== 200) {
      showFailure('erreur', work);
      return;
    }
    showAnswer(work, answer);
    // A screen closed meanwhile opens nothing more.
    openOrderList(
      work.also(this.shown),
      accepted(answer) ? '/OrdresEnCours' : '/RejectedOrder',
      account,
    );
  }
}
