/*
 * Supplies the sector index builder's sample arguments: a chart with two points, and the same
 * chart before any points arrive.
 */
import type { OptionSamples } from './optionSamples.testing';
import type * as sectorIndexChart from './sectorIndexChart';
import type { SectorIndexChartData } from './sectorIndexChart';

/**
 * `width` is mandatory in this type, unlike in the general intraday line data.
 */
export const loaded: SectorIndexChartData = {
  height: 244.76,
  width: 382.2,
  seriesName: 'TUNBANQ',
  labels: ['09:00', '09:01'],
  values: [6480.25, 6481.5],
  lowerBound: 6480,
  upperBound: 6482,
};

export const samples: OptionSamples<typeof sectorIndexChart> = {
  sectorIndexOption: [
    [loaded],
    [{ ...loaded, labels: [], values: [], lowerBound: 0, upperBound: 0 }],
  ],
};
