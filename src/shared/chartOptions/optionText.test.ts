/*
 * Evaluates the text pieces as the JavaScript they are and checks the values or functions that
 * come out, so the exact spelling of the text matters little. The formatters are called directly
 * with the kind of arguments the chart library passes.
 */
import { describe, expect, it } from 'vitest';
import { evaluateOption, LinearGradient } from './evaluateOption.testing';
import { FRENCH_AXIS_TOOLTIP, FRENCH_VALUE_AXIS, json, verticalGradient } from './optionText';

describe('json', () => {
  // `JSON.stringify` leaves the line and paragraph separators unescaped, so that row relies on
  // string literals accepting them.
  it.each([
    ['a double quote', 'say "hi"'],
    ['a backslash', 'C:\\temp\\'],
    ['a single quote and a newline', "l'indice\nTUNINDEX"],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a closing comment and brace', '*/ }) //'],
  ])('keeps a text with %s valid and unchanged', (_case, text) => {
    // The text goes in once alone and once inside an array, the two shapes in which strings are
    // inserted.
    expect(evaluateOption(`{name: ${json(text)}, names: ${json([text, text])}}`)).toEqual({
      name: text,
      names: [text, text],
    });
  });

  // 0.1 + 0.2 is written as 0.30000000000000004 and 1e-7 in exponent form; `toBe` then allows no
  // rounding.
  it.each([0.1 + 0.2, 160.36, 7012, -0.73, 1e-7])('writes %s so it reads back the same', (n) => {
    expect(evaluateOption(json(n))).toBe(n);
  });
});

describe('verticalGradient', () => {
  it('builds a top-to-bottom LinearGradient with the two colour stops', () => {
    // The second argument is no colour: its quotes show that the stops are escaped too.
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

describe('the French numbers of the axes and tooltips', () => {
  // The narrow no-break space, which the formatter also puts in place of any ordinary no-break
  // space.
  const G = '\u202f';
  const option = evaluateOption(`{
    tooltip: {${FRENCH_AXIS_TOOLTIP}},
    yAxis: {${FRENCH_VALUE_AXIS}},
  }`);

  it.each([
    [6489, `6${G}489`],
    [6399.31, `6${G}399,31`],
    [0.445, '0,445'],
    [-1234.5, `-1${G}234,5`],
    [1000000, `1${G}000${G}000`],
  ])('writes the axis label and the pointer of %s as %s', (value, text) => {
    expect(option.yAxis.axisLabel.formatter(value)).toBe(text);
    expect(option.yAxis.axisPointer.label.formatter({ value })).toBe(text);
  });

  it('writes the tooltip: the axis value, then each series, its name escaped', () => {
    // The first item's empty axis label is skipped, so the heading comes from the second. Markers
    // pass through as HTML, while `<`, `>` and `"` in a name become `&#60;`, `&#62;` and `&#34;`.
    const text = option.tooltip.formatter([
      { axisValueLabel: '', marker: '<i></i>', seriesName: 'Quantité', value: 12000 },
      { axisValueLabel: '09:01', marker: '<i></i>', seriesName: '<b>"A"</b>', value: 6399.31 },
    ]);
    expect(text).toBe(
      `09:01<br /><i></i>Quantité : 12${G}000<br /><i></i>&#60;b&#62;&#34;A&#34;&#60;/b&#62; : 6${G}399,31`,
    );
  });
});
