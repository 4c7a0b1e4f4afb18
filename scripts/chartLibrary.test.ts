// Every option text the app writes, drawn in the app's chart library build and in the package's
// complete build: the app's build must know every series and component the text uses, and
// draw what the complete build draws.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createContext, runInContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildChartLibrary } from './chartLibrary.mjs';

type Builder = (...args: unknown[]) => string;
type Module = Record<string, unknown>;

const FOLDER = '../src/shared/chartOptions/';

const builderModules = import.meta.glob<Module>(
  ['../src/shared/chartOptions/*.ts', '!**/*.test.ts', '!**/*.testing.ts', '!**/*.samples.ts'],
  { eager: true },
);
const sampleModules = import.meta.glob<{ samples: Record<string, unknown[][]> }>(
  '../src/shared/chartOptions/*.samples.ts',
  { eager: true },
);

/** Every option builder of the folder: `module.ts › name`. */
const builders = Object.entries(builderModules).flatMap(([path, module]) =>
  Object.entries(module)
    .filter(([name, value]) => name.endsWith('Option') && typeof value === 'function')
    .map(([name, value]) => ({ path, name, build: value as Builder })),
);

const samplesOf = (path: string, name: string): unknown[][] | undefined =>
  sampleModules[path.replace(/\.ts$/, '.samples.ts')]?.samples[name];

// A trades chart: a price line over quantity bars on second axes, with a toolbox without
// features and a hidden dataZoom; its arrays come from immediately invoked functions.
const TRADES_CHART = `{
  height: 143.48,
  backgroundColor: '#f5f5f7',
  color: '#d8dcdf',
  tooltip: {trigger: 'axis', axisPointer: {type: 'cross', label: {backgroundColor: '#73777a'}}},
  legend: {data: ['Dernier', 'Quantité'], layout: 'horizontal', textStyle: {color: '#73777a'},
    align: 'left', x: 100, verticalAlign: 'top', y: 20},
  toolbox: {show: true},
  dataZoom: {show: false, start: 0, end: 100},
  xAxis: [
    {type: 'category', boundaryGap: false, axisLine: {lineStyle: {color: '#878a8c'}},
      data: (function () { var res = ["09:01:00", "09:02:00"]; return res; })()},
    {type: 'category', boundaryGap: true, data: (function () { var res = []; var len = 10; return res; })()},
  ],
  yAxis: [
    {type: 'value', scale: true, name: 'Dernier', max: 13, min: 12, boundaryGap: [0.2, 0.2],
      splitLine: {show: false}, axisLine: {lineStyle: {color: '#0B3769'}}},
    {type: 'value', scale: true, name: 'Quantité', max: 500, min: 0, boundaryGap: [0.2, 0.2],
      splitLine: {show: true, lineStyle: {color: '#adbcc7'}}, axisLine: {lineStyle: {color: '#6182A1'}}},
  ],
  series: [
    {name: 'Quantité', type: 'bar', xAxisIndex: 1, yAxisIndex: 1,
      itemStyle: {barBorderRadius: 2, color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
        {offset: 0, color: '#6182A1'}, {offset: 1, color: '#314151'}])},
      data: (function () { var res = [120, 500]; return res; })()},
    {name: 'Dernier', type: 'line', lineStyle: {color: '#0B3769', width: 2},
      areaStyle: {color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
        {offset: 0, color: 'rgba(11, 55, 105, 0.2)'}, {offset: 1, color: 'rgba(11, 55, 105, 0.7)'}])},
      data: (function () { var res = [12.5, 12.6]; return res; })()},
  ],
}`;

interface Drawing {
  /** The models of the series and of the components the text names, "mainType.subType", sorted. */
  components: string[];
  /** The kinds of the shapes drawn, in drawing order. */
  shapes: string[];
}

/** Runs a build of the library in a context of its own, drawing on stand-in canvases. */
function libraryFrom(code: string): (text: string) => Drawing {
  const noop = () => {};
  const gradient = () => ({ addColorStop: noop });
  const drawing = new Proxy(
    {
      measureText: (text: string) => ({ width: String(text).length * 6 }),
      createLinearGradient: gradient,
      createRadialGradient: gradient,
      getLineDash: () => [],
    } as Record<string, unknown>,
    { get: (target, key: string) => (key in target ? target[key] : noop) },
  );
  const canvas = () => ({ width: 390, height: 160, style: {}, getContext: () => drawing });
  const context = createContext({
    setTimeout,
    clearTimeout,
    console: { warn: noop, error: noop, log: noop },
  });
  context.global = context;
  runInContext(code, context);
  const echarts = context.echarts;
  echarts.setCanvasCreator(canvas);
  return (text) => {
    const option = new Function('echarts', `return (${text}\n);`)(echarts);
    const chart = echarts.init(canvas());
    try {
      chart.setOption(option, true);
      const named = new Set(['series', ...Object.keys(option)]);
      const components: string[] = [];
      chart.getModel().eachComponent((mainType: string, model: { subType?: string }) => {
        if (named.has(mainType)) components.push(`${mainType}.${model.subType ?? ''}`);
      });
      const shapes = chart
        .getZr()
        .storage.getDisplayList(true)
        .map((shape: { type: string }) => shape.type);
      return { components: components.sort(), shapes };
    } finally {
      chart.dispose();
    }
  };
}

let appBuild: (text: string) => Drawing;
let completeBuild: (text: string) => Drawing;

beforeAll(async () => {
  appBuild = libraryFrom(await buildChartLibrary());
  const complete = createRequire(import.meta.url).resolve('echarts/dist/echarts.js');
  completeBuild = libraryFrom(readFileSync(complete, 'utf8'));
}, 60_000);

function expectSameDrawing(text: string): void {
  const complete = completeBuild(text);
  expect(complete.shapes.length).toBeGreaterThan(0);
  expect(appBuild(text)).toEqual(complete);
}

describe('the chart library build', () => {
  it('finds the option builders of the app', () => {
    expect(builders.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['dashboardLineOption', 'donutOption', 'intradayLineOption']),
    );
  });

  it.each(builders.map(({ path, name }) => [`${path.slice(FOLDER.length)} › ${name}`, path, name]))(
    '%s has samples',
    (_label, path, name) => {
      expect(samplesOf(path, name), `add ${name} samples to its .samples.ts`).toBeDefined();
      expect(samplesOf(path, name)?.length).toBeGreaterThan(0);
    },
  );

  it.each(
    builders.flatMap(({ path, name, build }) =>
      (samplesOf(path, name) ?? []).map(
        (args, index) => [`${name} #${index + 1}`, build, args] as const,
      ),
    ),
  )('draws %s as the complete build does', (_label, build, args) => {
    expectSameDrawing(build(...args));
  });

  it('draws a trades chart of price line over quantity bars as the complete build does', () => {
    expectSameDrawing(TRADES_CHART);
  });

  it.each([
    [
      'an unknown series',
      `{xAxis: {type: 'category', data: ['a']}, yAxis: {}, series: [{type: 'scatter', data: [1]}]}`,
    ],
    ['an unknown component', `{title: {text: 'Marché'}, series: [{type: 'pie', data: [1]}]}`],
    [
      'a toolbox feature',
      `{toolbox: {feature: {saveAsImage: {}}}, series: [{type: 'pie', data: [1]}]}`,
    ],
  ])('fails on %s', (_case, text) => {
    expect(() => expectSameDrawing(text)).toThrow();
  });
});
