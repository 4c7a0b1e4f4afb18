// The demo traders' accounts, built afresh at start and on every reset.
import { isoDay, sessionTime } from '../clock';
import type { DemoUser } from '../data/demoUsers';
import {
  PORTFOLIOS,
  type AccountSeed,
  type BackOfficeSeed,
  type MovementSeed,
  type WebOrderSeed,
} from '../data/portfolios';
import { heldSecurityByTicker, securityByTicker, type Security } from '../data/securities';
import type { MarketModel } from '../market/marketModel';
import { priceTick, roundTo } from '../market/tape';
import {
  buyReservation,
  FEE_RATE,
  isPending,
  roundMillimes,
  type Account,
  type BackOfficeOrder,
  type Movement,
  type Trader,
  type WebOrder,
} from './records';

// Dividends are paid net of the 10 % withholding tax.
const DIVIDEND_TAX = 0.1;

/**
 * Everything the builders need from outside the seed data. They draw from nextOrderNumber in list
 * order, web orders first, then rejected, then back office, so adding a seed shifts the numbers of
 * all orders after it.
 */
export interface SeedContext {
  market: MarketModel;
  today: number;
  nextOrderNumber: () => string;
}

/**
 * Unlike a web order's limit, this ignores the session shown: cost prices, back-office orders and
 * movements keep the same price whatever the day.
 */
const priceOf = (security: Security, factor: number): number =>
  roundTo(security.basePrice * factor, priceTick(security.basePrice));

/**
 * A web order's limit: a factor of the reference of the session the simulator shows when it is
 * seeded, so that a pending order lies within that session's thresholds on any day.
 */
function limitPrice(security: Security, factor: number, market: MarketModel): number {
  // Without a quote the base price is the reference. With a reference of 10, a factor of 0.97 asks
  // for 9.7, then rounded to the tick.
  const reference = market.quote(security.isin)?.close ?? security.basePrice;
  return roundTo(reference * factor, priceTick(reference));
}

/** A moment on a given day, spread over the session by the record's place in its list. */
const enteredAt = (day: number, place: number): string =>
  `${isoDay(day)}T${sessionTime((37 * place) % 300, (13 * place) % 60)}`;

/**
 * Sells and orders no longer pending hold back nothing. A buy of 50 at a limit of 60 holds back 50
 * × 60 × 1.006 = 3018.
 */
function reservationFor(order: WebOrder, market: MarketModel): number {
  if (order.side !== 'A' || !isPending(order)) return 0;
  // This matters for a market order, whose price is 0: the buy is then costed at the upper
  // threshold, or at nothing when the quote has no thresholds.
  const staticMax = market.quote(order.isin)?.thresholds?.staticMax ?? 0;
  return buyReservation(Number(order.quantity), order.price, staticMax);
}

/**
 * The same builder serves the orders and the rejected list; `place` is the index within its own
 * list and sets the time of entry.
 */
function webOrder(seed: WebOrderSeed, place: number, context: SeedContext): WebOrder {
  const security = securityByTicker(seed.ticker);
  const day = context.today - (seed.daysAgo ?? 0);
  // The reservation starts at 0 because it is computed from the finished order. Quantities become
  // text here, and only the state 'executed' fills the executed quantity.
  const order: WebOrder = {
    number: context.nextOrderNumber(),
    isin: security.isin,
    name: security.name,
    side: seed.side,
    nature: seed.nature ?? 'N',
    quantity: String(seed.quantity),
    disclosed: String(seed.disclosed ?? 0),
    executed: String(seed.state === 'executed' ? seed.quantity : 0),
    priceType: seed.priceType ?? 'LI',
    price:
      seed.priceFactor === undefined ? 0 : limitPrice(security, seed.priceFactor, context.market),
    validityDay: day + (seed.validForDays ?? 0),
    enteredAt: enteredAt(day, place),
    state: seed.state,
    reserved: 0,
  };
  return { ...order, reserved: reservationFor(order, context.market) };
}

