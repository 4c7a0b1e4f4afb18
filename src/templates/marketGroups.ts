// The market groups of the quotes list's filter. The key is only the dialog's value (22 for
// "12 Fixing"); the group code is always the label's first two digits.
import type { MultiSelectDialogItem } from '../shared/MultiSelectDialogState';

export const MARKET_GROUPS: readonly (readonly [key: number, label: string])[] = [
  [11, '11 Continu'],
  [22, '12 Fixing'],
  [13, '13 Hors Cote'],
  [21, '21 Titres de creance'],
  [32, '32 Lignes Secondaires'],
  [99, '99 Fixing'],
];

const LABELS = new Map(MARKET_GROUPS);

/** The group code of a table key: the first two digits of its label. */
export function groupCodeOf(key: number): string {
  const label = LABELS.get(key);
  if (label === undefined) throw new RangeError(`no market group with the key ${key}`);
  return label.slice(0, 2);
}

/** One dialog item per group, in table order. */
export function populateMultiselect(items: MultiSelectDialogItem<number>[]): void {
  for (const [value, label] of MARKET_GROUPS) items.push({ value, label });
}
