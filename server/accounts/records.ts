// The back office's records of one securities account, as the simulator keeps them.
import type { Security } from '../data/securities';

/** Where an order stands, in the three codes the back office and the exchange give it. */
export interface OrderState {
  statut: string;
  statCaor?: string;
  statBourse?: string;
}

export const ORDER_STATES = {
  notTransmitted: { statut: '0' },
  notSent: { statut: '1', statCaor: '1' },
  onMarket: { statut: '1', statCaor: '1', statBourse: '0' },
  executed: { statut: '1', statCaor: '2', statBourse: '2' },
  cancelled: { statut: '1', statCaor: '3' },
  eliminated: { statut: '1', statCaor: '5' },
  modified: { statut: '1', statCaor: '6' },
  /** A cancellation the exchange has not confirmed yet. */
  cancelling: { statut: '1', statCaor: '8' },
  /** The exchange reports the order executed or modified before the back office does. */
  executedOnMarket: { statut: '1', statCaor: '1', statBourse: '2' },
  modifiedOnMarket: { statut: '1', statCaor: '1', statBourse: '5' },
  rejected: { statut: '2' },
} as const satisfies Record<string, OrderState>;

export type OrderStateName = keyof typeof ORDER_STATES;

const PENDING_STATES: readonly OrderStateName[] = ['notTransmitted', 'notSent', 'onMarket'];

/** An order entered on the web: pending, done, or rejected (then kept as it was sent). */
export interface WebOrder {
  number: string;
  /** The order that this one modifies or cancels. */
  originalNumber?: string;
  isin: string;
  name: string;
  /** "A" buy or "V" sell; a rejected order keeps what was sent. */
  side: string;
  /** "N" new, "M" modification, "A" cancellation. */
  nature: string;
  quantity: string;
  disclosed: string;
  executed: string;
  priceType: string;
  price: number;
  validityDay: number;
  enteredAt: string;
  state: OrderStateName;
  /** The cash a pending buy holds back. */
  reserved: number;
}

export const isPending = (order: WebOrder): boolean => PENDING_STATES.includes(order.state);

export interface Holding {
  security: Security;
  quantity: number;
  costPrice: number;
  /** The custodian; only positions held at the broker's own ("STICO") trade from the app. */
  depositary: string;
}

export interface BackOfficeOrder {
  number: string;
  security: Security;
  side: 'A' | 'V';
  quantity: number;
  executed: number;
  price: number;
  priceType: string;
  /** The exchange's state: absent before it reaches the market. */
  marketState?: string;
  enteredDay: number;
  expiryDay: number;
}

export interface Movement {
  number: string;
  security?: Security;
  operation: 'ACHAT' | 'VENTE' | 'DIVIDENDE' | 'VERSEMENT';
  quantity?: number;
  price?: number;
  gross: number;
  net: number;
  day: number;
}

export interface Account {
  number: string;
  cashAccount: string;
  login: string;
  /** Cash before what pending buys hold back. */
  cash: number;
  toReceive: number;
  holdings: Holding[];
  orders: WebOrder[];
  rejected: WebOrder[];
  backOffice: BackOfficeOrder[];
  movements: Movement[];
}

export interface Trader {
  login: string;
  password: string;
  /** The watchlist text as the app last saved it. */
  watchlist: string;
  accounts: Account[];
}

// Brokerage and market fees together, on the amount of an order.
export const FEE_RATE = 0.006;

export const roundMillimes = (amount: number): number => Number(amount.toFixed(3));

/** What a buy of this size costs with its fees. */
export const buyCost = (quantity: number, price: number): number =>
  roundMillimes(quantity * price * (1 + FEE_RATE));

/** What a pending buy holds back: its cost at its limit, or at the upper threshold at market. */
export const buyReservation = (quantity: number, limitPrice: number, staticMax: number): number =>
  buyCost(quantity, limitPrice > 0 ? limitPrice : staticMax);

export const reservedCash = (account: Account): number =>
  roundMillimes(account.orders.reduce((sum, order) => sum + order.reserved, 0));

export const availableCash = (account: Account): number =>
  roundMillimes(account.cash - reservedCash(account));
