/*
 * Sends request bodies to the trade service and checks both the text it answers and what it leaves
 * in the account: pending orders, rejected orders and available cash. Each test starts from a
 * newly seeded simulator, because an accepted or refused request changes the account's lists. The
 * bodies start from one valid buy, and a test overrides just the members it is about. New orders
 * come first, then cancellations and modifications, which look up a seeded order and act on its
 * number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_USERS } from '../data/demoUsers';
import { securityByTicker } from '../data/securities';
import { SimulatorState } from '../state';
import { availableCash, buyCost, type Account } from './records';
import { ACCEPTED, REASONS, trade } from './trading';

// Wednesday 11 March 2026, 11:30 in Tunis: the session is open.
const NOW = new Date('2026-03-11T10:30:00Z');
/**
 * The same day as NOW in the dd/MM/yyyy form the service parses. It is also the earliest validity
 * date accepted.
 */
const TODAY = '11/03/2026';
/**
 * The first default user's accounts, as the seeding numbers them: 10000000 + 1000 + 101 for the
 * first and one more for the second.
 */
const MAIN = '10001101';
const SECOND = '10001102';
const SFBT = securityByTicker('SFBT').isin;
const PGH = securityByTicker('PGH').isin;

let state: SimulatorState;
let main: Account;
// The clock stands still at NOW, so the session stays open and the day cannot change during a
// test. The account held in main is the live object that trade changes, so the tests read results
// from it without fetching it again.
beforeEach(() => {
  state = new SimulatorState({ users: DEFAULT_USERS, seed: 7, now: () => NOW });
  main = state.account(MAIN)!;
});

/**
 * Read through functions, since the market belongs to a state that is replaced before each test.
 */
const thresholds = (isin: string) => state.market.quote(isin)!.thresholds!;
const lastPrice = (isin: string) => state.market.quote(isin)!.last;

/** A new limit buy of 10 SFBT at the last price, as the order form sends it. */
const request = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  codCpt: MAIN,
  dateVal: TODAY,
  isin: SFBT,
  nomTitre: 'SFBT',
  ordOrig: null,
  ordre: 'N',
  prix: String(lastPrice(SFBT)),
  quantite: '10',
  quantiteDev: '0',
  sens: 'A',
  typPrix: 'LI',
  typeVal: 'D',
  user: 'INTERNET',
  ...changes,
});

/**
 * Takes the first match from the front of the list, where new orders are put. Only cancelled
 * orders are skipped, so the tests count on the seeded match being pending.
 */
const pendingOf = (account: Account, isin: string, side: string) =>
  account.orders.find(
    (order) => order.isin === isin && order.side === side && order.state !== 'cancelled',
  );

