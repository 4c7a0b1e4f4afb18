/*
 * Supplies the trades builder's sample arguments: a chart with two trades and one with none.
 */
import type { OptionSamples } from './optionSamples.testing';
import type * as tradesChart from './tradesChart';
import type { TradesChartData } from './tradesChart';

/**
 * The three arrays run in parallel: the trade at 09:00:12 has price 10.2 and volume 40, which is
 * also `largestVolume`.
 */
export const loaded: TradesChartData = {
  height: 143.48,
  times: ['09:00:12', '09:01:30'],
  prices: [10.2, 10.8],
  volumes: [40, 7],
  upperBound: 11.4,
  lowerBound: 9.6,
  largestVolume: 40,
};

export const empty: TradesChartData = {
  height: 143.48,
  times: [],
  prices: [],
  volumes: [],
  upperBound: 0,
  lowerBound: 0,
  largestVolume: 0,
};

export const samples: OptionSamples<typeof tradesChart> = {
  tradesChartOption: [[loaded], [empty]],
};
