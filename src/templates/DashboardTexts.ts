// The texts of the dashboard's index boxes and figures.
import { scaled } from '../platform/text/decimals';
import { fixed, formatNumber } from '../platform/text/formats';

/** Index values and the statistics figures: "###,###.0##" under the French locale. */
export function figureText(value: number): string {
  return formatNumber('###,###.0##', value);
}

/** The change, given in tenths of a percent: 12.5 shows " (1.25 %)", 1.15 " (0.12 %)". */
export function changeText(change: number): string {
  return ` (${fixed(scaled(change, -1), 2)} %)`;
}

/** A "HHMMSS" time as " HH:MM:SS"; nothing for a time too short to hold hours and minutes. */
export function timeText(time: string): string {
  if (time.length < 4) return '';
  return ` ${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4)}`;
}

export type Trend = 'up' | 'down' | 'flat';

export function trendOf(change: number): Trend {
  return change > 0 ? 'up' : change < 0 ? 'down' : 'flat';
}
