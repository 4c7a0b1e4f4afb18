// The chart library that the chart frame runs: ECharts 4.7.0 built from the package's own
// modules with only what the app's option texts use, as one classic script that defines the
// global `echarts`. The app's build emits it; the chart library test evaluates the texts in it.
import { build } from 'vite';

/** The package modules in the build, beside the core (charts, coordinates, canvas renderer). */
export const CHART_LIBRARY_MODULES = [
  'echarts/src/chart/line',
  'echarts/src/chart/bar',
  'echarts/src/chart/pie',
  'echarts/src/component/gridSimple',
  'echarts/src/component/tooltip', // with its axis pointer
  'echarts/src/component/legend',
  // The toolbox without its features: the texts show it with none.
  'echarts/src/component/toolbox/ToolboxModel',
  'echarts/src/component/toolbox/ToolboxView',
  // A dataZoom without a type is a slider.
  'echarts/src/component/dataZoomSlider',
];

const ENTRY = 'virtual:chart-library-entry';

const entrySource = () =>
  [
    "export * from 'echarts/src/echarts';",
    // graphic (the gradients), number, format, util...: what the package's own builds export.
    "export * from 'echarts/src/export';",
    ...CHART_LIBRARY_MODULES.map((module) => `import '${module}';`),
  ].join('\n');

/** The package's debug checks (`if (__DEV__)`) are left out, as in its own minified builds. */
const withoutDebugChecks = {
  name: 'chart-library-without-debug-checks',
  transform(code, id) {
    if (!/[\\/](echarts|zrender)[\\/]src[\\/]/.test(id)) return null;
    return code.replace(/import\s*\{\s*__DEV__\s*\}\s*from\s*['"][^'"]+['"];?/g, '');
  },
};

/** The minified text of the chart library. */
export async function buildChartLibrary() {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    define: { __DEV__: 'false' },
    plugins: [
      {
        name: 'chart-library-entry',
        resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : null),
        load: (id) => (id === `\0${ENTRY}` ? entrySource() : null),
      },
      withoutDebugChecks,
    ],
    build: {
      write: false,
      copyPublicDir: false,
      target: 'es2022',
      minify: true,
      rolldownOptions: {
        input: ENTRY,
        preserveEntrySignatures: 'strict',
        output: { format: 'iife', name: 'echarts', entryFileNames: 'echarts.js' },
      },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  return result.output[0].code;
}
