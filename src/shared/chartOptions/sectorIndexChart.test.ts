/*
 * Pins the sector indices chart to literal values, colours included, for a loaded state and for a
 * first build without points. Each test evaluates the text from `sectorIndexOption` and inspects
 * the resulting object. It goes back to the raw text for what evaluation hides, such as a legend
 * member replaced by a later one.
 */
import { describe, expect, it } from 'vitest';
import {
  evaluateOption,
  expectInOrder,
  FRENCH_AXIS_TOOLTIP,
  FRENCH_VALUE_AXIS,
  LinearGradient,
} from './evaluateOption.testing';
import { sectorIndexOption } from './sectorIndexChart';
import { loaded } from './sectorIndexChart.samples';

describe('sectorIndexOption', () => {
  it('writes the chart with its members in order and the state inserted', () => {
    const text = sectorIndexOption(loaded);
    const option = evaluateOption(text);
    // Arrays compare in order, so this fixes the sequence of the top-level members, with `width`
    // right after `height`; `toEqual` on the objects themselves would ignore it.
    expect(Object.keys(option)).toEqual([
      'height',
      'width',
      'backgroundColor',
      'tooltip',
      'legend',
      'grid',
      'xAxis',
      'yAxis',
      'series',
    ]);
    // The gradient is matched only by its class here; its arguments are compared separately below.
    expectInOrder(option, {
      height: 244.76,
      width: 382.2,
      backgroundColor: '#f5f5f7',
      tooltip: {
        trigger: 'axis',
        axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } },
        ...FRENCH_AXIS_TOOLTIP,
      },
      // The second legend member is the one in effect.
      legend: { show: true, textStyle: { color: '#4C4C4C' }, layout: 'horizontal', x: 100, y: 10 },
      grid: { left: '1%', right: 26, width: 'auto', top: '10%', containLabel: true },
      xAxis: [
        {
          type: 'category',
          axisLine: { lineStyle: { color: '#0b2f61' } },
          boundaryGap: false,
          data: ['09:00', '09:01'],
        },
      ],
      yAxis: [
        {
          max: 6482,
          min: 6480,
          type: 'value',
          splitLine: { show: false },
          axisLine: { lineStyle: { color: '#0b2f61' } },
          ...FRENCH_VALUE_AXIS,
        },
      ],
      series: [
        {
          name: 'TUNBANQ',
          type: 'line',
          color: '#2CA6C0',
          lineStyle: { color: '#2CA6C0', width: 1 },
          symbol: 'none',
          stack: 'total',
          areaStyle: { color: expect.any(LinearGradient) },
          data: [6480.25, 6481.5],
        },
      ],
    });
    // The first four numbers run the gradient from (0, 0) to (0, 1), straight down, from the
    // opaque colour to the half-transparent one.
    expect(option.series[0].areaStyle.color.args).toEqual([
      0,
      0,
      0,
      1,
      [
        { offset: 0, color: 'rgba(19, 109, 165, 1)' },
        { offset: 1, color: 'rgba(78, 137, 173, 0.5)' },
      ],
    ]);
    // Evaluating the text drops this member, since the later `legend` takes its place, so only the
    // text can show that it is written.
    const firstLegend = text.indexOf('legend: {data: ["intradaysData"]}');
    expect(firstLegend).toBeGreaterThan(-1);
    expect(firstLegend).toBeLessThan(text.lastIndexOf('legend: {'));
  });

  it('writes the first build: TUNINDEX, empty series and 0.0 bounds', () => {
    // The sample's height and width are kept, as the chart's data type requires both even before
    // there are points.
    const text = sectorIndexOption({
      ...loaded,
      seriesName: 'TUNINDEX',
      labels: [],
      values: [],
      lowerBound: 0,
      upperBound: 0,
    });
    expect(text).toContain('data: []');
    const option = evaluateOption(text);
    expect(option.series[0]).toMatchObject({ name: 'TUNINDEX', data: [] });
    expect(option.xAxis[0].data).toEqual([]);
    // Zero bounds must come through as numbers: a truthiness check in the builder would lose them.
    expect(option.yAxis[0]).toMatchObject({ max: 0, min: 0 });
  });
});
