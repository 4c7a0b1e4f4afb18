import { describe, expect, it } from 'vitest';
import { frenchDay, tunisDay } from '../clock';
import { DEFAULT_USERS } from '../data/demoUsers';
import { INDICES } from '../data/indices';
import { SECURITIES, securityByTicker } from '../data/securities';
import { isMostTraded } from '../market/tape';
import { SimulatorState } from '../state';
import { isPending, type WebOrder } from './records';
import { ACCEPTED, trade } from './trading';

const DAY_MS = 24 * 60 * 60 * 1000;
// Tunis times (UTC+1): before the opening, in the opening call, in the session's first and a
// later minute, just before the close, and in the evening.
const HOURS_UTC = ['07:55:00', '08:00:30', '08:01:30', '09:30:00', '13:05:00', '16:30:00'];
// From a Monday, over weekends, two 1 Januaries and every month end.
const FIRST_DAY = Date.UTC(2026, 10, 30);
const DAYS = 400;

const moments = Array.from({ length: DAYS }, (_, day) =>
  HOURS_UTC.map(
    (hour) => new Date(`${new Date(FIRST_DAY + day * DAY_MS).toISOString().slice(0, 10)}T${hour}Z`),
  ),
).flat();

/** The order's terms sent again unchanged, as the order form sends a modification. */
function unchangedModification(account: string, order: WebOrder, today: number) {
  return {
    codCpt: account,
    dateVal: frenchDay(Math.max(order.validityDay, today)),
    isin: order.isin,
    nomTitre: order.name,
    ordOrig: order.number,
    ordre: 'M',
    prix: String(order.price),
    quantite: order.quantity,
    quantiteDev: order.disclosed,
    sens: order.side,
    typPrix: order.priceType,
    typeVal: 'D',
    user: 'INTERNET',
  };
}

describe('the seeded state, on every day and at every hour', () => {
  let now = moments[0];
  const state = new SimulatorState({ users: DEFAULT_USERS, seed: 2026, now: () => now });
  const mostTraded = SECURITIES.filter(isMostTraded);

  it('counts among the most traded the securities the demo and its tests lean on', () => {
    for (const ticker of ['SFBT', 'BIAT', 'TJARI', 'PGH']) {
      expect(mostTraded).toContain(securityByTicker(ticker));
    }
  });

  it('takes an unchanged modification of every pending order; the big names and indices move', () => {
    const refused: string[] = [];
    const untraded: string[] = [];
    // A chart of the day drops the reference and the latest point: it needs one more.
    const undrawn: string[] = [];
    for (const moment of moments) {
      now = moment;
      state.reset();
      const today = tunisDay(moment);
      for (const account of state.traders.flatMap((trader) => trader.accounts)) {
        for (const order of account.orders.filter(isPending)) {
          const answer = trade(state, unchangedModification(account.number, order, today));
          if (answer !== ACCEPTED) refused.push(`${moment.toISOString()} ${order.name}: ${answer}`);
        }
      }
      for (const security of mostTraded) {
        if (state.market.quote(security.isin)!.quantity === 0) {
          untraded.push(`${moment.toISOString()} ${security.ticker}`);
        }
      }
      for (const index of INDICES) {
        if (state.market.intraday(index.isin).length < 3) {
          undrawn.push(`${moment.toISOString()} ${index.ticker}`);
        }
      }
    }
    expect(refused).toEqual([]);
    expect(untraded).toEqual([]);
    expect(undrawn).toEqual([]);
  }, 120_000);
});
