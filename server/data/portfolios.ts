// The demo traders' accounts. Prices are factors of the security's base price, those of web
// orders of the session's reference price (a pending one within 0.97 to 1.03: the thresholds
// are 3 % either side), and dates are days before today, so the data fits whatever day the
// simulator starts. Each trader's second account holds exactly one record of every kind: those
// answers come as a single object.
import type { OrderStateName } from '../accounts/records';

/**
 * A position as it stands today. The seeding does not derive it from the movements, so changing a
 * purchase there leaves the holding as it is.
 */
export interface HoldingSeed {
  /**
   * Looked up with heldSecurityByTicker, unlike the tickers of orders and movements.
   */
  ticker: string;
  quantity: number;
  /**
   * Cost price over base price: 0.92 on a base of 10 gives 9.2, a position bought below the base
   * price; above 1 it was bought dearer.
   */
  costFactor: number;
  /**
   * 'STICO' when absent. Positions held elsewhere, such as the 'UIB C' one, are there to show
   * holdings that cannot be traded from the app.
   */
  depositary?: string;
}

/**
 * Describes both the orders and the rejected ones. The place in the list gives the time of entry:
 * 09:00:00 for the first, 09:37:13 for the second.
 */
export interface WebOrderSeed {
  /**
   * Must be known to securityByTicker; the order then keeps the security's ISIN and name as text,
   * not the security itself.
   */
  ticker: string;
  /**
   * 'A' buys and 'V' sells. A pending buy reduces the account's available cash, a sell does not.
   */
  side: 'A' | 'V';
  /**
   * Written to the order as text. In the state 'executed' it is also the executed quantity; there
   * is no seed for a partly executed web order.
   */
  quantity: number;
  /** Absent for an order at the market price (ATP, MTL). */
  priceFactor?: number;
  /**
   * 'LI' when absent. The type does not tie it to priceFactor: an 'ATP' or 'MTL' order has to
   * leave the factor out itself to get the price 0.
   */
  priceType?: 'LI' | 'ATP' | 'MTL';
  /**
   * "0" on the order when absent; the SAH buy discloses 100 of its 500.
   */
  disclosed?: number;
  /**
   * Decides more than the codes shown: 'notTransmitted', 'notSent' and 'onMarket' count as
   * pending, so their buys hold back cash and their limits must fit the session's thresholds.
   * 'executedOnMarket' leaves the executed quantity at 0, unlike 'executed'.
   */
  state: OrderStateName;
  /**
   * 'N' when absent. Seeding sets no originalNumber, so a seeded 'M' or 'A' does not name the
   * order it changes.
   */
  nature?: 'N' | 'M' | 'A';
  /**
   * Today when absent, as for every pending order here. Validity counts from this day: an order of
   * yesterday without validForDays was valid until yesterday, so an older pending order needs a
   * validity that reaches today.
   */
  daysAgo?: number;
  /** Days of validity from the day it was entered. */
  validForDays?: number;
}

/**
 * A list of its own, not computed from the web orders: an order that should appear in both has to
 * be written twice, and gets a different number in each.
 */
export interface BackOfficeSeed {
  ticker: string;
  side: 'A' | 'V';
  /**
   * Stays a number, where a web order's quantity becomes text.
   */
  quantity: number;
  /**
   * Given explicitly, so partial executions are possible: the PGH sale has 50 of 200. It should
   * not exceed the quantity, which nothing checks.
   */
  executed: number;
  /**
   * Required, since these orders are all seeded as 'LI'. It applies to the base price, so the
   * result may differ from a web order's limit with the same factor.
   */
  priceFactor: number;
  /**
   * Passed on unchanged and not checked against `executed`. In the data '2' goes with fully
   * executed orders and '1' with the partly executed one; the TJARI buy has none, as it has not
   * reached the market.
   */
  marketState?: '0' | '1' | '2' | '8';
  /**
   * Also fixes the expiry, 30 days after entry: an order from 20 days ago has 10 days left.
   */
  daysAgo: number;
}

/**
 * `operation` tells the shapes apart, and movement() switches on it. Its default branch takes
 * purchases and sales, so a further kind needs a case of its own there. A VERSEMENT has no
 * security, and its amount is both gross and net.
 */
