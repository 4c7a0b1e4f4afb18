import type * as intradayLineChart from './intradayLineChart';
import type { IntradayLineData, IntradayLineStyle } from './intradayLineChart';
import type { OptionSamples } from './optionSamples.testing';

export const style: IntradayLineStyle = {
  backgroundColor: '#f5f5f7',
  tooltipLabelColor: '#6a7985',
  legendData: ['intradaysData'],
  legendShown: true,
  legendColor: '#4C4C4C',
  gridRight: '0%',
  axisColor: '#0b2f61',
};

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
