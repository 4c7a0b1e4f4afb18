/*
 * Checks the trades chart from both sides: the object its text evaluates to, and the text itself
 * where evaluation would hide the form. `loaded` gives the full chart with its two pairs of axes,
 * and `empty` the chart before any trade is known. The remaining tests cover escaping of the times
 * and that equal states give equal text.
 */
import { describe, expect, it } from 'vitest';
import {
  evaluateOption,
  expectInOrder,
  FRENCH_AXIS_TOOLTIP,
  FRENCH_VALUE_AXIS,
  LinearGradient,
} from './evaluateOption.testing';
import { tradesChartOption } from './tradesChart';
import { empty, loaded } from './tradesChart.samples';

/**
 * The constructor arguments of a top-to-bottom gradient, in the shape the evaluated gradient
 * exposes as `args`.
 */
const gradient = (top: string, bottom: string) => [
  0,
  0,
  0,
  1,
  [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ],
];

describe('tradesChartOption', () => {
  it('writes the price line over the quantity bars, members in order, the state inserted', () => {
    const option = evaluateOption(tradesChartOption(loaded));
    expect(Object.keys(option)).toEqual([
      'height',
      'backgroundColor',
      'color',
      'tooltip',
      'legend',
      'grid',
      'toolbox',
      'dataZoom',
      'xAxis',
      'yAxis',
      'series',
    ]);
    // The state lands in several places: 40 is both the first bar and the top of the quantity
    // axis, while 11.4 and 9.6 bound the prices 10.2 and 10.8.
    expectInOrder(option, {
      height: 143.48,
      backgroundColor: '#f5f5f7',
      color: '#d8dcdf',
      tooltip: {
        trigger: 'axis',
        axisPointer: { type: 'cross', label: { backgroundColor: '#73777a' } },
        ...FRENCH_AXIS_TOOLTIP,
      },
      legend: {
        data: ['Dernier', 'Quantité'],
        layout: 'horizontal',
        textStyle: { color: '#73777a' },
        align: 'left',
        x: 100,
        verticalAlign: 'top',
        y: 20,
      },
      grid: {
        left: '1%',
        right: 26,
        width: 'auto',
        top: 70,
        bottom: 6,
        height: 'auto',
        containLabel: true,
      },
      toolbox: { show: true, feature: {} },
      dataZoom: { show: false, start: 0, end: 100 },
      xAxis: [
        {
          type: 'category',
          boundaryGap: false,
          axisLine: { lineStyle: { color: '#878a8c' } },
          data: ['09:00:12', '09:01:30'],
        },
        { type: 'category', boundaryGap: true, data: [] },
      ],
      yAxis: [
        {
          type: 'value',
          scale: true,
          name: 'Dernier',
          max: 11.4,
          min: 9.6,
          boundaryGap: [0.2, 0.2],
          splitLine: { show: false },
          axisLine: { lineStyle: { color: '#0b3769' } },
          ...FRENCH_VALUE_AXIS,
        },
        {
          type: 'value',
          scale: true,
          name: 'Quantité',
          max: 40,
          min: 0,
          boundaryGap: [0.2, 0.2],
          splitLine: { show: true, lineStyle: { color: '#adbcc7' } },
          axisLine: { lineStyle: { color: '#6182a1' } },
          ...FRENCH_VALUE_AXIS,
        },
      ],
      series: [
        {
          name: 'Quantité',
          type: 'bar',
          xAxisIndex: 1,
          yAxisIndex: 1,
          itemStyle: { barBorderRadius: 2, color: expect.any(LinearGradient) },
          data: [40, 7],
        },
        {
          name: 'Dernier',
          type: 'line',
          lineStyle: { color: '#0b3769', width: 2 },
          areaStyle: { color: expect.any(LinearGradient) },
          data: [10.2, 10.8],
        },
      ],
    });
    // The order matters: bars first, then the line. The bars name index 1 for both axes, and the
    // line, naming none, falls on the first pair.
    const [bars, line] = option.series;
    expect(bars.itemStyle.color.args).toEqual(gradient('#6182a1', '#314151'));
    expect(line.areaStyle.color.args).toEqual(
      gradient('rgba(11, 55, 105, 0.2)', 'rgba(11, 55, 105, 0.7)'),
    );
  });

  // Wrapped or not, an array evaluates to the same value, so the wrapper can be checked only in
  // the text.
  it('hands each series over from an immediately invoked function', () => {
    const text = tradesChartOption(loaded);
    // Builds the pattern from the values' JSON with the square brackets escaped, so `[40,7]`
    // becomes `\[40,7\]` and is not read as a character class. Whitespace may vary, but sample
    // values with other special characters, such as parentheses, would need escaping too.
    const wrapped = (values: unknown[]) =>
      new RegExp(
        String.raw`\(function \(\) \{\s*var res = ${JSON.stringify(values).replace(/[[\]]/g, '\\$&')};\s*return res;\s*\}\)\(\)`,
      );
    expect(text).toMatch(wrapped(loaded.times as string[]));
    expect(text).toMatch(wrapped(loaded.prices as number[]));
    expect(text).toMatch(wrapped(loaded.volumes as number[]));
    // The second time axis has its own fixed function, which returns an empty array whatever the
    // state.
    expect(text).toMatch(/var res = \[\];\s*var len = 10;\s*return res;/);
  });

  it('writes a chart not loaded yet with empty series and zero bounds', () => {
    const option = evaluateOption(tradesChartOption(empty));
    expect(option.xAxis[0].data).toEqual([]);
    // Both series stay present with no points; they are not left out of the chart.
    expect(option.series.map((series: { data: unknown[] }) => series.data)).toEqual([[], []]);
    expect(option.yAxis.map((axis: { max: number }) => axis.max)).toEqual([0, 0]);
    // Only the price axis takes its minimum from the state; the quantity axis has a fixed 0.
    expect(option.yAxis[0].min).toBe(0);
  });

  it('keeps times with a quote or a backslash', () => {
    // The second time begins with one backslash. Unescaped, `\0` would be read as an escape
    // sequence and the backslash lost.
    const times = ['09:00"', '\\09:01'];
    expect(evaluateOption(tradesChartOption({ ...loaded, times })).xAxis[0].data).toEqual(times);
  });

  it('gives the same text for the same state', () => {
    // New object and new arrays for times and prices, so the equality rests on the contents and
    // not on identity.
    const copy = { ...loaded, times: [...loaded.times], prices: [...loaded.prices] };
    expect(tradesChartOption(copy)).toBe(tradesChartOption(loaded));
  });
});
