/*
 * Sample argument lists for each dashboard option builder, with data and before any has arrived;
 * `loaded` also serves the builders' own tests as their base state.
 */
import type * as dashboardCharts from './dashboardCharts';
import type { OptionSamples } from './optionSamples.testing';

export const loaded = {
  height: 160.36,
  labels: ['09:00:12', '09:01:30', '09:02:45'],
  values: [7012.4, 6988.51, 7001],
  lowerBound: 6989,
  upperBound: 7012,
};
export const empty = { height: 160.36, labels: [], values: [], lowerBound: 0, upperBound: 0 };

export const samples: OptionSamples<typeof dashboardCharts> = {
  dashboardLineOption: [
    ['TUNINDEX', loaded],
    ['TUNINDEX 20', empty],
  ],
  donutOption: [
    ['risers', [14]],
    ['fallers', []],
    ['traded', [64]],
  ],
};
