/*
 * Pins down which texts parseDecimal turns into a number and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from './decimalParse';

describe('parseDecimal', () => {
  it.each([
    ['12.500', 12.5],
    ['12', 12],
    [' \t7.350\n', 7.35],
    ['-1.5e3', -1500],
    ['+2E-2', 0.02],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
  ])('reads %j as %d', (text, value) => expect(parseDecimal(text)).toBe(value));

  // Number('  ') is 0, so blank text has to be refused before the conversion.
  it.each(['', '  ', 'abc', '1,5', '1 234,5', '0x10', 'Infinity', 'NaN', '1e', '.', '--1', '1_0'])(
    'refuses %j',
    (text) => expect(parseDecimal(text)).toBeUndefined(),
  );
});