describe('a new order', () => {
  // The table is built while the tests are being collected, before beforeEach has made a state.
  // Anything that needs prices, thresholds or the account is therefore wrapped in a function and
  // worked out inside the test.
  it.each<[string, () => Record<string, unknown>, string | (() => string)]>([
    ['a limit buy at the last price', () => ({}), ACCEPTED],
    [
      'a limit buy at the upper threshold',
      () => ({ prix: String(thresholds(SFBT).staticMax) }),
      ACCEPTED,
    ],
    [
      'a limit sell at the lower threshold',
      () => ({ sens: 'V', prix: String(thresholds(SFBT).staticMin) }),
      ACCEPTED,
    ],
    ['a quantity sent as a JSON number', () => ({ quantite: 10 }), ACCEPTED],
    ['an order at the market price', () => ({ typPrix: 'ATP', prix: '0' }), ACCEPTED],
    [
      'a disclosed quantity up to the quantity',
      () => ({ quantite: '500', quantiteDev: '500' }),
      ACCEPTED,
    ],
    ['a validity date a year ahead', () => ({ dateVal: '10/03/2027' }), ACCEPTED],
    ['an unknown account', () => ({ codCpt: '99999999' }), REASONS.unknownAccount],
    ['an unknown security', () => ({ isin: 'TN0000000000' }), REASONS.unknownSecurity],
    ['an unknown operation', () => ({ ordre: 'X' }), REASONS.badOperation],
    ['a side other than A and V', () => ({ sens: '1' }), REASONS.badSide],
    ['a quantity of 0', () => ({ quantite: '0' }), REASONS.badQuantity],
    ['a negative quantity', () => ({ quantite: '-5' }), REASONS.badQuantity],
    ['a fractional quantity', () => ({ quantite: '1.5' }), REASONS.badQuantity],
    ['an empty quantity', () => ({ quantite: '' }), REASONS.badQuantity],
    [
      'a disclosed quantity above the quantity',
      () => ({ quantiteDev: '11' }),
      REASONS.badDisclosed,
    ],
    ['an unknown price type', () => ({ typPrix: 'STOP' }), REASONS.badPriceType],
    ['a validity date in the past', () => ({ dateVal: '10/03/2026' }), REASONS.badValidity],
    ['a validity date that does not exist', () => ({ dateVal: '31/02/2026' }), REASONS.badValidity],
    ['a validity date in another form', () => ({ dateVal: '2026-03-11' }), REASONS.badValidity],
    ['a limit order without a price', () => ({ prix: '0' }), REASONS.badPrice],
    ['a price that is no number', () => ({ prix: '12,5' }), REASONS.badPrice],
    [
      'a price one tick above the upper threshold',
      () => ({ prix: (thresholds(SFBT).staticMax + 0.01).toFixed(2) }),
      () => REASONS.outsideThresholds(thresholds(SFBT).staticMin, thresholds(SFBT).staticMax),
    ],
    [
      'an iceberg below the lower threshold',
      () => ({
        typPrix: 'ICE',
        quantite: '1000',
        quantiteDev: '100',
        prix: (thresholds(SFBT).staticMin - 0.01).toFixed(2),
      }),
      () => REASONS.outsideThresholds(thresholds(SFBT).staticMin, thresholds(SFBT).staticMax),
    ],
    [
      'a buy beyond the available cash',
      () => ({ quantite: '5000' }),
      () => REASONS.notEnoughCash(availableCash(main), buyCost(5000, lastPrice(SFBT))),
    ],
    [
      'a sale of more shares than held',
      () => ({ sens: 'V', quantite: '401' }),
      REASONS.notEnoughShares(400, 401),
    ],
    [
      'a sale of a security not held',
      () => ({
        sens: 'V',
        isin: securityByTicker('CC').isin,
        prix: String(lastPrice(securityByTicker('CC').isin)),
      }),
      REASONS.notEnoughShares(0, 10),
    ],
  ])('%s', (_case, changes, expected) => {
    const answer = trade(state, request(changes()));
    // An expected text given as a function is worked out after the trade. That still matches
    // because a refusal adds only to the rejected orders and leaves the cash as it was.
    expect(answer).toBe(typeof expected === 'function' ? expected() : expected);
  });

  it('lands in the pending orders, holding back its cost with fees', () => {
    const before = availableCash(main);
    expect(trade(state, request({ quantite: '20' }))).toBe(ACCEPTED);
    // New orders are put at the front, so the one just accepted is at index 0.
    const order = main.orders[0];
    expect(order).toMatchObject({
      isin: SFBT,
      name: 'SFBT',
      side: 'A',
      nature: 'N',
      quantity: '20',
      state: 'onMarket',
    });
    expect(order.reserved).toBe(buyCost(20, lastPrice(SFBT)));
    // Compared to three decimals, the millimes, because subtracting floating-point amounts may
    // leave a tiny remainder.
    expect(availableCash(main)).toBeCloseTo(before - order.reserved, 3);
  });

  it('lands in the rejected orders as it was sent when refused', () => {
    const rejectedBefore = main.rejected.length;
    const pendingBefore = main.orders.length;
    // The quantity fails to parse, yet the record must show the text "1.5" and not a number or a
    // blank.
    expect(trade(state, request({ quantite: '1.5' }))).toBe(REASONS.badQuantity);
    expect(main.orders).toHaveLength(pendingBefore);
    expect(main.rejected).toHaveLength(rejectedBefore + 1);
    expect(main.rejected[0]).toMatchObject({
      quantity: '1.5',
      state: 'rejected',
      nature: 'N',
      isin: SFBT,
    });
  });

  it('reserves a market-price buy at the upper threshold, the most it may pay', () => {
    const { staticMax } = thresholds(SFBT);
    // Picks a quantity that fits the cash at the last price with fees but not at the upper
    // threshold. With 10000 available and a last price of 10, 10000 / 10.06 gives 994, less one is
    // 993, costing 9989.58.
    const quantity = Math.floor(availableCash(main) / (lastPrice(SFBT) * 1.006)) - 1;
    // Checks the premise first: without it, the refusal below would not show which price the
    // reservation uses.
    expect(buyCost(quantity, staticMax)).toBeGreaterThan(availableCash(main));
    expect(trade(state, request({ typPrix: 'ATP', prix: '0', quantite: String(quantity) }))).toBe(
      REASONS.notEnoughCash(availableCash(main), buyCost(quantity, staticMax)),
    );
  });

  it('does not sell shares that pending sales already offer', () => {
    // 500 PGH held, 200 of them offered by a pending sale.
    const sale = { isin: PGH, sens: 'V', prix: String(lastPrice(PGH)) };
    // Only 500 - 200 = 300 shares are free, so 301 is one too many.
    expect(trade(state, request({ ...sale, quantite: '301' }))).toBe(
      REASONS.notEnoughShares(300, 301),
    );
    // Once accepted, this sale is pending too and offers the last 300 shares, which leaves 0 for
    // the next request.
    expect(trade(state, request({ ...sale, quantite: '300' }))).toBe(ACCEPTED);
    expect(trade(state, request({ ...sale, quantite: '1' }))).toBe(REASONS.notEnoughShares(0, 1));
  });

  it('waits at the broker when the session is closed', () => {
    const evening = new SimulatorState({
      users: DEFAULT_USERS,
      seed: 7,
      // 19:00 in Tunis, after the 14:10 close but still the same day, so the validity date of the
      // request holds.
      now: () => new Date('2026-03-11T18:00:00Z'),
    });
    // The limit price comes from the 11:30 state, so it must also lie within the evening state's
    // thresholds.
    expect(trade(evening, request())).toBe(ACCEPTED);
    expect(evening.account(MAIN)!.orders[0].state).toBe('notSent');
  });
});

