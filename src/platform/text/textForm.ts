// Text forms of values as the debug log and the records write them.

/** Shortest text that reads back as the same number, with at least one digit after the point. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value))
    return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  if (/[.e]/.test(text)) {
    // 1e+21 -> 1.0e+21, as a double's shortest form always carries a fraction digit.
    return text.includes('.') || !text.includes('e') ? text : text.replace('e', '.0e');
  }
  return `${text}.0`;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A value in its log text form: texts as they are, numbers in digits, lists as "[a, b]",
 * decoded JSON objects as "{k: v}", records by their own text form, absent values as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}
