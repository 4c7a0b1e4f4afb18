/*
 * Pins the text that writeJson produces for each kind of number and the shape that listOrOne gives
 * for zero, one and two items.
 */
import { describe, expect, it } from 'vitest';
import { dec, listOrOne, writeJson } from './jsonText';

describe('writeJson', () => {
  it.each([
    [dec(12), '12.0'],
    [dec(-3), '-3.0'],
    [dec(0), '0.0'],
    [dec(12.5), '12.5'],
    [dec(0.1 + 0.2), '0.30000000000000004'],
    [dec(1e21), '1e+21'],
    [dec(1.5e-7), '1.5e-7'],
    [1500, '1500'],
    ['21', '"21"'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes nested decimals with a fraction and leaves undefined members out', () => {
    const text = writeJson({ a: [dec(1), 2, { b: dec(3), c: undefined }], d: null, e: 'é"' });
    expect(text).toBe('{"a":[1.0,2,{"b":3.0}],"d":null,"e":"é\\""}');
    // A parser reads 1.0 back as 1, so only the text comparison above can tell the two number
    // kinds apart.
    expect(JSON.parse(text)).toEqual({ a: [1, 2, { b: 3 }], d: null, e: 'é"' });
  });

  it('refuses a fraction in a whole-number field and a decimal that JSON cannot hold', () => {
    // A bare number must be a safe integer, so 1.5 passes only when wrapped in dec.
    expect(() => writeJson(1.5)).toThrow();
    expect(() => writeJson(dec(Number.NaN))).toThrow();
    expect(() => writeJson(dec(Infinity))).toThrow();
  });
});

describe('listOrOne', () => {
  it('gives a single item alone and any other count as a list', () => {
    expect(listOrOne([])).toEqual([]);
    expect(listOrOne(['a'])).toBe('a');
    expect(listOrOne(['a', 'b'])).toEqual(['a', 'b']);
  });
});