// A cancellation is decided by the account and the original order's number alone. The quantity,
// price and side in the body need not match the order; they matter only when a refusal copies them
// into the rejected record.
describe('a cancellation', () => {
  /** The cancel request of the pending orders screen for one order. */
  const cancel = (number: string, codCpt = MAIN) =>
    trade(state, {
      codCpt,
      isin: SFBT,
      nomTitre: 'SFBT',
      quantite: 100,
      quantiteDev: 0,
      dateVal: TODAY,
      sens: 'A',
      ordOrig: number,
      user: 'INTERNET',
      prix: 12.0,
      typPrix: 'LI',
      ordre: 'A',
    });

  it('cancels a pending order of the account and releases its cash', () => {
    const order = pendingOf(main, SFBT, 'A')!;
    const before = availableCash(main);
    expect(cancel(order.number)).toBe(ACCEPTED);
    // The record is changed in place and stays in the list. It is no longer pending, which is why
    // the second cancellation below finds nothing.
    expect(order).toMatchObject({ state: 'cancelled', reserved: 0 });
    expect(availableCash(main)).toBeGreaterThan(before);
    expect(cancel(order.number)).toBe(REASONS.noSuchOrder);
  });

  // The order numbers are functions for the same reason as above: the accounts do not exist yet
  // when the table is built. The second account's order does exist, but the search covers only the
  // account named in the request.
  it.each([
    [
      'an order already executed',
      () => main.orders.find((order) => order.state === 'executed')!.number,
      MAIN,
    ],
    ["another account's order", () => state.account(SECOND)!.orders[0].number, MAIN],
    ['an unknown order number', () => '123', MAIN],
  ])('refuses %s and keeps the refusal among the rejected orders', (_case, number, account) => {
    const rejectedBefore = main.rejected.length;
    expect(cancel(number(), account)).toBe(REASONS.noSuchOrder);
    expect(main.rejected).toHaveLength(rejectedBefore + 1);
    expect(main.rejected[0]).toMatchObject({ nature: 'A', state: 'rejected' });
  });
});

