// What the chart frame's script uses of the chart library: the global `echarts` that the
// library's text defines when the frame runs it.

interface FrameChart {
  setOption(option: object, notMerge: boolean): void;
  clear(): void;
  resize(): void;
  dispose(): void;
}

interface FrameChartLibrary {
  init(
    element: HTMLElement | null,
    theme?: null,
    size?: { width: number; height: number },
  ): FrameChart;
  graphic: {
    LinearGradient: new (
      x: number,
      y: number,
      x2: number,
      y2: number,
      stops: { offset: number; color: string }[],
    ) => object;
  };
}

declare const echarts: FrameChartLibrary;

/** The colours of the charts the frame warms the library up on. */
interface SampleColours {
  background: string;
  axis: string;
  pointer: string;
  line: string;
  areaTop: string;
  areaBottom: string;
  arc: string;
}