/**
 * Takes its own number and is not linked to a web order, even one with the same security and
 * quantity. It expires 30 days after its entry.
 */
function backOfficeOrder(seed: BackOfficeSeed, context: SeedContext): BackOfficeOrder {
  const security = securityByTicker(seed.ticker);
  const enteredDay = context.today - seed.daysAgo;
  return {
    number: context.nextOrderNumber(),
    security,
    side: seed.side,
    quantity: seed.quantity,
    executed: seed.executed,
    price: priceOf(security, seed.priceFactor),
    priceType: 'LI',
    marketState: seed.marketState,
    enteredDay,
    expiryDay: enteredDay + 30,
  };
}

function movement(seed: MovementSeed, place: number, account: string, today: number): Movement {
  // The account number plus the place counted from 1: the first movement of account 10001101 is
  // 100011010001.
  const number = `${account}${String(place + 1).padStart(4, '0')}`;
  const day = today - seed.daysAgo;
  switch (seed.operation) {
    case 'VERSEMENT':
      return { number, operation: seed.operation, gross: seed.amount, net: seed.amount, day };
    case 'DIVIDENDE': {
      // 0.4 on 400 shares gives 160 gross and 144 net, each rounded to three decimals.
      const gross = roundMillimes(seed.perShare * seed.quantity);
      const net = roundMillimes(gross * (1 - DIVIDEND_TAX));
      const security = securityByTicker(seed.ticker);
      return {
        number,
        security,
        operation: seed.operation,
        quantity: seed.quantity,
        gross,
        net,
        day,
      };
    }
    default: {
      const security = securityByTicker(seed.ticker);
      const price = priceOf(security, seed.priceFactor);
      const gross = roundMillimes(seed.quantity * price);
      // Fees add to what a buyer pays and cut what a seller gets: 1000 gross becomes 1006 for
      // ACHAT and 994 for VENTE.
      const fees = seed.operation === 'ACHAT' ? FEE_RATE : -FEE_RATE;
      const net = roundMillimes(gross * (1 + fees));
      return {
        number,
        security,
        operation: seed.operation,
        quantity: seed.quantity,
        price,
        gross,
        net,
        day,
      };
    }
  }
}

/**
 * Cash is copied untouched: what pending buys hold back stays on the orders and is subtracted by
 * availableCash.
 */
function account(seed: AccountSeed, number: string, login: string, context: SeedContext): Account {
  return {
    number,
    cashAccount: `ES${number}`,
    login,
    cash: seed.cash,
    toReceive: seed.toReceive,
    holdings: seed.holdings.map((holding) => {
      // Holdings have their own lookup, apart from the securityByTicker that orders and movements
      // use.
      const security = heldSecurityByTicker(holding.ticker);
      return {
        security,
        quantity: holding.quantity,
        costPrice: priceOf(security, holding.costFactor),
        depositary: holding.depositary ?? 'STICO',
      };
    }),
    orders: seed.orders.map((order, place) => webOrder(order, place, context)),
    rejected: seed.rejected.map((order, place) => webOrder(order, place, context)),
    backOffice: seed.backOffice.map((order) => backOfficeOrder(order, context)),
    movements: seed.movements.map((entry, place) => movement(entry, place, number, context.today)),
  };
}

/** Each user gets the next portfolio in turn, under two account numbers of their own. */
export function seedTraders(users: readonly DemoUser[], context: SeedContext): Trader[] {
  // The first user gets accounts 10001101 and 10001102, the second 10002101 and 10002102. With two
  // portfolios, a third user starts again from the first one.
  return users.map((user, index) => {
    const portfolio = PORTFOLIOS[index % PORTFOLIOS.length];
    const numberOf = (k: number) => String(10_000_000 + (index + 1) * 1000 + 101 + k);
    return {
      login: user.login,
      password: user.password,
      watchlist: portfolio.watchlist.map((ticker) => `| ${securityByTicker(ticker).isin}`).join(''),
      accounts: portfolio.accounts.map((seed, k) =>
        account(seed, numberOf(k), user.login, context),
      ),
    };
  });
}
