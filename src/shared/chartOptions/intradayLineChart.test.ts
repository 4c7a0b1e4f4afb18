import { describe, expect, it } from 'vitest';
import { evaluateOption } from './evaluateOption.testing';
import { intradayLineOption } from './intradayLineChart';
import { data, style } from './intradayLineChart.samples';

describe('intradayLineOption', () => {
  it('writes the width after the height only when it is given', () => {
    expect(Object.keys(evaluateOption(intradayLineOption(style, data))).slice(0, 2)).toEqual([
      'height',
      'backgroundColor',
    ]);
    const sized = evaluateOption(intradayLineOption(style, { ...data, width: 382.2 }));
    expect(Object.keys(sized).slice(0, 3)).toEqual(['height', 'width', 'backgroundColor']);
    expect(sized).toMatchObject({ height: 244.76, width: 382.2 });
  });

  it('takes the style into the members it fixes', () => {
    const option = evaluateOption(intradayLineOption(style, data));
    expect(option.backgroundColor).toBe('#f5f5f7');
    expect(option.tooltip.axisPointer.label.backgroundColor).toBe('#6a7985');
    expect(option.legend).toEqual({
      show: true,
      textStyle: { color: '#4C4C4C' },
      layout: 'horizontal',
      x: 100,
      y: 10,
    });
    expect(option.xAxis[0].axisLine.lineStyle.color).toBe('#0b2f61');
    expect(option.yAxis[0].axisLine.lineStyle.color).toBe('#0b2f61');
  });

  it('keeps a series name with a quote or a backslash', () => {
    const seriesName = 'INDICE "BANQUES" \\ 1';
    const option = evaluateOption(intradayLineOption(style, { ...data, seriesName }));
    expect(option.series[0].name).toBe(seriesName);
  });
});
