/*
 * Checks the option texts of the dashboard's line charts and donuts, mostly by evaluating them as
 * JavaScript and comparing the resulting object. Evaluation is needed because the texts are not
 * JSON: they have bare keys and single-quoted strings. Member order is compared as well as
 * content, which plain equality would ignore.
 */
import { describe, expect, it } from 'vitest';
import { dashboardLineOption, donutOption, type Donut } from './dashboardCharts';
import { loaded } from './dashboardCharts.samples';
import { evaluateOption, expectInOrder } from './evaluateOption.testing';

describe('dashboardLineOption', () => {
  // Labels are embedded in source text, so a badly escaped quote or backslash would break the
  // evaluation or change the label.
  it('keeps labels with a quote or a backslash', () => {
    const labels = ['09:00"', '\\09:01', "'"];
    const option = evaluateOption(dashboardLineOption('TUNINDEX', { ...loaded, labels }));
    expect(option.xAxis[0].data).toEqual(labels);
  });

  it('gives the same text for the same state', () => {
    // Fresh arrays with equal contents, so the text can depend only on the values and not on array
    // identity.
    const copy = { ...loaded, labels: [...loaded.labels], values: [...loaded.values] };
    expect(dashboardLineOption('TUNINDEX', copy)).toBe(dashboardLineOption('TUNINDEX', loaded));
  });
});

describe('donutOption', () => {
  it.each<[Donut, string, object, string, boolean]>([
    ['risers', '#03af89', { top: '10%', left: 'center' }, 'Hausses', true],
    ['fallers', '#b52c2b', { top: '60%', left: 'hight' }, 'baisse', false],
    ['traded', '#136da5', { top: '70%', left: 'hight' }, 'Val.cote', false],
  ])('writes the %s donut', (donut, arcColor, legend, name, avoidLabelOverlap) => {
    // The array is written whole as both value and name, which is why [14] and not 14 is expected
    // below.
    const option = evaluateOption(donutOption(donut, [14]));
    expect(Object.keys(option)).toEqual(['color', 'backgroundColor', 'legend', 'series']);
    expectInOrder(option, {
      color: ['#fff', arcColor],
      backgroundColor: '#fff',
      legend,
      series: [
        {
          name,
          type: 'pie',
          radius: ['40%', '60%'],
          avoidLabelOverlap,
          itemStyle: { borderRadius: 10, borderColor: '#fff', borderWidth: 0 },
          label: { show: true, position: 'center' },
          emphasis: { label: { show: true, fontSize: '40', fontWeight: 'bold' } },
          labelLine: { show: false },
          data: [
            { value: 20, name: '' },
            { value: [14], name: [14] },
          ],
        },
      ],
    });
    expect(Object.keys(option.series[0])).toEqual([
      'name',
      'type',
      'radius',
      'avoidLabelOverlap',
      'itemStyle',
      'label',
      'emphasis',
      'labelLine',
      'data',
    ]);
  });

  // The text itself is checked too, since before the statistics arrive it must still be a valid
  // option.
  it('writes the value and name of a donut without statistics as empty arrays', () => {
    const text = donutOption('risers', []);
    expect(text).toContain('{value: [], name: []}');
    expect(evaluateOption(text).series[0].data[1]).toEqual({ value: [], name: [] });
  });
});
