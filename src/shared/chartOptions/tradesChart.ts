/*
 * Builds the trades chart as JavaScript source text, not as an object: `tradesChartOption` fills
 * one template with the state as JSON, palette colours and the shared French formatters and
 * gradients. Prices go to the first pair of axes and quantities to the second, each array passing
 * through `returned`. The text is evaluated later, where `echarts` must be in scope for the
 * gradients.
 */
import { paletteColour } from '../../palette';
import {
  FRENCH_AXIS_TOOLTIP,
  FRENCH_VALUE_AXIS,
  json,
  TIME_AXIS_RIGHT,
  verticalGradient,
} from './optionText';

/**
 * Colours the pointer's label and the legend's text.
 */
const LABEL = paletteColour('chart-label');
/**
 * Shared by the price line and its value axis, so the two read as a pair.
 */
const PRICE = paletteColour('ticker-navy');
/**
 * Shared by the quantity axis and the top of the bars' gradient.
 */
const VOLUME = paletteColour('heads');

/** What the security detail's trades chart takes from the screen's state. */
export interface TradesChartData {
  height: number;
  /**
   * The categories of the first time axis; a price belongs to the time at the same index.
   */
  times: readonly string[];
  prices: readonly number[];
  volumes: readonly number[];
  /**
   * Bounds of the price axis, written as given: the builder neither derives them from `prices` nor
   * checks that they enclose them.
   */
  upperBound: number;
  lowerBound: number;
  /**
   * The top of the quantity axis, whose bottom is fixed at 0. It has to match `volumes`, for
   * instance 40 for `[40, 7]`, because the builder does not compute it.
   */
  largestVolume: number;
}

/** An array handed over as the result of an immediately invoked function. */
function returned(values: readonly number[] | readonly string[]): string {
  // For `[40, 7]` the text declares `var res = [40,7];` and returns it; the function runs when the
  // option is evaluated, not here.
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
  // The `//` lines inside the template are part of the text, so its line breaks must stay: joined
  // into one line, the comment would swallow the grid and all that follows. The text opens with a
  // brace and has to be evaluated as an expression, or it would be read as a block.
  return `{
  height: ${json(data.height)},
  backgroundColor: ${json(paletteColour('chart-background'))},
  color: ${json(paletteColour('chart-volume'))},
  tooltip: {
    trigger: 'axis',
    axisPointer: {type: 'cross', label: {backgroundColor: ${json(LABEL)}}},
    ${FRENCH_AXIS_TOOLTIP},
  },
  legend: {
    data: ['Dernier', 'Quantité'],
    layout: 'horizontal',
    textStyle: {color: ${json(LABEL)}},
    align: 'left',
    x: 100,
    verticalAlign: 'top',
    y: 20,
  },
  // The library's own grid keeps 10 % of the width on each side, too little for the quantities'
  // labels on the right ("120 000" cut to "120 00"), and counts no room for any label: this one
  // holds every label inside the frame, and the axes' names below the legend. Its height comes
  // from the margins too: the chart's height, taken from the option, runs past the frame when
  // counted from the top margin down.
  grid: {left: '1%', ${TIME_AXIS_RIGHT}, top: 70, bottom: 6, height: 'auto', containLabel: true},
  toolbox: {show: true, feature: {}},
  dataZoom: {show: false, start: 0, end: 100},
  xAxis: [
    {
      type: 'category',
      boundaryGap: false,
      axisLine: {lineStyle: {color: ${json(paletteColour('chart-time-axis'))}}},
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
      axisLine: {lineStyle: {color: ${json(PRICE)}}},
      ${FRENCH_VALUE_AXIS},
    },
    {
      type: 'value',
      scale: true,
      name: 'Quantité',
      max: ${json(data.largestVolume)},
      min: 0,
      boundaryGap: [0.2, 0.2],
      splitLine: {show: true, lineStyle: {color: ${json(paletteColour('chart-split'))}}},
      axisLine: {lineStyle: {color: ${json(VOLUME)}}},
      ${FRENCH_VALUE_AXIS},
    },
  ],
  series: [
    {
      name: 'Quantité',
      type: 'bar',
      xAxisIndex: 1,
      yAxisIndex: 1,
      itemStyle: {barBorderRadius: 2, color: ${verticalGradient(VOLUME, paletteColour('chart-bar-bottom'))}},
      data: ${returned(data.volumes)},
    },
    {
      name: 'Dernier',
      type: 'line',
      lineStyle: {color: ${json(PRICE)}, width: 2},
      areaStyle: {
        color: ${verticalGradient(
          paletteColour('chart-area-light'),
          paletteColour('chart-area-strong'),
        )},
      },
      data: ${returned(data.prices)},
    },
  ],
}`;
}
