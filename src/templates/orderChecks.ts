// The order form's field rules: the checks run by its submit button and the amount it shows.
import { formatNumber } from '../platform/formats';
import { parseDecimal } from '../models/decimalParse';
import { wholeNumber } from '../shared/orderLabels';

/** The whole number a field holds, blanks around it aside; undefined for any other text. */
const parseWhole = (text: string): number | undefined => wholeNumber(text.trim());

export const QUANTITY_MESSAGE = 'la quantité doit etre > 0 !';
export const DISCLOSED_MIN_MESSAGE = 'la quantité devoilée doit etre > 100 !';
export const DISCLOSED_MAX_MESSAGE = 'la quantité devoilée doit etre < la quantité !';

/**
 * A check's result: passed (null), its message, or 'unreadable' when a text is not a whole
 * number, which stops the checks with no message.
 */
export type CheckResult = string | null | 'unreadable';

export function checkQuantity(quantity: string): CheckResult {
  if (quantity === '') return null;
  const q = parseWhole(quantity);
  if (q === undefined) return 'unreadable';
  return q >= 1 ? null : QUANTITY_MESSAGE;
}

/** Passes 0, or a disclosed quantity of at least 100 and a tenth of the quantity, at most all of it. */
export function checkDisclosed(disclosed: string, quantity: string): CheckResult {
  if (disclosed === '') return null;
  const d = parseWhole(disclosed);
  const q = parseWhole(quantity);
  if (d === undefined || q === undefined) return 'unreadable';
  if (d !== 0 && (d < 100 || d < q / 10)) return DISCLOSED_MIN_MESSAGE;
  return q < d ? DISCLOSED_MAX_MESSAGE : null;
}

/** The amount of quantity × price, or null when either text is not a number of its kind. */
export function amountText(quantity: string, price: string): string | null {
  const q = parseWhole(quantity);
  const p = parseDecimal(price);
  return q === undefined || p === undefined ? null : formatNumber('###,###.##', q * p);
}
