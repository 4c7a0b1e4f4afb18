// JSON text with two number kinds. The app tells 12 (a whole number) from 12.0 (a decimal), so
// every decimal is written with a fraction or an exponent, and a whole number never is.

/** A number that goes out as a decimal: 12 is written 12.0. */
export class Decimal {
  constructor(readonly value: number) {}
}

export const dec = (value: number): Decimal => new Decimal(value);

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Decimal
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

/** Compact JSON text; object members whose value is undefined are left out. */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof Decimal) return writeDecimal(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  switch (typeof value) {
    case 'boolean':
      return String(value);
    case 'number':
      return writeWhole(value);
    case 'string':
      return JSON.stringify(value);
  }
  const members = Object.entries(value as { [key: string]: JsonValue | undefined })
    .filter((entry): entry is [string, JsonValue] => entry[1] !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}

function writeWhole(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`a whole number was expected, not ${value}`);
  return String(value);
}

function writeDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`a finite decimal was expected, not ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The broker's list answers: a list, but a single object when there is exactly one. */
export function listOrOne<T>(items: readonly T[]): T | readonly T[] {
  return items.length === 1 ? items[0] : items;
}
