/*
 * Checks the intraday line option text by evaluating it into an object and comparing that with one
 * built here independently of the builder. `golden` turns a look and a state into the expected
 * object, and the table feeds it rows from the dashboard and the sector chart, whose texts come
 * from their own builders. Evaluation keeps the last of two members with the same name, so the
 * overridden first legend is looked for in the raw text instead. The last tests call
 * `intradayLineOption` directly for the optional width and for escaping.
 */
import { describe, expect, it } from 'vitest';
import { dashboardLineOption } from './dashboardCharts';
import * as dashboard from './dashboardCharts.samples';
import {
  evaluateOption,
  expectInOrder,
  FRENCH_AXIS_TOOLTIP,
  FRENCH_VALUE_AXIS,
  LinearGradient,
} from './evaluateOption.testing';
import {
  intradayLineOption,
  type IntradayLineData,
  type IntradayLineStyle,
} from './intradayLineChart';
import { data, style } from './intradayLineChart.samples';
import { sectorIndexOption } from './sectorIndexChart';
import * as sector from './sectorIndexChart.samples';

/** The option every intraday line is written as, its look and its state in their places. */
function golden(look: IntradayLineStyle, state: IntradayLineData) {
  // Both axes take their line colour from the same style value, so one object serves the two
  // places where the text repeats it.
  const axisLine = { lineStyle: { color: look.axisColor } };
  return {
    height: state.height,
    ...(state.width === undefined ? {} : { width: state.width }),
    backgroundColor: look.backgroundColor,
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross', label: { backgroundColor: look.tooltipLabelColor } },
      ...FRENCH_AXIS_TOOLTIP,
    },
    // The second legend member is the one in effect.
    legend: {
      show: look.legendShown,
      textStyle: { color: look.legendColor },
      layout: 'horizontal',
      x: 100,
      y: 10,
    },
    grid: { left: '1%', right: 26, width: 'auto', top: '10%', containLabel: true },
    xAxis: [{ type: 'category', axisLine, boundaryGap: false, data: state.labels }],
    yAxis: [
      {
        max: state.upperBound,
        min: state.lowerBound,
        type: 'value',
        splitLine: { show: false },
        axisLine,
        ...FRENCH_VALUE_AXIS,
      },
    ],
    series: [
      {
        name: state.seriesName,
        type: 'line',
        color: '#2ca6c0',
        lineStyle: { color: '#2ca6c0', width: 1 },
        symbol: 'none',
        stack: 'total',
        areaStyle: {
          color: new LinearGradient(0, 0, 0, 1, [
            { offset: 0, color: '#136da5' },
            { offset: 1, color: 'rgba(78, 137, 173, 0.5)' },
          ]),
        },
        data: state.values,
      },
    ],
  };
}

/**
 * No `IntradayLineStyle` by itself: the pointer label colour and the first legend's data differ
 * between the two dashboard rows, and each row adds its own.
 */
const DASHBOARD_LOOK = {
  backgroundColor: '#fff',
  legendShown: false,
  legendColor: '#0d356c',
  axisColor: '#0d356c',
};

/**
 * Written out as literals instead of taken from the chart's own style constant, so a changed
 * colour there fails the test.
 */
const SECTOR_LOOK: IntradayLineStyle = {
  backgroundColor: '#f5f5f7',
  tooltipLabelColor: '#6a7985',
  legendData: ['intradaysData'],
  legendShown: true,
  legendColor: '#4c4c4c',
  axisColor: '#0b2f61',
};

/**
 * Both the input and the expected state of its row. Height and width stay those of the loaded
 * sample; only the name, the points and the bounds change.
 */
const firstBuild = {
  ...sector.loaded,
  seriesName: 'TUNINDEX',
  labels: [],
  values: [],
  lowerBound: 0,
  upperBound: 0,
};

describe("each screen's intraday line", () => {
  // Each row holds a title for `%s`, the text under test, the expected look and the expected
  // state. The texts are built while the table is, before any test runs.
  it.each<[string, string, IntradayLineStyle, IntradayLineData]>([
    [
      "the dashboard's TUNINDEX",
      dashboardLineOption('TUNINDEX', dashboard.loaded),
      { ...DASHBOARD_LOOK, tooltipLabelColor: '#3597d4', legendData: ['Tunindex'] },
      { ...dashboard.loaded, seriesName: 'Tunindex' },
    ],
    [
      "the dashboard's TUNINDEX 20, not loaded yet",
      dashboardLineOption('TUNINDEX 20', dashboard.empty),
      { ...DASHBOARD_LOOK, tooltipLabelColor: '#6a7985', legendData: ['Tunindex 20'] },
      { ...dashboard.empty, seriesName: 'Tunindex 20' },
    ],
    ['the sector indices chart', sectorIndexOption(sector.loaded), SECTOR_LOOK, sector.loaded],
    [
      "the sector indices chart's first build: TUNINDEX, no point, 0.0 bounds",
      sectorIndexOption(firstBuild),
      SECTOR_LOOK,
      firstBuild,
    ],
  ])('writes %s with its members in order', (_, text, look, state) => {
    expectInOrder(evaluateOption(text), golden(look, state));
    // The first legend member, overridden by the second, is still written.
    const firstLegend = text.indexOf(`legend: {data: ${JSON.stringify(look.legendData)}}`);
    expect(firstLegend).toBeGreaterThan(-1);
    // With a single legend in the text, both searches would land on the same index and this would
    // fail.
    expect(firstLegend).toBeLessThan(text.lastIndexOf('legend: {'));
  });
});

describe('intradayLineOption', () => {
  it('writes the width after the height only when it is given', () => {
    // A width written as `undefined` would still count as a key, so looking at the keys proves the
    // member is absent.
    expect(Object.keys(evaluateOption(intradayLineOption(style, data))).slice(0, 2)).toEqual([
      'height',
      'backgroundColor',
    ]);
    const sized = evaluateOption(intradayLineOption(style, { ...data, width: 382.2 }));
    expect(Object.keys(sized).slice(0, 3)).toEqual(['height', 'width', 'backgroundColor']);
    expect(sized).toMatchObject({ height: 244.76, width: 382.2 });
  });

  it('keeps a series name with a quote or a backslash', () => {
    // The name holds one real backslash. Put into the text unescaped, its first double quote would
    // end the string literal early.
    const seriesName = 'INDICE "BANQUES" \\ 1';
    const option = evaluateOption(intradayLineOption(style, { ...data, seriesName }));
    expect(option.series[0].name).toBe(seriesName);
  });
});
