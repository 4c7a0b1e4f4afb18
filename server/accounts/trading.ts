// The trade service as a broker runs it: new orders, modifications and cancellations are
// checked against the account, the security's thresholds, the cash and the shares held. The
// answer is "OK" or the reason in French; refused requests join the account's rejected orders.
import { parseFrenchDay, tunisDateTime, tunisDay } from '../clock';
import { securityByIsin, type Security } from '../data/securities';
import type { SimulatorState } from '../state';
import { availableCash, buyReservation, isPending, type Account, type WebOrder } from './records';

/**
 * Any answer other than this exact text is a refusal reason.
 */
export const ACCEPTED = 'OK';

/**
 * Orders of these types carry their own price, which must lie within the thresholds. The other
 * types are stored with price 0.
 */
const LIMIT_PRICE_TYPES = ['LI', 'ICE'];
const PRICE_TYPES = [...LIMIT_PRICE_TYPES, 'ATP', 'MTL'];

/**
 * Three decimals and a decimal comma: 1234.5 becomes "1234,500".
 */
const money = (amount: number): string => amount.toFixed(3).replace('.', ',');

export const REASONS = {
  unknownAccount: 'Compte inconnu',
  badOperation: "Type d'opération invalide",
  unknownSecurity: 'Valeur inconnue',
  badSide: 'Sens invalide',
  badQuantity: 'Quantité invalide : un nombre entier positif est attendu',
  badDisclosed: 'Quantité dévoilée invalide',
  badPriceType: 'Type de prix invalide',
  badValidity: 'Date de validité invalide',
  noSuchOrder: 'Ordre introuvable ou déjà traité',
  changedOrder: "Une modification ne peut changer ni la valeur ni le sens de l'ordre",
  badPrice: 'Cours invalide',
  outsideThresholds: (min: number, max: number) =>
    `Cours hors seuils : le cours doit être compris entre ${money(min)} et ${money(max)}`,
  notEnoughCash: (available: number, needed: number) =>
    `Solde insuffisant : disponible ${money(available)} DT, requis ${money(needed)} DT`,
  notEnoughShares: (held: number, asked: number) =>
    `Quantité en portefeuille insuffisante : disponible ${held}, demandé ${asked}`,
};

/**
 * Null, a missing member or an object becomes an empty text, so the ordOrig of a new order, sent
 * as null, reads as no number.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A whole number written as digits (a text or a JSON number). */
function wholeNumber(value: unknown): number | undefined {
  // Text that is not all digits stays a string, and isSafeInteger refuses strings without
  // converting them. So "10" and 10 pass, while "1.5", "-5" and an empty text give undefined, as
  // does a number beyond 2^53 - 1.
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return Number.isSafeInteger(number) ? (number as number) : undefined;
}

/**
 * Needed because Number alone would read a blank text as 0 and "0x10" as 16. It takes "12.5", ".5"
 * and "1e3" but not "12,5".
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimalNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value;
  // A text such as "1e999" fits the pattern but converts to Infinity, which is refused here.
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The request's members as the book-keeping reads them. */
interface TradeRequest {
  nature: string;
  isin: string;
  name: string;
  side: string;
  /**
   * The quantities and the price stay as sent: the checks parse them, and a rejected order shows
   * the original text of its quantities.
   */
  quantity: unknown;
  disclosed: unknown;
  price: unknown;
  priceType: string;
  validity: string;
  original: string;
}

const readRequest = (body: Record<string, unknown>): TradeRequest => ({
  nature: text(body.ordre),
  isin: text(body.isin),
  name: text(body.nomTitre),
  side: text(body.sens),
  quantity: body.quantite,
  disclosed: body.quantiteDev,
  price: body.prix,
  priceType: text(body.typPrix),
  validity: text(body.dateVal),
  original: text(body.ordOrig),
});

/**
 * Checking is kept apart from changing. A check returns either a reason or a function that makes
 * the change, so a refusal cannot leave the pending orders half changed.
 */
type Outcome = { reason: string } | { apply: () => void };

/**
 * The order keeps its place in the list; setting the reservation to 0 is what gives the cash back.
 */
const release = (order: WebOrder, state: 'cancelled' | 'modified'): void => {
  order.state = state;
  order.reserved = 0;
};

export function trade(state: SimulatorState, body: Record<string, unknown>): string {
  const account = state.account(body.codCpt);
  // Without an account there is no list to keep the refusal in, so this one is answered but not
  // recorded.
  if (!account) return REASONS.unknownAccount;
  const request = readRequest(body);
  const outcome =
    request.nature === 'A'
      ? cancellation(account, request)
      : newOrModified(state, account, request);
  if ('reason' in outcome) {
    // Newest first, as with the pending orders.
    account.rejected.unshift(rejectedOrder(state, request));
    return outcome.reason;
  }
  outcome.apply();
  return ACCEPTED;
}

/**
 * Searches this account only, so another account's order number counts as not found.
 */
const pendingOrder = (account: Account, number: string): WebOrder | undefined =>
  account.orders.find((order) => order.number === number && isPending(order));

function cancellation(account: Account, request: TradeRequest): Outcome {
  const order = pendingOrder(account, request.original);
  return order ? { apply: () => release(order, 'cancelled') } : { reason: REASONS.noSuchOrder };
}

/**
 * The first check that fails gives the reason, so their sequence decides the answer to a request
 * with several faults. Nothing in the account changes here; the caller runs the returned function.
 */
