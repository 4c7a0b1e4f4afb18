import { isoDay, LAST_SESSION_MINUTE } from '../clock';
import type { Security } from '../data/securities';
import { between, gaussian, unit } from '../random';

/** One trade: in which minute of the session (and second of that minute), at what price. */
export interface Trade {
  minute: number;
  second: number;
  price: number;
  quantity: number;
}

/** A security's whole session, drawn once: its reference price, thresholds and trades. */
export interface Tape {
  reference: number;
  staticMin: number;
  staticMax: number;
  tick: number;
  trades: readonly Trade[];
}

// The exchange halts a security that moves 3 % away from its reference price.
const STATIC_BAND = 0.03;

export const priceTick = (price: number): number => (price < 1 ? 0.001 : 0.01);

export const roundTo = (value: number, step: number): number =>
  Number((Math.round(value / step) * step).toFixed(3));

const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));

const isDebt = (security: Security): boolean => security.group === 21;

// In millions of dinars.
const MOST_TRADED_CAPITALISATION = 500;

/** The big continuous-market names that trade in every session, from its first minute. */
export const isMostTraded = (security: Security): boolean =>
  security.group === 11 && security.capitalisation >= MOST_TRADED_CAPITALISATION;

/**
 * How often a security trades: the chance that it trades at all in a session, then in each
 * minute of it. The big continuous-market names trade most; debt and unlisted lines seldom.
 */
function activity(security: Security): { perSession: number; perMinute: number } {
  switch (security.group) {
    case 11:
      return {
        perSession: isMostTraded(security) ? 1 : 0.95,
        perMinute: 0.06 + 0.5 * Math.min(1, security.capitalisation / 2500),
      };
    case 12:
      return {
        perSession: 0.7,
        perMinute: 0.03 + 0.15 * Math.min(1, security.capitalisation / 300),
      };
    case 21:
      return { perSession: 0.2, perMinute: 0.01 };
    default:
      return { perSession: 0.3, perMinute: 0.015 };
  }
}

/** The reference price of a day: the previous session's close, drawn around the base price. */
function referencePrice(seed: number, security: Security, day: number): number {
  const spread = isDebt(security) ? 0.004 : 0.03;
  const price =
    security.basePrice * Math.exp(spread * gaussian(seed, 'reference', security.isin, day));
  return roundTo(price, priceTick(price));
}

/** The price at which the year began, for the year-to-date change. */
export function yearOpeningPrice(seed: number, security: Security, day: number): number {
  const spread = isDebt(security) ? 0.01 : 0.12;
  const year = isoDay(day).slice(0, 4);
  return security.basePrice * Math.exp(spread * gaussian(seed, 'year', security.isin, year));
}

export function drawTape(seed: number, security: Security, day: number): Tape {
  const reference = referencePrice(seed, security, day);
  const tick = priceTick(reference);
  const staticMin = roundTo(reference * (1 - STATIC_BAND), tick);
  const staticMax = roundTo(reference * (1 + STATIC_BAND), tick);
  const volatility = isDebt(security) ? 0.00005 : 0.0012;
  const drift = (0.008 * gaussian(seed, 'drift', security.isin, day)) / LAST_SESSION_MINUTE;
  const { perSession, perMinute } = activity(security);
  const chance = unit(seed, 'session', security.isin, day) < perSession ? perMinute : 0;
  const mostTraded = isMostTraded(security);
  const largestLot = isDebt(security) ? 50 : Math.max(10, Math.round(4000 / reference));

  const trades: Trade[] = [];
  let latent = reference;
  for (let minute = 0; minute <= LAST_SESSION_MINUTE; minute += 1) {
    const key = [security.isin, day, minute];
    latent = clamp(
      latent * Math.exp(drift + volatility * gaussian(seed, 'step', ...key)),
      staticMin,
      staticMax,
    );
    const opening = mostTraded && minute === 0;
    if (!opening && unit(seed, 'trades', ...key) >= chance) continue;
    // Most trades are small; a few are large.
    const size = unit(seed, 'size', ...key) ** 2;
    trades.push({
      minute,
      second: between(0, 59, seed, 'second', ...key),
      price: clamp(roundTo(latent, tick), staticMin, staticMax),
      quantity: 1 + Math.floor(size * largestLot),
    });
  }
  return { reference, staticMin, staticMax, tick, trades };
}
