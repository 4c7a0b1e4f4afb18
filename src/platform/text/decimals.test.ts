/*
 * Checks scaled and product through fixed, so a result left just under a written half shows up as
 * a wrong last digit.
 */
import { describe, expect, it } from 'vitest';
import { product, scaled } from './decimals';
import { fixed } from './formats';

describe('figures divided or multiplied before they are shown', () => {
  // Each case lands on a written half, which binary arithmetic puts just below it.
  it.each([
    [1.15, -1, 2, '0.12'],
    [-0.85, -1, 2, '-0.09'],
    [0.35, -1, 2, '0.04'],
    [0.845, -1, 3, '0.085'],
    [1.2345e-7, 7, 3, '1.235'],
    [12, 2, 0, '1200'],
  ])('%s × 10^%s with %s decimals is %s', (value, power, digits, text) => {
    expect(fixed(scaled(value, power), digits)).toBe(text);
  });

  // 2.675 × 7 multiplies digits, 2675 × 7 = 18725 at power -3, so 18.725 becomes 18.73.
  it.each([
    [1.115, 3, 2, '3.35'],
    [2.675, 7, 2, '18.73'],
    [-0.445, 1, 2, '-0.45'],
    [7.35, 150, 1, '1102.5'],
    [12345678.125, 1000, 0, '12345678125'],
  ])('%s × %s with %s decimals is %s', (a, b, digits, text) => {
    expect(fixed(product(a, b), digits)).toBe(text);
  });

  it('keeps what is not a finite number', () => {
    // BigInt throws on the text "NaN", so such values must return before decimalOf.
    expect(scaled(Number.NaN, -1)).toBeNaN();
    expect(product(Infinity, 2)).toBe(Infinity);
  });
});
