import { intradayLineOption, type IntradayLineData } from './intradayLineChart';
import { json } from './optionText';

export type DashboardIndex = 'TUNINDEX' | 'TUNINDEX 20';

/** What a dashboard line chart takes from the screen's state; both share the TUNINDEX labels. */
export type DashboardLineData = Omit<IntradayLineData, 'width' | 'seriesName'>;

const LINE_CHARTS: Record<DashboardIndex, { seriesName: string; tooltipLabelColor: string }> = {
  TUNINDEX: { seriesName: 'Tunindex', tooltipLabelColor: '#3597d4' },
  'TUNINDEX 20': { seriesName: 'Tunindex 20', tooltipLabelColor: '#6a7985' },
};

/** The option text of an index's intraday line chart. */
export function dashboardLineOption(index: DashboardIndex, data: DashboardLineData): string {
  const { seriesName, tooltipLabelColor } = LINE_CHARTS[index];
  const style = {
    backgroundColor: '#FFFFFF',
    tooltipLabelColor,
    legendData: [seriesName],
    legendShown: false,
    legendColor: '#0d356c',
    axisColor: '#0d356c',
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
    arcColor: '#03af89',
    legendTop: '10%',
    legendLeft: 'center',
    seriesName: 'Hausses',
    avoidLabelOverlap: true,
  },
  fallers: {
    arcColor: '#b52c2b',
    legendTop: '60%',
    legendLeft: 'hight',
    seriesName: 'baisse',
    avoidLabelOverlap: false,
  },
  traded: {
    arcColor: '#136da5',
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
  color: ${json(['#FFFFFF', style.arcColor])},
  backgroundColor: '#FFFFFF',
  legend: {top: ${json(style.legendTop)}, left: ${json(style.legendLeft)}},
  series: [
    {
      name: ${json(style.seriesName)},
      type: 'pie',
      radius: ['40%', '60%'],
      avoidLabelOverlap: ${json(style.avoidLabelOverlap)},
      itemStyle: {borderRadius: 10, borderColor: '#fff', borderWidth: 0},
      label: {show: true, position: 'center'},
      emphasis: {label: {show: true, fontSize: '40', fontWeight: 'bold'}},
      labelLine: {show: false},
      data: [{value: 20, name: ''}, {value: ${json(values)}, name: ${json(values)}}],
    },
  ],
}`;
}
