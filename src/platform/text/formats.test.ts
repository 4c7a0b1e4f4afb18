/*
 * Checks number and date texts against literal strings, then fixed against random figures. The
 * tables pin grouping, zeros, signs and rounding. The property test builds input and expected text
 * from one integer, so it does no rounding itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dateText, fixed, formatNumber, type NumberPattern } from './formats';

const G = '\u202f'; // the French group separator

describe('formats', () => {
  // With '###,###.##', 0.25 gives ',25' but 0 stays '0': the integer zero is dropped only when a
  // fraction is written.
  it.each<[NumberPattern, number, string]>([
    ['###,##0.00', 1234567.891, `1${G}234${G}567,89`],
    ['###,##0.00', 0, '0,00'],
    ['###,##0.00', -0.5, '-0,50'],
    ['###,##0.00', -0.001, '0,00'],
    ['###,##0.00', 2.345, '2,35'],
    ['###,##0.00', 2.355, '2,36'],
    ['###,##0.00', -2.345, '-2,35'],
    ['###,##0.000', 1234.5, `1${G}234,500`],
    ['###,##0.000', -12.3456, '-12,346'],
    ['###,###.0##', 15234.5, `15${G}234,5`],
    ['###,###.0##', 15234, `15${G}234,0`],
    ['###,###.0##', 1.23456, '1,235'],
    ['###,###.0##', 0.5, ',5'],
    ['###,###.0##', 0, ',0'],
    ['###,###.0##', -1234.5, `-1${G}234,5`],
    ['###,###.##', 1234567.5, `1${G}234${G}567,5`],
    ['###,###.##', 100, '100'],
    ['###,###.##', 0, '0'],
    ['###,###.##', 0.25, ',25'],
    ['###,###.##', -2.5, '-2,5'],
    ['###,000', 5, '005'],
    ['###,000', 1234, `1${G}234`],
    ['###,000', 0, '000'],
    ['###,000', -7, '-007'],
    ['###.0#', 1234567.125, '1234567.13'],
    ['###.0#', 12, '12.0'],
    ['###.0#', 0, '.0'],
    ['###.0#', -3.456, '-3.46'],
  ])('%s of %s is %s', (pattern, value, text) => {
    expect(formatNumber(pattern, value)).toBe(text);
  });

  it.each([
    [12.5, 3, '12.500'],
    [1234.5678, 3, '1234.568'],
    [0, 3, '0.000'],
    [-0.0001, 3, '0.000'],
    [-2.0005, 3, '-2.001'],
    [7, 0, '7'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    // Halves are rounded away from zero as written, whatever their binary value.
    [0.445, 2, '0.45'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.0049, 2, '1.00'],
    [-1.005, 2, '-1.01'],
    [0.125, 2, '0.13'],
  ])('fixed(%s, %s) is %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });

  it('rounds every written half away from zero', () => {
    // k with d decimals: 12345 with 2 is "123.45".
    const written = (k: number, d: number): string => {
      // Padding keeps a digit before the point: 5 with 2 decimals is "005", then "0.05".
      const digits = String(k).padStart(d + 1, '0');
      // slice(0, -0) would be empty, hence the separate case for no decimals.
      return d === 0 ? digits : `${digits.slice(0, -d)}.${digits.slice(-d)}`;
    };
    // A half has at most 11 significant digits, within the 15 a double preserves.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1e9 }),
        fc.integer({ min: 0, max: 3 }),
        fc.boolean(),
        (k, d, negative) => {
          const sign = negative ? '-' : '';
          // The 5 lands one place past the kept decimals: 999 with 2 gives 9.995, expected as
          // 1000, "10.00".
          const half = Number(`${sign}${written(k, d)}${d === 0 ? '.' : ''}5`);
          // k + 1 is at least 1, so the minus sign stays.
          expect(fixed(half, d)).toBe(sign + written(k + 1, d));
        },
      ),
    );
  });

  // Date months count from 0, so 11 is December.
  it.each([
    [new Date(2024, 0, 5), '05/01/2024'],
    [new Date(2025, 11, 31, 23, 59), '31/12/2025'],
  ])('dateText(%s) is %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});
