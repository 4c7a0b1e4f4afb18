import { LAST_SESSION_MINUTE } from '../clock';
import type { MarketIndex } from '../data/indices';
import type { Security } from '../data/securities';
import { gaussian } from '../random';
import type { Tape } from './tape';

/** One minute of an index: its level at the end of the minute and what its members traded. */
export interface IndexMinute {
  level: number;
  quantity: number;
  capital: number;
  trades: number;
}

export interface IndexDay {
  reference: number;
  /** One entry per session minute, 0 to LAST_SESSION_MINUTE. */
  minutes: readonly IndexMinute[];
}

const round2 = (value: number): number => Number(value.toFixed(2));

/**
 * The index follows its members, weighted by capitalisation: its level is the reference level
 * times the weighted mean of the members' price relative to their own reference.
 */
export function drawIndexDay(
  seed: number,
  index: MarketIndex,
  day: number,
  tapeOf: (security: Security) => Tape,
): IndexDay {
  const reference = round2(
    index.baseLevel * Math.exp(0.01 * gaussian(seed, 'index', index.isin, day)),
  );
  const members = index.members.map((security) => ({
    weight: security.capitalisation,
    tape: tapeOf(security),
    relative: 1,
    next: 0,
  }));
  const totalWeight = members.reduce((sum, member) => sum + member.weight, 0);

  const minutes: IndexMinute[] = [];
  for (let minute = 0; minute <= LAST_SESSION_MINUTE; minute += 1) {
    const traded: IndexMinute = { level: 0, quantity: 0, capital: 0, trades: 0 };
    for (const member of members) {
      const trade = member.tape.trades[member.next];
      if (trade?.minute !== minute) continue;
      member.next += 1;
      member.relative = trade.price / member.tape.reference;
      traded.quantity += trade.quantity;
      traded.capital += trade.quantity * trade.price;
      traded.trades += 1;
    }
    const weighted = members.reduce((sum, m) => sum + m.weight * m.relative, 0);
    const relative = totalWeight > 0 ? weighted / totalWeight : 1;
    minutes.push({ ...traded, level: round2(reference * relative) });
  }
  return { reference, minutes };
}
