import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { buildChartFramePage } from './scripts/chartFramePage.mjs';
import { buildChartLibrary } from './scripts/chartLibrary.mjs';
import { treeshake } from './scripts/ionicTreeShake.mjs';
import { paletteValues } from './src/paletteValues.js';
import { settings } from './src/settings.js';

interface BuiltFile {
  /** The module whose default export is the file's URL. */
  id: string;
  name: string;
  contentType: string;
  build: () => Promise<string>;
}

// A file built once per run and emitted with the app, its URL the default export of a virtual
// module; the dev server serves it at a path of its own.
function builtFile({ id, name, contentType, build }: BuiltFile): Plugin {
  const devPath = `/@built/${name}`;
  let text: Promise<string> | undefined;
  const code = () => (text ??= build());
  let serving = false;
  return {
    name: `built-file:${name}`,
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId: (source) => (source === id ? `\0${id}` : null),
    async load(resolved) {
      if (resolved !== `\0${id}`) return null;
      if (serving) return `export default ${JSON.stringify(devPath)};`;
      const reference = this.emitFile({ type: 'asset', name, source: await code() });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    configureServer(server) {
      server.middlewares.use(devPath, (_request, response, next) => {
        code().then((source) => {
          response.setHeader('Content-Type', contentType);
          response.end(source);
        }, next);
      });
    },
  };
}

// The chart library, built from the package's modules: the app fetches it from its own origin
// once and hands its text to every chart frame.
const chartLibrary = builtFile({
  id: 'virtual:chart-library',
  name: 'echarts.js',
  contentType: 'text/javascript',
  build: buildChartLibrary,
});

// The chart frame's page, whole in one file.
const chartFramePage = builtFile({
  id: 'virtual:chart-frame',
  name: 'chart-frame.html',
  contentType: 'text/html',
  build: buildChartFramePage,
});

// The built app runs no inline or evaluated script; only the sandboxed chart frame evaluates.
// It connects to its own origin and the two configured servers only: a redirect to any other
// host fails as a network error does.
function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved({ mode, envDir, root }) {
      const env = loadEnv(mode, envDir || root, 'VITE_');
      const servers = [
        env.VITE_SERVER_URL || settings.serverUrl,
        env.VITE_PASSWORD_SERVER_URL || settings.passwordServerUrl,
      ].map((address) => new URL(address).origin);
      policy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        `connect-src 'self' ${[...new Set(servers)].join(' ')}`,
        "frame-src 'self'",
        "worker-src 'self' blob:",
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; ');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The browser's own bars in the app bar's colour, from the palette.
function themeColour(): Plugin {
  const sheet = readFileSync(new URL('src/palette.css', import.meta.url), 'utf8');
  return {
    name: 'theme-colour',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: paletteValues(sheet).get('app-bar') },
        injectTo: 'head',
      },
    ],
  };
}

// The sign-in screen's logo, its largest paint, is fetched beside the start-up code rather than
// once that code has drawn the screen: the WebP of the size the screen shows it at.
function preloadLogo(): Plugin {
  return {
    name: 'preload-logo',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const url = (width: number) => {
          const file = Object.values(bundle ?? {}).find(
            (output) =>
              output.type === 'asset' &&
              output.originalFileNames.some((name) =>
                name.endsWith(`src/assets/logovelm-${width}.webp`),
              ),
          );
          return file && `./${file.fileName}`;
        };
        const widths = [240, 480, 720];
        if (widths.some((width) => url(width) === undefined)) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: 'image/webp',
              imagesrcset: widths.map((width) => `${url(width)} ${width}w`).join(', '),
              imagesizes: '240px',
              fetchpriority: 'high',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    chartLibrary,
    chartFramePage,
    themeColour(),
    preloadLogo(),
    contentSecurityPolicy(),
  ],
  base: './',
  resolve: {
    // The icon set's single files, which its package does not export: the icon set's module
    // holds every icon, and one icon needed at start-up would bring them all.
    alias: {
      'ionicons-svg': fileURLToPath(new URL('node_modules/ionicons/dist/svg', import.meta.url)),
    },
  },
  build: {
    rolldownOptions: { treeshake },
    // React DOM and Ionic's runtime alone make the start-up chunk about 500 kB.
    chunkSizeWarningLimit: 600,
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The chart options read the palette sheet's text (palette.ts): it must not come in empty.
    css: { include: [/palette\.css/] },
  },
});
