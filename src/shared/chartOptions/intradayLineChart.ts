import { paletteColour } from '../../palette';
import {
  FRENCH_AXIS_TOOLTIP,
  FRENCH_VALUE_AXIS,
  json,
  TIME_AXIS_RIGHT,
  verticalGradient,
} from './optionText';

const LINE = paletteColour('chart-line');
const AREA_TOP = paletteColour('app-bar');
const AREA_BOTTOM = paletteColour('chart-area-bottom');

/** The fixed values in which the intraday line charts of the screens differ. */
export interface IntradayLineStyle {
  backgroundColor: string;
  tooltipLabelColor: string;
  /** The data of the first `legend` member, which the second one overrides. */
  legendData: readonly string[];
  /** The second `legend` member: the one in effect. */
  legendShown: boolean;
  legendColor: string;
  axisColor: string;
}

/** What the chart takes from the screen's state. */
export interface IntradayLineData {
  height: number;
  /** Written after `height` when given. */
  width?: number;
  seriesName: string;
  labels: readonly string[];
  values: readonly number[];
  lowerBound: number;
  upperBound: number;
}

/** The option text of an index's intraday line over a category axis of times. */
export function intradayLineOption(style: IntradayLineStyle, data: IntradayLineData): string {
  const width = data.width === undefined ? '' : ` width: ${json(data.width)},`;
  const axisLine = `axisLine: {lineStyle: {color: ${json(style.axisColor)}}}`;
  return `{
  height: ${json(data.height)},${width}
  backgroundColor: ${json(style.backgroundColor)},
  tooltip: {
    trigger: 'axis',
    axisPointer: {type: 'cross', label: {backgroundColor: ${json(style.tooltipLabelColor)}}},
    ${FRENCH_AXIS_TOOLTIP},
  },
  legend: {data: ${json(style.legendData)}},
  legend: {
    show: ${json(style.legendShown)},
    textStyle: {color: ${json(style.legendColor)}},
    layout: 'horizontal',
    x: 100,
    y: 10,
  },
  grid: {left: '1%', ${TIME_AXIS_RIGHT}, top: '10%', containLabel: true},
  xAxis: [{type: 'category', ${axisLine}, boundaryGap: false, data: ${json(data.labels)}}],
  yAxis: [
    {
      max: ${json(data.upperBound)},
      min: ${json(data.lowerBound)},
      type: 'value',
      splitLine: {show: false},
      ${axisLine},
      ${FRENCH_VALUE_AXIS},
    },
  ],
  series: [
    {
      name: ${json(data.seriesName)},
      type: 'line',
      color: ${json(LINE)},
      lineStyle: {color: ${json(LINE)}, width: 1},
      symbol: 'none',
      stack: 'total',
      areaStyle: {
        color: ${verticalGradient(AREA_TOP, AREA_BOTTOM)},
      },
      data: ${json(data.values)},
    },
  ],
}`;
}
