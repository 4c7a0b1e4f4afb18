// How a security's trades of the day become the detail chart's series and axis bounds, and
// which point each row of the trades list shows.
import { NO_TIME, type Intraday } from '../models/Intraday';

/** What the trades chart plots: one time, price and volume per plotted point. */
export interface TradesSeries {
  times: string[];
  prices: number[];
  volumes: number[];
  /** The price axis' bounds, widened by the day's range above and below. */
  upperBound: number;
  lowerBound: number;
  largestVolume: number;
}

export const emptyTradesSeries = (): TradesSeries => ({
  times: [],
  prices: [],
  volumes: [],
  upperBound: 0,
  lowerBound: 0,
  largestVolume: 0,
});

/** 1234.56 -> 1235.0, 98.7654 -> 98.77. */
export function fourSignificantDigits(value: number): number {
  return Number(value.toExponential(3));
}

/**
 * The series of an answer: its one point, or every point but the last; never one timed
 * "00:00:00", nor one lacking the time, price or quantity the chart needs. The bounds are the
 * plotted prices' range widened by itself on each side, the lower one never below 0.
 */
export function buildTradesSeries(points: readonly Intraday[]): TradesSeries {
  const series = emptyTradesSeries();
  const candidates = points.length === 1 ? points : points.slice(0, -1);
  for (const { time, last, quantity } of candidates) {
    if (time === undefined || last === undefined || quantity === undefined) continue;
    if (time === NO_TIME) continue;
    series.times.push(time);
    series.prices.push(last);
    series.volumes.push(quantity);
  }
  if (series.prices.length === 0) return series;
  const upper = Math.max(...series.prices);
  const lower = Math.min(...series.prices);
  series.largestVolume = Math.max(...series.volumes);
  series.upperBound = fourSignificantDigits(upper + (upper - lower));
  series.lowerBound = Math.max(0, fourSignificantDigits(lower - (series.upperBound - lower)));
  return series;
}

/**
 * The point the trades row at `index` shows: its own, or the next one when its own is timed
 * "00:00:00". Past the end of the list there is none, and the row shows nothing.
 */
export function tradeRowIndex(trades: readonly Intraday[], index: number): number | null {
  const shown = trades[index]?.time === NO_TIME ? index + 1 : index;
  return shown < trades.length ? shown : null;
}
