// The quote row's differences between the three screens that show it: the quotes list, the
// rankings (one kind per tab) and the watchlist. Everything else about the row is shared.
import { fixed, formatNumber, type NumberPattern } from '../platform/text/formats';
import { decimalText } from '../platform/text/textForm';
import type { Market } from '../models/Market';

export const NEUTRAL = 'var(--neutral)';
export const GREEN = 'var(--green)';
export const RED = 'var(--red)';
export const DEEP_RED = 'var(--fall-deep)';

/** What a missing figure shows: the row keeps its columns. */
export const MISSING = '-';

export type Direction = 'up' | 'down' | 'unchanged';

export interface QuoteRowKind {
  /** The size of the direction icon before the price, or none. */
  iconSize: number | null;
  /** The colour of the icon, the last price and the change. */
  colour: (direction: Direction) => string;
  changeText: (change: number) => string;
  capitalPattern: NumberPattern;
  /** Widths of the second line's columns: quantity, capital, low, high. */
  columns: readonly [number, number, number, number];
  /** The class that styles the second line (see QuoteRow.css). */
  secondLine: 'blue-grey' | 'blue-grey-bold' | 'navy';
  /** Whether the capital stays on one line, its font shrunk until it fits its column. */
  capitalOneLine: boolean;
  /** The column heads above the rows: heavy, or lighter and letter-spaced. */
  heads: 'heavy' | 'spaced';
}

const byDirection =
  (down: string) =>
  (direction: Direction): string =>
    direction === 'up' ? GREEN : direction === 'down' ? down : NEUTRAL;

const twoDecimals = (value: number): string => fixed(value, 2);

export const QUOTES_LIST_ROW: QuoteRowKind = {
  iconSize: 14,
  colour: byDirection(RED),
  changeText: twoDecimals,
  capitalPattern: '###,##0.00',
  columns: [3, 3, 3, 3],
  secondLine: 'blue-grey',
  capitalOneLine: true,
  heads: 'heavy',
};

export const WATCHLIST_ROW: QuoteRowKind = {
  iconSize: 13,
  colour: byDirection(DEEP_RED),
  changeText: twoDecimals,
  capitalPattern: '###,###.##',
  columns: [3, 4, 3, 3],
  secondLine: 'navy',
  capitalOneLine: false,
  heads: 'spaced',
};

/** The rankings draw every row in their tab's colour, whatever the change, with no icon. */
export function rankingRow(colour: string): QuoteRowKind {
  return {
    iconSize: null,
    colour: () => colour,
    changeText: decimalText,
    capitalPattern: '###.0#',
    columns: [3, 4, 3, 3],
    secondLine: 'blue-grey-bold',
    capitalOneLine: true,
    heads: 'heavy',
  };
}

/**
 * A change of 0 is unchanged, above it rising, below it falling. A quote without a change
 * has not moved as far as the row can tell: it is drawn as unchanged, not as falling.
 */
export function directionOf(change: number | undefined): Direction {
  if (change === undefined || change === 0) return 'unchanged';
  return change > 0 ? 'up' : 'down';
}

const orMissing = <T>(value: T | undefined, text: (value: T) => string): string =>
  value === undefined ? MISSING : text(value);

/** The texts of one row, each figure "-" when the record lacks it. */
export interface QuoteRowTexts {
  label: string;
  last: string;
  /** " (" + change + "%)" */
  change: string;
  quantity: string;
  capital: string;
  low: string;
  high: string;
}

export function quoteRowTexts(market: Market, kind: QuoteRowKind): QuoteRowTexts {
  return {
    // Without a referential the quote still has its own ISIN to be told by.
    label: market.referentiel?.ticker ?? market.isin ?? MISSING,
    last: orMissing(market.last, twoDecimals),
    change: ` (${orMissing(market.change, kind.changeText)}%)`,
    quantity: orMissing(market.quantity, String),
    capital: orMissing(market.caps, (caps) => formatNumber(kind.capitalPattern, caps)),
    low: orMissing(market.low, twoDecimals),
    high: orMissing(market.high, twoDecimals),
  };
}
