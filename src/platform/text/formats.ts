// Number and date texts. Number patterns keep their ICU meaning: '0' is a digit always written,
// '#' one written only when significant, ',' groups by three, '.' starts the fraction. Rounding
// is half away from zero, as people and the exchange's bulletins round (0.445 to two decimals is
// 0.45). ICU rounds the shortest decimal text that reads back as the number, not its binary
// value, so 1.005 gives 1.01 and not 1.00. A result that shows as zero carries no minus sign.

interface Shape {
  locale: 'fr-FR' | 'en-US';
  /** 0: a value below 1 is written with no integer digit (",5"), as the pattern's '#' says. */
  minInteger: 0 | 1 | 3;
  minFraction: number;
  maxFraction: number;
  grouping: boolean;
}

const SHAPES = {
  '###,##0.00': { locale: 'fr-FR', minInteger: 1, minFraction: 2, maxFraction: 2, grouping: true },
  '###,##0.000': { locale: 'fr-FR', minInteger: 1, minFraction: 3, maxFraction: 3, grouping: true },
  '###,###.0##': { locale: 'fr-FR', minInteger: 0, minFraction: 1, maxFraction: 3, grouping: true },
  '###,###.##': { locale: 'fr-FR', minInteger: 0, minFraction: 0, maxFraction: 2, grouping: true },
  '###,000': { locale: 'fr-FR', minInteger: 3, minFraction: 0, maxFraction: 0, grouping: true },
  '###.0#': { locale: 'en-US', minInteger: 0, minFraction: 1, maxFraction: 2, grouping: false },
} as const satisfies Record<string, Shape>;

/** The number patterns of the app: the French ones, and "###.0#" under US English. */
export type NumberPattern = keyof typeof SHAPES;

function formatter({ locale, minInteger, minFraction, maxFraction, grouping }: Shape) {
  return new Intl.NumberFormat(locale, {
    minimumIntegerDigits: Math.max(minInteger, 1),
    minimumFractionDigits: minFraction,
    maximumFractionDigits: maxFraction,
    useGrouping: grouping,
    roundingMode: 'halfExpand',
    signDisplay: 'negative',
  });
}

const formatters = Object.fromEntries(
  Object.entries(SHAPES).map(([pattern, shape]) => [pattern, formatter(shape)]),
) as Record<NumberPattern, Intl.NumberFormat>;

// Older ICU data group French digits with U+00A0; the app's French groups use U+202F.
const NARROW_NO_BREAK_SPACE = '\u202f';

export function formatNumber(pattern: NumberPattern, value: number): string {
  const parts = formatters[pattern].formatToParts(value);
  const dropZero = SHAPES[pattern].minInteger === 0 && parts.some((p) => p.type === 'fraction');
  return parts
    .filter((part) => !(dropZero && part.type === 'integer' && part.value === '0'))
    .map((part) => (part.type === 'group' ? NARROW_NO_BREAK_SPACE : part.value))
    .join('');
}

const fixedFormatters = new Map<number, Intl.NumberFormat>();

/** Exactly `digits` decimals after a point, no grouping (12.5 with 3 digits is "12.500"). */
export function fixed(value: number, digits: number): string {
  let format = fixedFormatters.get(digits);
  if (format === undefined) {
    format = formatter({
      locale: 'en-US',
      minInteger: 1,
      minFraction: digits,
      maxFraction: digits,
      grouping: false,
    });
    fixedFormatters.set(digits, format);
  }
  return format.format(value);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

const fourDigits = (n: number): string => String(n).padStart(4, '0');

/** The local date as "dd/MM/yyyy". */
export function dateText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${fourDigits(date.getFullYear())}`;
}

/** The local date as "yyyy-MM-dd", as date pickers write a day. */
export function isoDayText(date: Date): string {
  return `${fourDigits(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
