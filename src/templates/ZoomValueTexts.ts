// The texts of the security detail: its header, figure tiles and the rows of its two tabs.
import type { Market } from '../models/Market';
import { fixed, formatNumber } from '../platform/text/formats';
import { decimalText } from '../platform/text/textForm';

/** A decimal in its shortest text, "null" when absent. */
export function decimalForm(value: number | undefined): string {
  return value === undefined ? 'null' : decimalText(value);
}

/** Two decimals with a point; nothing for an absent value. */
function twoDecimals(value: number | undefined): string {
  return value === undefined ? '' : fixed(value, 2);
}

/** At least three digits, French groups of three: 5 -> "005", 1234 -> "1 234". */
function quantityText(value: number | undefined): string {
  return value === undefined ? '' : formatNumber('###,000', value);
}

export interface Tile {
  label: string;
  value: string;
}

/** The ten figure tiles, row by row: the two wide ones, then two rows of four. */
export function figureTiles(quote: Market): Tile[][] {
  return [
    [
      { label: 'Qté', value: quantityText(quote.quantity) },
      { label: 'Volume', value: twoDecimals(quote.caps) },
    ],
    [
      { label: 'S.B', value: decimalForm(quote.staticMin) },
      { label: 'S.H', value: decimalForm(quote.staticMax) },
      { label: 'P.B', value: twoDecimals(quote.low) },
      { label: 'P.H', value: twoDecimals(quote.high) },
    ],
    [
      { label: 'Ouv', value: twoDecimals(quote.open) },
      { label: 'Clot', value: twoDecimals(quote.close) },
      { label: 'Cto', value: decimalForm(quote.cto) },
      { label: 'Vto', value: decimalForm(quote.qto) },
    ],
  ];
}

/** The header's change: "(0.5%)"; nothing for an absent change. */
export function headerChangeText(change: number | undefined): string {
  return change === undefined ? '' : `(${decimalText(change)}%)`;
}

/** A trade's change: exactly three decimals with a point. */
export function tradeChangeText(change: number | undefined): string {
  return change === undefined ? 'null' : fixed(change, 3);
}
