// The kinds a record field can have: what JSON value each takes and how it is written in a
// record's text form.
import { decimalText } from '../platform/text/textForm';
import { parseDecimal } from './decimalParse';

export interface Kind<T> {
  /** What the field takes, as error messages say it. */
  readonly expected: string;
  /** A required field refuses an absent key or a null. */
  readonly required?: boolean;
  /** The field's value from a present, non-null JSON value; undefined when it does not fit. */
  parse(value: unknown): T | undefined;
  /** The value in the record's text form. */
  write(value: T): string;
}

/** The data fields of a record type (its methods left out). */
export type FieldName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K & string;
}[keyof T];

/** The kind of every field of a record, in the order its fields are read and written. */
export type FieldTable<T> = { readonly [K in FieldName<T>]-?: Kind<NonNullable<T[K]>> };

// Whole numbers are signed 64-bit integers; a JSON number beyond that range is not one.
const WHOLE_LIMIT = 2 ** 63;

function whole64(value: number): number | undefined {
  return Number.isInteger(value) && value >= -WHOLE_LIMIT && value < WHOLE_LIMIT
    ? value
    : undefined;
}

export const text: Kind<string> = {
  expected: 'a string',
  parse: (value) => (typeof value === 'string' ? value : undefined),
  write: (value) => value,
};

/** Any JSON number with an integral value (1500 and 1500.0 alike). */
export const whole: Kind<number> = {
  expected: 'a whole number',
  parse: (value) => (typeof value === 'number' ? whole64(value) : undefined),
  write: String,
};

/** Any JSON number; written with at least one digit after the point. */
export const decimal: Kind<number> = {
  expected: 'a number',
  parse: (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined),
  write: decimalText,
};

/** A decimal number sent as a JSON string; every such field must be present. */
export const decimalString: Kind<number> = {
  expected: 'a string holding a decimal number',
  required: true,
  parse: (value) => (typeof value === 'string' ? parseDecimal(value) : undefined),
  write: decimalText,
};

/** A market group code: a JSON string of digits ("21") or a whole JSON number. */
export const groupCode: Kind<number> = {
  expected: 'a string of digits or a whole number',
  parse: (value) => {
    if (typeof value === 'number') return whole64(value);
    return typeof value === 'string' && /^\d+$/.test(value) ? whole64(Number(value)) : undefined;
  },
  write: String,
};

/** A table of text fields, each read from the key of its name, in the order given. */
export function textFields<const K extends string>(names: readonly K[]): Record<K, Kind<string>> {
  return Object.fromEntries(names.map((name) => [name, text])) as Record<K, Kind<string>>;
}
