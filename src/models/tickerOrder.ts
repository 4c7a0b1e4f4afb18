// The order of quotes by ticker: plain comparison of the character codes, so upper-case
// letters come before lower-case ones.
import type { Market } from './Market';

/** Two texts compared character code by character code. */
export const compareCodes = (x: string, y: string): number => (x < y ? -1 : x > y ? 1 : 0);

function byTickerIn(direction: 1 | -1) {
  return (a: Market, b: Market): number => {
    const x = a.referentiel?.ticker;
    const y = b.referentiel?.ticker;
    // A quote without a ticker has nothing to be placed by: it goes last either way.
    if (x === undefined || y === undefined) {
      return Number(x === undefined) - Number(y === undefined);
    }
    return direction * compareCodes(x, y);
  };
}

/** A to Z by ticker. */
export const byTicker = byTickerIn(1);

/** Z to A by ticker. */
export const byTickerDescending = byTickerIn(-1);
