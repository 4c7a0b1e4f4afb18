// How an index's intraday points become the plotted series, its labels and its axis bounds.
import { NO_TIME, type Intraday } from '../models/Intraday';

/** What one intraday answer adds to an index's chart. */
export interface SeriesPart {
  values: number[];
  /** One label per value. */
  labels: string[];
  lowerBound: number;
  upperBound: number;
}

/** Rounds half away from zero, as 6988.5 -> 6989. */
export function roundBound(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The series of an answer: every point but the last, except those timed "00:00:00" and those
 * without a time or a value. The bounds start from the first point that has a value, plotted
 * or not, widen to every plotted value and are rounded. Null when no point has a value, so that
 * such an answer changes nothing.
 */
export function buildSeries(
  points: readonly Intraday[],
  label: (time: string) => string,
): SeriesPart | null {
  const seed = points.find((point) => point.last !== undefined)?.last;
  if (seed === undefined) return null;
  const part: SeriesPart = { values: [], labels: [], lowerBound: seed, upperBound: seed };
  for (const { last, time } of points.slice(0, -1)) {
    if (last === undefined || time === undefined || time === NO_TIME) continue;
    part.values.push(last);
    part.labels.push(label(time));
    part.upperBound = Math.max(part.upperBound, last);
    part.lowerBound = Math.min(part.lowerBound, last);
  }
  part.lowerBound = roundBound(part.lowerBound);
  part.upperBound = roundBound(part.upperBound);
  return part;
}

/** The labels of the first load: the whole "HH:MM:SS". */
export const wholeTime = (time: string): string => time;

/** The labels after a refresh: "HH:MM". */
export const hoursAndMinutes = (time: string): string => time.slice(0, 5);
