// The reading rules shared by every record reader: the value must be a JSON object, an absent
// or null key leaves its field absent, a present value must fit its field's kind, and one bad
// element fails a whole list.
import type { FieldName, FieldTable, Kind } from './fieldKinds';

export type JsonObject = Readonly<Record<string, unknown>>;

type PathStep = string | number;

/** A JSON value that a record reader refuses; the message names where it sits. */
export class ReadError extends Error {
  override readonly name = 'ReadError';

  constructor(
    readonly problem: string,
    readonly path: readonly PathStep[] = [],
  ) {
    super(path.length === 0 ? problem : `${pathText(path)}: ${problem}`);
  }

  /** The same error as seen from the value that holds the refused one under `step`. */
  within(step: PathStep): ReadError {
    return new ReadError(this.problem, [step, ...this.path]);
  }
}

function pathText(path: readonly PathStep[]): string {
  return path
    .map((step, index) =>
      typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`,
    )
    .join('');
}

/** A short description of a refused value for error messages. */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  }
  return String(value);
}

export function jsonObject(value: unknown): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as JsonObject;
  }
  throw new ReadError(`expected a JSON object, got ${describe(value)}`);
}

/** Runs a nested read, placing any refusal under `step`. */
function within<T>(step: PathStep, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof ReadError ? error.within(step) : error;
  }
}

/**
 * Sets `record`'s fields from `object` by their kinds; each field is read from the key of its
 * name unless `keys` names another.
 */
export function readFields<T extends F, F extends object>(
  record: T,
  object: JsonObject,
  fields: FieldTable<F>,
  keys: { readonly [K in FieldName<F>]?: string } = {},
): T {
  for (const name of Object.keys(fields) as FieldName<F>[]) {
    const kind: Kind<unknown> = fields[name];
    const key = keys[name] ?? name;
    const value = object[key];
    const absent = value === undefined || value === null;
    if (absent && !kind.required) continue;
    const read = absent ? undefined : kind.parse(value);
    if (read === undefined) {
      throw new ReadError(`expected ${kind.expected}, got ${describe(value)}`, [key]);
    }
    (record as Record<string, unknown>)[name] = read;
  }
  return record;
}

/** The record under `key`, or undefined when the key is absent or null. */
export function readNested<T>(
  object: JsonObject,
  key: string,
  read: (value: unknown) => T,
): T | undefined {
  const value = object[key];
  return value === undefined || value === null ? undefined : within(key, () => read(value));
}

/** Every element of a JSON list read as one record: all of them, or a ReadError. */
export function readList<T>(value: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new ReadError(`expected a JSON list, got ${describe(value)}`);
  return value.map((element: unknown, index) => within(index, () => read(element)));
}
