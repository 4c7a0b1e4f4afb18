/*
 * Round-trips values through the text helpers and the evaluator: what is written as JSON has to
 * come back identical once run as JavaScript.
 */
import { describe, expect, it } from 'vitest';
import { evaluateOption, LinearGradient } from './evaluateOption.testing';
import { json, verticalGradient } from './optionText';

describe('json', () => {
  // These characters could end a string, a line or a comment early if written raw; the text is
  // tried both as a member and inside an array.
  it.each([
    ['a double quote', 'say "hi"'],
    ['a backslash', 'C:\\temp\\'],
    ['a single quote and a newline', "l'indice\nTUNINDEX"],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a closing comment and brace', '*/ }) //'],
  ])('keeps a text with %s valid and unchanged', (_case, text) => {
    expect(evaluateOption(`{name: ${json(text)}, names: ${json([text, text])}}`)).toEqual({
      name: text,
      names: [text, text],
    });
  });

  // 0.1 + 0.2 is 0.30000000000000004, so rounding while writing would fail the exact comparison.
  it.each([0.1 + 0.2, 160.36, 7012, -0.73, 1e-7])('writes %s so it reads back the same', (n) => {
    expect(evaluateOption(json(n))).toBe(n);
  });
});

describe('verticalGradient', () => {
  it('builds a top-to-bottom LinearGradient with the two colour stops', () => {
    // The quotes in the second colour show that colours are escaped too.
    const gradient = evaluateOption(verticalGradient('#6182A1', 'it\'s "odd"'));
    expect(gradient).toBeInstanceOf(LinearGradient);
    expect(gradient.args).toEqual([
      0,
      0,
      0,
      1,
      [
        { offset: 0, color: '#6182A1' },
        { offset: 1, color: 'it\'s "odd"' },
      ],
    ]);
  });
});
