import { paletteColour } from '../../palette';
import {
  intradayLineOption,
  type IntradayLineData,
  type IntradayLineStyle,
} from './intradayLineChart';

/** What the sector indices chart takes from the screen's state. */
export type SectorIndexChartData = Required<IntradayLineData>;

/** The sector indices chart's look. */
export const SECTOR_INDEX_STYLE: IntradayLineStyle = {
  backgroundColor: paletteColour('chart-background'),
  tooltipLabelColor: paletteColour('chart-pointer-grey'),
  legendData: ['intradaysData'],
  legendShown: true,
  legendColor: paletteColour('chart-legend'),
  axisColor: paletteColour('chart-axis-dark'),
};

/** The option text of the charted index's intraday line, sized to the screen. */
export function sectorIndexOption(data: SectorIndexChartData): string {
  return intradayLineOption(SECTOR_INDEX_STYLE, data);
}
