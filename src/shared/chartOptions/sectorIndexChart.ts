import {
  intradayLineOption,
  type IntradayLineData,
  type IntradayLineStyle,
} from './intradayLineChart';

/** What the sector indices chart takes from the screen's state. */
export type SectorIndexChartData = Required<IntradayLineData>;

/** The sector indices chart's look. */
export const SECTOR_INDEX_STYLE: IntradayLineStyle = {
  backgroundColor: '#f5f5f7',
  tooltipLabelColor: '#6a7985',
  legendData: ['intradaysData'],
  legendShown: true,
  legendColor: '#4C4C4C',
  axisColor: '#0b2f61',
};

/** The option text of the charted index's intraday line, sized to the screen. */
export function sectorIndexOption(data: SectorIndexChartData): string {
  return intradayLineOption(SECTOR_INDEX_STYLE, data);
}
