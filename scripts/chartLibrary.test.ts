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

/**
 * Eager loading fills the map while the tests are being collected, which the `it.each` tables
 * below need. The exclusions keep tests, helpers and samples from being taken for builders.
 */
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

/**
 * The samples of `x.ts` are looked up in `x.samples.ts` under the builder's name; a missing file
 * or name gives undefined.
 */
const samplesOf = (path: string, name: string): unknown[][] | undefined =>
  sampleModules[path.replace(/\.ts$/, '.samples.ts')]?.samples[name];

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
  // Methods not listed here answer with a no-op, while properties the library sets are kept on the
  // target and read back.
  const drawing = new Proxy(
    {
      // Six pixels a character, so 'abcd' measures 24 in both builds and text widths cannot make
      // them differ.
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
  // The script's top-level `echarts` becomes a property of the context, which keeps the two builds
  // apart.
  runInContext(code, context);
  const echarts = context.echarts;
  // Has to come before the first chart: the context has no `document` to create canvases with.
  echarts.setCanvasCreator(canvas);
  return (text) => {
    const option = new Function('echarts', `return (${text}\n);`)(echarts);
    const chart = echarts.init(canvas());
    try {
      chart.setOption(option, true);
      // Components that a build adds without the text naming them stay out of the comparison;
      // series are counted in any case.
      const named = new Set(['series', ...Object.keys(option)]);
      const components: string[] = [];
      chart.getModel().eachComponent((mainType: string, model: { subType?: string }) => {
        if (named.has(mainType)) components.push(`${mainType}.${model.subType ?? ''}`);
      });
      // Passing true refreshes the list first, so it holds the shapes of the option just set.
      const shapes = chart
        .getZr()
        .storage.getDisplayList(true)
        .map((shape: { type: string }) => shape.type);
      // Components are sorted so that the order a build holds them in does not matter; shapes keep
      // theirs, so a changed drawing order fails.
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
  // Read as text rather than imported, so that both builds run in the same kind of context.
  const complete = createRequire(import.meta.url).resolve('echarts/dist/echarts.js');
  completeBuild = libraryFrom(readFileSync(complete, 'utf8'));
}, 60_000);

/**
 * Two empty drawings would compare equal, hence the check for shapes first. Only kinds and order
 * are compared, not positions or colours.
 */
function expectSameDrawing(text: string): void {
  const complete = completeBuild(text);
  expect(complete.shapes.length).toBeGreaterThan(0);
  expect(appBuild(text)).toEqual(complete);
}

describe('the chart library build', () => {
  // If the glob or the name filter matched nothing, the tables below would be empty and compare
  // nothing.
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

  // A builder without samples adds no case here; the test above is the one that fails for it.
  it.each(
    builders.flatMap(({ path, name, build }) =>
      (samplesOf(path, name) ?? []).map(
        (args, index) => [`${name} #${index + 1}`, build, args] as const,
      ),
    ),
  )('draws %s as the complete build does', (_label, build, args) => {
    expectSameDrawing(build(...args));
  });

  // Each text uses something left out of CHART_LIBRARY_MODULES, to prove that the comparison
  // notices a gap.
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
