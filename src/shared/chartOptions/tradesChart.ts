import { FRENCH_AXIS_TOOLTIP, FRENCH_VALUE_AXIS, json, verticalGradient } from './optionText';

/** What the security detail's trades chart takes from the screen's state. */
export interface TradesChartData {
  height: number;
  times: readonly string[];
  prices: readonly number[];
  volumes: readonly number[];
  upperBound: number;
  lowerBound: number;
  largestVolume: number;
}

/** An array handed over as the result of an immediately invoked function. */
function returned(values: readonly number[] | readonly string[]): string {
  return `(function () {
        var res = ${json(values)};
        return res;
      })()`;
}

/**
 * The option text of the day's trades: the last price as a line on the first axes, over the
 * traded quantities as bars on the second ones.
 */
export function tradesChartOption(data: TradesChartData): string {
  return `{
  height: ${json(data.height)},
  backgroundColor: '#f5f5f7',
  color: '#d8dcdf',
  tooltip: {
    trigger: 'axis',
    axisPointer: {type: 'cross', label: {backgroundColor: '#73777a'}},
    ${FRENCH_AXIS_TOOLTIP},
  },
  legend: {
    data: ['Dernier', 'Quantité'],
    layout: 'horizontal',
    textStyle: {color: '#73777a'},
    align: 'left',
    x: 100,
    verticalAlign: 'top',
    y: 20,
  },
  toolbox: {show: true, feature: {}},
  dataZoom: {show: false, start: 0, end: 100},
  xAxis: [
    {
      type: 'category',
      boundaryGap: false,
      axisLine: {lineStyle: {color: '#878a8c'}},
      data: ${returned(data.times)},
    },
    {
      type: 'category',
      boundaryGap: true,
      data: (function () {
        var res = [];
        var len = 10;
        return res;
      })(),
    },
  ],
  yAxis: [
    {
      type: 'value',
      scale: true,
      name: 'Dernier',
      max: ${json(data.upperBound)},
      min: ${json(data.lowerBound)},
      boundaryGap: [0.2, 0.2],
      splitLine: {show: false},
      axisLine: {lineStyle: {color: '#0B3769'}},
      ${FRENCH_VALUE_AXIS},
    },
    {
      type: 'value',
      scale: true,
      name: 'Quantité',
      max: ${json(data.largestVolume)},
      min: 0,
      boundaryGap: [0.2, 0.2],
      splitLine: {show: true, lineStyle: {color: '#adbcc7'}},
      axisLine: {lineStyle: {color: '#6182A1'}},
      ${FRENCH_VALUE_AXIS},
    },
  ],
  series: [
    {
      name: 'Quantité',
      type: 'bar',
      xAxisIndex: 1,
      yAxisIndex: 1,
      itemStyle: {barBorderRadius: 2, color: ${verticalGradient('#6182A1', '#314151')}},
      data: ${returned(data.volumes)},
    },
    {
      name: 'Dernier',
      type: 'line',
      lineStyle: {color: '#0B3769', width: 2},
      areaStyle: {
        color: ${verticalGradient('rgba(11, 55, 105, 0.2)', 'rgba(11, 55, 105, 0.7)')},
      },
      data: ${returned(data.prices)},
    },
  ],
}`;
}