describe('a modification', () => {
  const modify = (changes: Record<string, unknown>) => {
    // Looked up before the trade, because an accepted modification puts its replacement at the
    // front, where the same search would find it instead.
    const original = pendingOf(main, SFBT, 'A')!;
    return {
      original,
      answer: trade(state, request({ ordre: 'M', ordOrig: original.number, ...changes })),
    };
  };

  it('replaces the pending order, whose cash moves to the new one', () => {
    const { original, answer } = modify({ quantite: '150' });
    expect(answer).toBe(ACCEPTED);
    // The replaced order stays in the list with nothing reserved, and the new one points back to
    // it by number.
    expect(original).toMatchObject({ state: 'modified', reserved: 0 });
    expect(main.orders[0]).toMatchObject({
      nature: 'M',
      originalNumber: original.number,
      quantity: '150',
    });
    expect(main.orders[0].reserved).toBe(buyCost(150, lastPrice(SFBT)));
  });

  it('may use the cash that its original holds back', () => {
    const original = pendingOf(main, SFBT, 'A')!;
    // The most the modification may cost is the free cash plus what the original holds. With 1000
    // free, 500 held and a price of 10, 1500 / 10.06 gives 149 shares for 1498.94.
    const affordable = availableCash(main) + original.reserved;
    const quantity = Math.floor(affordable / (lastPrice(SFBT) * 1.006));
    // Makes sure that the free cash alone would not do, so the acceptance shows that the
    // original's cash was counted.
    expect(buyCost(quantity, lastPrice(SFBT))).toBeGreaterThan(availableCash(main));
    expect(modify({ quantite: String(quantity) }).answer).toBe(ACCEPTED);
  });

  it('may offer the shares that its original offers', () => {
    // This sale offers 200 of the 500 shares. Leaving it out of the count frees all 500; counting
    // it would leave 300 and refuse the request.
    const original = pendingOf(main, PGH, 'V')!;
    const answer = trade(
      state,
      request({
        ordre: 'M',
        ordOrig: original.number,
        isin: PGH,
        sens: 'V',
        quantite: '500',
        prix: String(lastPrice(PGH)),
      }),
    );
    expect(answer).toBe(ACCEPTED);
  });

  // Both changes are refused before the price and the shares are looked at, so the price of 12
  // need not fit the thresholds of PGH.
  it.each([
    ['the side', { sens: 'V' }, REASONS.changedOrder],
    ['the security', { isin: PGH, prix: String(12) }, REASONS.changedOrder],
  ])('cannot change %s', (_case, changes, reason) => {
    const { original, answer } = modify(changes);
    expect(answer).toBe(reason);
    // A refused modification must leave its original on the market, with no release done halfway.
    expect(original.state).toBe('onMarket');
  });

  it('applies only to a pending order', () => {
    // The number exists in the account, but only pending orders are searched, so the answer is the
    // same as for an unknown number.
    const cancelled = main.orders.find((order) => order.state === 'cancelled')!;
    expect(trade(state, request({ ordre: 'M', ordOrig: cancelled.number }))).toBe(
      REASONS.noSuchOrder,
    );
  });
});
