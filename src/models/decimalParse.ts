// The standard decimal parse of the account records' number texts. Number() alone would also
// take "", "0x10" and "Infinity".

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a text holds: an optional sign, digits with an optional point, an optional
 * exponent, surrounding blanks ignored ("12.500" gives 12.5); undefined for any other text.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}
