import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { treeshake } from './scripts/ionicTreeShake.mjs';

const require = createRequire(import.meta.url);

// The chart frame loads ECharts' own UMD build as a classic script (its origin is opaque, so
// module scripts would be refused); serve it in development and emit it in the build.
function echartsForChartFrame(): Plugin {
  const path = '/chart-frame/echarts.min.js';
  const source = () => readFileSync(require.resolve('echarts/dist/echarts.min.js'));
  return {
    name: 'echarts-for-chart-frame',
    configureServer(server) {
      server.middlewares.use(path, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: path.slice(1), source: source() });
    },
  };
}

// The built app runs no inline or evaluated script; only the sandboxed chart frame evaluates.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self' https: http://127.0.0.1:* http://localhost:*",
  "frame-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), echartsForChartFrame(), contentSecurityPolicy()],
  base: './',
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
  },
});