function newOrModified(state: SimulatorState, account: Account, request: TradeRequest): Outcome {
  if (request.nature !== 'N' && request.nature !== 'M') return { reason: REASONS.badOperation };
  const security = securityByIsin(request.isin);
  if (!security) return { reason: REASONS.unknownSecurity };
  if (request.side !== 'A' && request.side !== 'V') return { reason: REASONS.badSide };
  const quantity = wholeNumber(request.quantity);
  if (quantity === undefined || quantity < 1) return { reason: REASONS.badQuantity };
  const disclosed = wholeNumber(request.disclosed);
  // The disclosed part may equal the whole quantity, and 0 is accepted.
  if (disclosed === undefined || disclosed > quantity) return { reason: REASONS.badDisclosed };
  if (!PRICE_TYPES.includes(request.priceType)) return { reason: REASONS.badPriceType };
  const validityDay = parseFrenchDay(request.validity);
  const today = tunisDay(state.now());
  if (validityDay === undefined || validityDay < today) return { reason: REASONS.badValidity };

  const original = request.nature === 'M' ? pendingOrder(account, request.original) : undefined;
  if (request.nature === 'M') {
    if (!original) return { reason: REASONS.noSuchOrder };
    // Compared before price, cash and shares, so changing the security or side gets its own
    // reason.
    if (original.isin !== security.isin || original.side !== request.side) {
      return { reason: REASONS.changedOrder };
    }
  }

  const thresholds = state.market.quote(security.isin)?.thresholds;
  if (!thresholds) return { reason: REASONS.unknownSecurity };
  const isLimit = LIMIT_PRICE_TYPES.includes(request.priceType);
  // A price sent with a market-type order is ignored and stored as 0.
  const price = isLimit ? decimalNumber(request.price) : 0;
  if (price === undefined || (isLimit && price <= 0)) return { reason: REASONS.badPrice };
  // Both thresholds are themselves allowed prices.
  if (isLimit && (price < thresholds.staticMin || price > thresholds.staticMax)) {
    return { reason: REASONS.outsideThresholds(thresholds.staticMin, thresholds.staticMax) };
  }

  // A buy without a limit has price 0 here, so the upper threshold is passed along to reserve the
  // most it may cost. A sale holds back no cash.
  const cost = request.side === 'A' ? buyReservation(quantity, price, thresholds.staticMax) : 0;
  const refusal =
    request.side === 'A'
      ? cashRefusal(account, cost, original)
      : sharesRefusal(account, security, quantity, original);
  if (refusal) return { reason: refusal };

  // The number is drawn only after all checks have passed; a refused request draws its own when
  // its record is built.
  const order: WebOrder = {
    number: state.nextOrderNumber(),
    originalNumber: original?.number,
    isin: security.isin,
    name: security.name,
    side: request.side,
    nature: request.nature,
    quantity: String(quantity),
    disclosed: String(disclosed),
    executed: '0',
    priceType: request.priceType,
    price,
    validityDay,
    enteredAt: tunisDateTime(state.now()),
    // Outside the session an order waits at the broker for the next opening.
    state: state.market.session().open ? 'onMarket' : 'notSent',
    reserved: cost,
  };
  return {
    apply: () => {
      // The original gives up its cash in the same step that adds its replacement, so the two
      // never hold cash together.
      if (original) release(original, 'modified');
      account.orders.unshift(order);
    },
  };
}

function cashRefusal(account: Account, cost: number, original?: WebOrder): string | undefined {
  // A modification may spend what its original holds: 1000 free and 500 reserved cover a cost of
  // 1400. A cost equal to the sum is accepted.
  const available = availableCash(account) + (original?.reserved ?? 0);
  return cost > available ? REASONS.notEnoughCash(available, cost) : undefined;
}

/** Shares held, less those that pending sales (but the one being modified) already offer. */
function sharesRefusal(
  account: Account,
  security: Security,
  quantity: number,
  original?: WebOrder,
): string | undefined {
  // One security may appear in several holdings, so their quantities are added up.
  const held = account.holdings
    .filter((holding) => holding.security.isin === security.isin)
    .reduce((sum, holding) => sum + holding.quantity, 0);
  const offered = account.orders
    .filter((order) => order !== original && isPending(order))
    .filter((order) => order.isin === security.isin && order.side === 'V')
    .reduce((sum, order) => sum + Number(order.quantity), 0);
  const free = held - offered;
  return quantity > free ? REASONS.notEnoughShares(free, quantity) : undefined;
}

/** A refused request, kept as it was sent so the trader sees what went wrong. */
function rejectedOrder(state: SimulatorState, request: TradeRequest): WebOrder {
  // The security may be the very thing that was wrong, so the name falls back to the one sent. In
  // the same way an unreadable price becomes 0 and an unreadable date becomes today.
  const security = securityByIsin(request.isin);
  return {
    number: state.nextOrderNumber(),
    originalNumber: request.original || undefined,
    isin: request.isin,
    name: security?.name ?? request.name,
    side: request.side,
    nature: request.nature,
    quantity: text(request.quantity),
    disclosed: text(request.disclosed),
    executed: '0',
    priceType: request.priceType,
    price: decimalNumber(request.price) ?? 0,
    validityDay: parseFrenchDay(request.validity) ?? tunisDay(state.now()),
    enteredAt: tunisDateTime(state.now()),
    state: 'rejected',
    reserved: 0,
  };
}