export type MovementSeed =
  | { operation: 'VERSEMENT'; amount: number; daysAgo: number }
  | { operation: 'DIVIDENDE'; ticker: string; perShare: number; quantity: number; daysAgo: number }
  | {
      /**
       * Both share one shape and differ in the sign of the fees, added to a purchase and taken off
       * a sale.
       */
      operation: 'ACHAT' | 'VENTE';
      ticker: string;
      /**
       * Multiplied by the rounded price, not by the raw factor, to give the gross amount.
       */
      quantity: number;
      /**
       * A factor of the base price: 400 shares at 0.92 of a base of 10 cost 9.2 each, 3680 gross
       * and 3702.08 with fees.
       */
      priceFactor: number;
      /**
       * Movements need not be in date order: the BH dividend of 8 days ago follows a sale of 2
       * days ago. Their numbers follow the list, not the date.
       */
      daysAgo: number;
    };

/**
 * The parts are independent: seeding does not reconcile cash, holdings, orders and movements, so a
 * change in one has to be carried to the others by hand where they should agree.
 */
export interface AccountSeed {
  /**
   * The balance before reservations. The movements do not alter it, and pending buys should fit
   * within it if available cash is to stay positive.
   */
  cash: number;
  /**
   * Copied to the account as it is, and not part of availableCash.
   */
  toReceive: number;
  holdings: HoldingSeed[];
  /**
   * Can hold finished orders too, even one in the state 'rejected'; the list, not the state,
   * decides where an order appears.
   */
  orders: WebOrderSeed[];
  /**
   * Give these the state 'rejected': a pending state would compute a reservation that
   * reservedCash, which sums `orders` alone, would miss.
   */
  rejected: WebOrderSeed[];
  backOffice: BackOfficeSeed[];
  /**
   * A movement's place makes the last four digits of its number, so an entry inserted in the
   * middle renumbers those after it.
   */
  movements: MovementSeed[];
}

/**
 * Holds no login or password: these come from the user who receives the portfolio, and several
 * users can share one.
 */
export interface TraderSeed {
  /** Tickers of the securities on the trader's watchlist. */
  watchlist: string[];
  /**
   * The tuple makes the compiler insist on exactly two accounts; their numbers end in 101 and 102,
   * in this order.
   */
  accounts: readonly [AccountSeed, AccountSeed];
}

