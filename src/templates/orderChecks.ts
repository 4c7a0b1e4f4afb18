// The order form's field rules: the checks run by its submit button and the amount it shows.
import { product } from '../platform/text/decimals';
import { formatNumber } from '../platform/text/formats';
import { parseDecimal } from '../models/decimalParse';
import { wholeNumber } from '../shared/orderLabels';

/** The whole number a field holds, blanks around it aside; undefined for any other text. */
const parseWhole = (text: string): number | undefined => wholeNumber(text.trim());

export const QUANTITY_MESSAGE = 'la quantité doit etre > 0 !';
export const DISCLOSED_MIN_MESSAGE = 'la quantité devoilée doit etre > 100 !';
export const DISCLOSED_MAX_MESSAGE = 'la quantité devoilée doit etre < la quantité !';

/** A check's result: passed (null) or its message. */
export type CheckResult = string | null;

/** Passes a whole number of 1 or more; an empty text or any other one gets the message. */
export function checkQuantity(quantity: string): CheckResult {
  const q = parseWhole(quantity);
  return q !== undefined && q >= 1 ? null : QUANTITY_MESSAGE;
}

/**
 * Passes an empty field or 0, or a disclosed quantity of at least 100 and a tenth of the
 * quantity, at most all of it. Run once the quantity has passed; a text that is not a whole
 * number gets the first message, so the button never does nothing without a word.
 */
export function checkDisclosed(disclosed: string, quantity: string): CheckResult {
  if (disclosed === '') return null;
  const d = parseWhole(disclosed);
  const q = parseWhole(quantity) ?? 0;
  if (d === undefined || (d !== 0 && (d < 100 || d < q / 10))) return DISCLOSED_MIN_MESSAGE;
  return q < d ? DISCLOSED_MAX_MESSAGE : null;
}

/**
 * A checked quantity as the order carries it: its digits as typed, without the blanks around
 * them, a sign or leading zeros (" +010" is "10"). Never through a number, which would round
 * a long one ("12345678901234567890") or write it with an exponent.
 */
export function quantityOf(quantity: string): string {
  const text = quantity.trim();
  if (parseWhole(text) === undefined) return quantity;
  return text.replace(/^[+-]/, '').replace(/^0+(?=\d)/, '');
}

/**
 * The price as the order carries it: the app writes amounts with a decimal comma, so "12,5"
 * is read as 12.5 and goes out as "12.5"; a text that is no number either way stays as typed.
 */
export function priceOf(price: string): string {
  const pointed = price.trim().replace(',', '.');
  return parseDecimal(pointed) === undefined ? price : pointed;
}

/** The amount of quantity × price, or null when either text is not a number of its kind. */
export function amountText(quantity: string, price: string): string | null {
  const q = parseWhole(quantity);
  const p = parseDecimal(priceOf(price));
  return q === undefined || p === undefined ? null : formatNumber('###,###.##', product(q, p));
}
