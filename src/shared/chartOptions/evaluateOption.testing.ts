// Evaluates an option text in Node the way the chart frame does, with a stand-in library that
// records the gradients built.

export class LinearGradient {
  readonly args: unknown[];
  constructor(...args: unknown[]) {
    this.args = args;
  }
}

const echarts = { graphic: { LinearGradient } };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an option is whatever ECharts takes
export function evaluateOption(text: string): any {
  return new Function('echarts', `return (${text}\n);`)(echarts);
}