/** The demo traders take these portfolios in turn. */
export const PORTFOLIOS: readonly TraderSeed[] = [
  {
    watchlist: ['SFBT', 'BIAT', 'TJARI', 'PGH', 'TAIR'],
    accounts: [
      {
        cash: 25_000,
        toReceive: 1_250.5,
        holdings: [
          { ticker: 'SFBT', quantity: 400, costFactor: 0.92 },
          { ticker: 'BIAT', quantity: 60, costFactor: 1.05 },
          { ticker: 'PGH', quantity: 500, costFactor: 0.88 },
          { ticker: 'TJARI', quantity: 120, costFactor: 0.97 },
          { ticker: 'DH', quantity: 300, costFactor: 1.1 },
          { ticker: 'STB', quantity: 1000, costFactor: 0.8 },
          { ticker: 'DS AMI 21', quantity: 50, costFactor: 1 },
          { ticker: 'UIB', quantity: 80, costFactor: 0.95, depositary: 'UIB C' },
          { ticker: 'EN241B', quantity: 20, costFactor: 1 },
        ],
        orders: [
          { ticker: 'SFBT', side: 'A', quantity: 100, priceFactor: 0.97, state: 'onMarket' },
          {
            ticker: 'PGH',
            side: 'V',
            quantity: 200,
            priceFactor: 1.03,
            state: 'notSent',
            validForDays: 30,
          },
          { ticker: 'TJARI', side: 'A', quantity: 50, priceType: 'ATP', state: 'notTransmitted' },
          {
            ticker: 'SAH',
            side: 'A',
            quantity: 500,
            priceFactor: 0.97,
            disclosed: 100,
            state: 'onMarket',
          },
          {
            ticker: 'DH',
            side: 'V',
            quantity: 100,
            priceFactor: 1.08,
            state: 'executed',
            daysAgo: 1,
          },
          {
            ticker: 'BIAT',
            side: 'A',
            quantity: 10,
            priceFactor: 0.99,
            state: 'cancelled',
            daysAgo: 2,
          },
          {
            ticker: 'CC',
            side: 'A',
            quantity: 1000,
            priceFactor: 0.95,
            state: 'eliminated',
            daysAgo: 3,
          },
        ],
        rejected: [
          {
            ticker: 'TAIR',
            side: 'A',
            quantity: 5000,
            priceFactor: 1.08,
            state: 'rejected',
            daysAgo: 1,
          },
          {
            ticker: 'SFBT',
            side: 'V',
            quantity: 1000,
            priceFactor: 1,
            state: 'rejected',
            daysAgo: 4,
          },
          {
            ticker: 'PGH',
            side: 'A',
            quantity: 10,
            priceFactor: 0.9,
            state: 'rejected',
            nature: 'M',
          },
        ],
        backOffice: [
          {
            ticker: 'SFBT',
            side: 'A',
            quantity: 100,
            executed: 100,
            priceFactor: 0.96,
            marketState: '2',
            daysAgo: 5,
          },
          {
            ticker: 'BIAT',
            side: 'A',
            quantity: 60,
            executed: 0,
            priceFactor: 1.0,
            marketState: '0',
            daysAgo: 0,
          },
          {
            ticker: 'PGH',
            side: 'V',
            quantity: 200,
            executed: 50,
            priceFactor: 1.03,
            marketState: '1',
            daysAgo: 0,
          },
          { ticker: 'TJARI', side: 'A', quantity: 40, executed: 0, priceFactor: 0.98, daysAgo: 0 },
          {
            ticker: 'DH',
            side: 'V',
            quantity: 100,
            executed: 0,
            priceFactor: 1.08,
            marketState: '8',
            daysAgo: 1,
          },
        ],
        movements: [
          { operation: 'VERSEMENT', amount: 30_000, daysAgo: 40 },
          { operation: 'ACHAT', ticker: 'SFBT', quantity: 400, priceFactor: 0.92, daysAgo: 35 },
          { operation: 'ACHAT', ticker: 'BIAT', quantity: 60, priceFactor: 1.05, daysAgo: 30 },
          { operation: 'ACHAT', ticker: 'STB', quantity: 1000, priceFactor: 0.8, daysAgo: 25 },
          { operation: 'DIVIDENDE', ticker: 'SFBT', perShare: 0.4, quantity: 400, daysAgo: 10 },
          { operation: 'VENTE', ticker: 'DH', quantity: 100, priceFactor: 1.08, daysAgo: 1 },
        ],
      },
      {
        cash: 8_000,
        toReceive: 0,
        holdings: [{ ticker: 'TLNET', quantity: 250, costFactor: 0.9 }],
        orders: [
          { ticker: 'ADWYA', side: 'A', quantity: 300, priceFactor: 0.98, state: 'onMarket' },
        ],
        rejected: [
          { ticker: 'CC', side: 'V', quantity: 100, priceFactor: 1, state: 'rejected', daysAgo: 2 },
        ],
        backOffice: [
          {
            ticker: 'TLNET',
            side: 'A',
            quantity: 250,
            executed: 250,
            priceFactor: 0.9,
            marketState: '2',
            daysAgo: 12,
          },
        ],
        movements: [
          { operation: 'ACHAT', ticker: 'TLNET', quantity: 250, priceFactor: 0.9, daysAgo: 12 },
        ],
      },
    ],
  },
  {
    watchlist: ['ATB', 'SAH', 'OTH', 'DH'],
    accounts: [
      {
        cash: 60_000,
        toReceive: 0,
        holdings: [
          { ticker: 'ATB', quantity: 2000, costFactor: 1.1 },
          { ticker: 'BH', quantity: 300, costFactor: 0.9 },
          { ticker: 'SAH', quantity: 400, costFactor: 1.02 },
          { ticker: 'OTH', quantity: 600, costFactor: 0.85 },
          { ticker: 'TLS', quantity: 150, costFactor: 0.95 },
          { ticker: 'AB', quantity: 100, costFactor: 1.05, depositary: 'AMEN B' },
          { ticker: 'ATL231', quantity: 30, costFactor: 1 },
          { ticker: 'SOTUC', quantity: 75, costFactor: 1 },
        ],
        orders: [
          { ticker: 'AB', side: 'A', quantity: 100, priceFactor: 0.98, state: 'onMarket' },
          {
            ticker: 'OTH',
            side: 'V',
            quantity: 200,
            priceFactor: 1.03,
            state: 'onMarket',
            validForDays: 364,
          },
          { ticker: 'SOTUV', side: 'A', quantity: 300, priceType: 'MTL', state: 'notSent' },
          {
            ticker: 'ATB',
            side: 'V',
            quantity: 500,
            priceFactor: 1.02,
            state: 'executed',
            daysAgo: 2,
          },
          {
            ticker: 'CITY',
            side: 'A',
            quantity: 100,
            priceFactor: 0.97,
            state: 'cancelled',
            daysAgo: 4,
          },
          {
            ticker: 'MNP',
            side: 'A',
            quantity: 400,
            priceFactor: 0.99,
            state: 'modified',
            daysAgo: 1,
          },
          {
            ticker: 'BH',
            side: 'V',
            quantity: 100,
            priceFactor: 1.02,
            state: 'cancelling',
            nature: 'A',
          },
          {
            ticker: 'SAH',
            side: 'A',
            quantity: 50,
            priceFactor: 1.01,
            state: 'executedOnMarket',
          },
          {
            ticker: 'TLS',
            side: 'V',
            quantity: 40,
            priceFactor: 1.03,
            state: 'modifiedOnMarket',
            nature: 'M',
          },
          {
            ticker: 'ATB',
            side: 'A',
            quantity: 5000,
            priceFactor: 1.2,
            state: 'rejected',
          },
        ],
        rejected: [
          {
            ticker: 'BIAT',
            side: 'A',
            quantity: 1000,
            priceFactor: 1,
            state: 'rejected',
            daysAgo: 3,
          },
          {
            ticker: 'SAH',
            side: 'V',
            quantity: 1000,
            priceFactor: 1.01,
            state: 'rejected',
            daysAgo: 1,
          },
        ],
        backOffice: [
          {
            ticker: 'ATB',
            side: 'V',
            quantity: 500,
            executed: 500,
            priceFactor: 1.02,
            marketState: '2',
            daysAgo: 2,
          },
          {
            ticker: 'OTH',
            side: 'V',
            quantity: 200,
            executed: 0,
            priceFactor: 1.04,
            marketState: '0',
            daysAgo: 0,
          },
          {
            ticker: 'BH',
            side: 'A',
            quantity: 300,
            executed: 300,
            priceFactor: 0.9,
            marketState: '2',
            daysAgo: 20,
          },
        ],
        movements: [
          { operation: 'VERSEMENT', amount: 80_000, daysAgo: 60 },
          { operation: 'ACHAT', ticker: 'ATB', quantity: 2500, priceFactor: 1.1, daysAgo: 50 },
          { operation: 'ACHAT', ticker: 'BH', quantity: 300, priceFactor: 0.9, daysAgo: 20 },
          { operation: 'VENTE', ticker: 'ATB', quantity: 500, priceFactor: 1.02, daysAgo: 2 },
          { operation: 'DIVIDENDE', ticker: 'BH', perShare: 0.7, quantity: 300, daysAgo: 8 },
        ],
      },
      {
        cash: 3_500,
        toReceive: 420,
        holdings: [{ ticker: 'MAG', quantity: 150, costFactor: 0.97 }],
        orders: [
          { ticker: 'ARTES', side: 'A', quantity: 100, priceFactor: 0.98, state: 'notTransmitted' },
        ],
        rejected: [
          {
            ticker: 'MAG',
            side: 'V',
            quantity: 500,
            priceFactor: 1,
            state: 'rejected',
            daysAgo: 1,
          },
        ],
        backOffice: [
          {
            ticker: 'MAG',
            side: 'A',
            quantity: 150,
            executed: 150,
            priceFactor: 0.97,
            marketState: '2',
            daysAgo: 15,
          },
        ],
        movements: [
          { operation: 'ACHAT', ticker: 'MAG', quantity: 150, priceFactor: 0.97, daysAgo: 15 },
        ],
      },
    ],
  },
];
