import type * as intradayLineChart from './intradayLineChart';
import type { OptionSamples } from './optionSamples.testing';

const style = {
  backgroundColor: '#f5f5f7',
  tooltipLabelColor: '#6a7985',
  legendData: ['intradaysData'],
  legendShown: true,
  legendColor: '#4C4C4C',
  gridRight: '0%',
  axisColor: '#0b2f61',
};

export const samples: OptionSamples<typeof intradayLineChart> = {
  intradayLineOption: [
    [
      style,
      {
        height: 244.76,
        width: 382.2,
        seriesName: 'INDICE "BANQUES"',
        labels: ['09:00', '09:01'],
        values: [5012.5, 5013.25],
        lowerBound: 5013,
        upperBound: 5013,
      },
    ],
    [
      style,
      {
        height: 244.76,
        width: 382.2,
        seriesName: 'TUNINDEX',
        labels: [],
        values: [],
        lowerBound: 0,
        upperBound: 0,
      },
    ],
  ],
};
