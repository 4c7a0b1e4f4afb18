// The text form of a record: its name, "{", each field as "name: value" separated by ", ",
// and "}"; a record type may give some fields another lead (separator and label).
import type { FieldName, FieldTable, Kind } from './fieldKinds';

/** One field of a text form: its name and its value already written. */
export type FieldText = readonly [name: string, text: string];

/** The fields of `record` written by their kinds, absent ones as "null". */
export function fieldTexts<T extends object>(
  record: T,
  fields: FieldTable<T>,
  order: readonly FieldName<T>[] = Object.keys(fields) as FieldName<T>[],
): FieldText[] {
  return order.map((name) => {
    const value = record[name];
    const kind: Kind<unknown> = fields[name];
    return [name, value === undefined ? 'null' : kind.write(value)];
  });
}

export function recordText(
  name: string,
  fields: readonly FieldText[],
  leads: Readonly<Record<string, string>> = {},
): string {
  const body = fields.map(
    ([field, value], index) =>
      (leads[field] ?? (index === 0 ? `${field}: ` : `, ${field}: `)) + value,
  );
  return `${name}{${body.join('')}}`;
}
