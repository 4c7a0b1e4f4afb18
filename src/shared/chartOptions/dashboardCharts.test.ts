import { describe, expect, it } from 'vitest';
import {
  dashboardLineOption,
  donutOption,
  type DashboardIndex,
  type DashboardLineData,
  type Donut,
} from './dashboardCharts';
import {
  evaluateOption,
  expectInOrder,
  FRENCH_AXIS_TOOLTIP,
  FRENCH_VALUE_AXIS,
  LinearGradient,
} from './evaluateOption.testing';

const loaded: DashboardLineData = {
  height: 160.36,
  labels: ['09:00:12', '09:01:30'],
  values: [7012.4, 6988.51],
  lowerBound: 6989,
  upperBound: 7012,
};

const empty: DashboardLineData = {
  height: 160.36,
  labels: [],
  values: [],
  lowerBound: 0,
  upperBound: 0,
};

describe('dashboardLineOption', () => {
  it('writes the TUNINDEX chart with its members in order and the state inserted', () => {
    const option = evaluateOption(dashboardLineOption('TUNINDEX', loaded));
    expect(Object.keys(option)).toEqual([
      'height',
      'backgroundColor',
      'tooltip',
      'legend',
      'grid',
      'xAxis',
      'yAxis',
      'series',
    ]);
    expectInOrder(option, {
      height: 160.36,
      backgroundColor: '#FFFFFF',
      tooltip: {
        trigger: 'axis',
        axisPointer: { type: 'cross', label: { backgroundColor: '#3597d4' } },
        ...FRENCH_AXIS_TOOLTIP,
      },
      // The second legend member is the one in effect.
      legend: { show: false, textStyle: { color: '#0d356c' }, layout: 'horizontal', x: 100, y: 10 },
      grid: { left: '1%', right: 26, width: 'auto', top: '10%', containLabel: true },
      xAxis: [
        {
          type: 'category',
          axisLine: { lineStyle: { color: '#0d356c' } },
          boundaryGap: false,
          data: ['09:00:12', '09:01:30'],
        },
      ],
      yAxis: [
        {
          max: 7012,
          min: 6989,
          type: 'value',
          splitLine: { show: false },
          axisLine: { lineStyle: { color: '#0d356c' } },
          ...FRENCH_VALUE_AXIS,
        },
      ],
      series: [
        {
          name: 'Tunindex',
          type: 'line',
          color: '#2CA6C0',
          lineStyle: { color: '#2CA6C0', width: 1 },
          symbol: 'none',
          stack: 'total',
          areaStyle: { color: expect.any(LinearGradient) },
          data: [7012.4, 6988.51],
        },
      ],
    });
    expect(Object.keys(option.series[0])).toEqual([
      'name',
      'type',
      'color',
      'lineStyle',
      'symbol',
      'stack',
      'areaStyle',
      'data',
    ]);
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
  });

  it.each<[DashboardIndex, string, string]>([
    ['TUNINDEX', 'Tunindex', '#3597d4'],
    ['TUNINDEX 20', 'Tunindex 20', '#6a7985'],
  ])('names the %s series %s, its legend data alike, tooltip label %s', (index, name, colour) => {
    const text = dashboardLineOption(index, loaded);
    const option = evaluateOption(text);
    expect(option.series[0].name).toBe(name);
    expect(option.tooltip.axisPointer.label.backgroundColor).toBe(colour);
    const firstLegend = text.indexOf(`legend: {data: ${JSON.stringify([name])}}`);
    expect(firstLegend).toBeGreaterThan(-1);
    expect(firstLegend).toBeLessThan(text.lastIndexOf('legend: {'));
  });

  it('writes a series not loaded yet as empty arrays', () => {
    const text = dashboardLineOption('TUNINDEX 20', empty);
    expect(text).toContain('data: []');
    const option = evaluateOption(text);
    expect(option.xAxis[0].data).toEqual([]);
    expect(option.series[0].data).toEqual([]);
    expect(option.yAxis[0]).toMatchObject({ max: 0, min: 0 });
  });

  it('keeps labels with a quote or a backslash', () => {
    const labels = ['09:00"', '\\09:01', "'"];
    const option = evaluateOption(dashboardLineOption('TUNINDEX', { ...loaded, labels }));
    expect(option.xAxis[0].data).toEqual(labels);
  });

  it('gives the same text for the same state', () => {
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
    const option = evaluateOption(donutOption(donut, [14]));
    expect(Object.keys(option)).toEqual(['color', 'backgroundColor', 'legend', 'series']);
    expectInOrder(option, {
      color: ['#FFFFFF', arcColor],
      backgroundColor: '#FFFFFF',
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

  it('writes the value and name of a donut without statistics as empty arrays', () => {
    const text = donutOption('risers', []);
    expect(text).toContain('{value: [], name: []}');
    expect(evaluateOption(text).series[0].data[1]).toEqual({ value: [], name: [] });
  });
});
