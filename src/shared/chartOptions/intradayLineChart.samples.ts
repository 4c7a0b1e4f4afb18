/*
 * Supplies the intraday line builder's sample arguments in the sector index look, varied by
 * spreading over one base chart.
 */
import type * as intradayLineChart from './intradayLineChart';
import type { IntradayLineData, IntradayLineStyle } from './intradayLineChart';
import type { OptionSamples } from './optionSamples.testing';
import { SECTOR_INDEX_STYLE } from './sectorIndexChart';

export const style: IntradayLineStyle = SECTOR_INDEX_STYLE;

/**
 * No `width` here, so the builder leaves that member out of the text; samples that need one add
 * it.
 */
export const data: IntradayLineData = {
  height: 244.76,
  seriesName: 'TUNINDEX',
  labels: ['09:00', '09:01'],
  values: [7000.5, 7001.25],
  lowerBound: 7000,
  upperBound: 7001,
};

export const samples: OptionSamples<typeof intradayLineChart> = {
  intradayLineOption: [
    [style, data],
    [style, { ...data, width: 382.2, seriesName: 'INDICE "BANQUES"' }],
    [style, { ...data, width: 382.2, labels: [], values: [], lowerBound: 0, upperBound: 0 }],
  ],
};
