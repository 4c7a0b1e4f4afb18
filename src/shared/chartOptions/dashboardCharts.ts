import { paletteColour } from '../../palette';
import { intradayLineOption, type IntradayLineData } from './intradayLineChart';
import { json } from './optionText';

const WHITE = paletteColour('white');
const NAVY = paletteColour('navy');

export type DashboardIndex = 'TUNINDEX' | 'TUNINDEX 20';

/** What a dashboard line chart takes from the screen's state; both share the TUNINDEX labels. */
export type DashboardLineData = Omit<IntradayLineData, 'width' | 'seriesName'>;

const LINE_CHARTS: Record<DashboardIndex, { seriesName: string; tooltipLabelColor: string }> = {
  TUNINDEX: { seriesName: 'Tunindex', tooltipLabelColor: paletteColour('chart-pointer') },
  'TUNINDEX 20': {
    seriesName: 'Tunindex 20',
    tooltipLabelColor: paletteColour('chart-pointer-grey'),
  },
};

/** The option text of an index's intraday line chart. */
export function dashboardLineOption(index: DashboardIndex, data: DashboardLineData): string {
  const { seriesName, tooltipLabelColor } = LINE_CHARTS[index];
  const style = {
    backgroundColor: WHITE,
    tooltipLabelColor,
    legendData: [seriesName],
    legendShown: false,
    legendColor: NAVY,
    axisColor: NAVY,
  };
  return intradayLineOption(style, { ...data, seriesName });
}

export type Donut = 'risers' | 'fallers' | 'traded';

interface DonutStyle {
  arcColor: string;
  legendTop: string;
  legendLeft: string;
  seriesName: string;
  avoidLabelOverlap: boolean;
}

const DONUTS: Record<Donut, DonutStyle> = {
  risers: {
    arcColor: paletteColour('rise-donut'),
    legendTop: '10%',
    legendLeft: 'center',
    seriesName: 'Hausses',
    avoidLabelOverlap: true,
  },
  fallers: {
    arcColor: paletteColour('fall-donut'),
    legendTop: '60%',
    legendLeft: 'hight',
    seriesName: 'baisse',
    avoidLabelOverlap: false,
  },
  traded: {
    arcColor: paletteColour('app-bar'),
    legendTop: '70%',
    legendLeft: 'hight',
    seriesName: 'Val.cote',
    avoidLabelOverlap: false,
  },
};

/**
 * The option text of a statistics donut. `values` holds the donut's one number once the
 * statistics have arrived and is empty before; the arc shows it against a white constant of 20,
 * and the centred label is its JSON text.
 */
export function donutOption(donut: Donut, values: readonly number[]): string {
  const style = DONUTS[donut];
  return `{
  color: ${json([WHITE, style.arcColor])},
  backgroundColor: ${json(WHITE)},
  legend: {top: ${json(style.legendTop)}, left: ${json(style.legendLeft)}},
  series: [
    {
      name: ${json(style.seriesName)},
      type: 'pie',
      radius: ['40%', '60%'],
      avoidLabelOverlap: ${json(style.avoidLabelOverlap)},
      itemStyle: {borderRadius: 10, borderColor: ${json(WHITE)}, borderWidth: 0},
      label: {show: true, position: 'center'},
      emphasis: {label: {show: true, fontSize: '40', fontWeight: 'bold'}},
      labelLine: {show: false},
      data: [{value: 20, name: ''}, {value: ${json(values)}, name: ${json(values)}}],
    },
  ],
}`;
}
