// `npm run bench`: start-up figures from one run in Chromium with 4x CPU throttling, against the
// simulator. Prints the time from navigation to the first screen being visible beside an empty
// Ionic React page built by the same toolchain, their ratio, the gzip size of the JavaScript
// loaded for the first screen, and the time from pressing "Valider" to the dashboard's charts.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildForTests } from './buildForTests.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { treeshake } from './ionicTreeShake.mjs';
import { TEST_DIST, TEST_PASSWORD_PORT, TEST_PORT, TEST_URL } from './testPorts.mjs';

const CPU_SLOWDOWN = 4;
const EMPTY_DIST = 'dist-bench-empty';
const DEMO_LOGIN = process.env.BENCH_LOGIN ?? 'demo';
const DEMO_PASSWORD = process.env.BENCH_PASSWORD ?? 'demo2026';

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serveStatic(root) {
  const server = createServer((req, res) => {
    const path = normalize(new URL(req.url, 'http://x').pathname).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    try {
      res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
      res.end(readFileSync(file));
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function waitForHealth(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`simulator not answering at ${url}`);
}

/** Opens a throttled page and gives the ms from navigation to `visible()` being true. */
async function timeToVisible(browser, url, visible, onPage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(
      response
        .body()
        .then((body) => gzipSync(body).length)
        .catch(() => 0),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(visible, undefined, { polling: 'raf', timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  const gzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  const extra = onPage ? await onPage(page).catch((error) => ({ error: String(error) })) : {};
  await context.close();
  return { ms, gzipBytes, ...extra };
}

const loginVisible = () =>
  [
    ...document.querySelectorAll('[data-screen="Login"] ion-button, [data-screen="Login"] button'),
  ].some((el) => el.textContent?.includes('Valider') && el.getBoundingClientRect().height > 0);
const emptyVisible = () => {
  const title = document.querySelector('ion-title');
  return (
    !!title && title.classList.contains('hydrated') && title.getBoundingClientRect().height > 0
  );
};

/** From pressing "Valider" to every dashboard chart frame having applied its option text. */
async function signInToCharts(page) {
  await page.getByLabel('Login').fill(DEMO_LOGIN);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.waitForFunction(
    () => {
      const frames = [...document.querySelectorAll('[data-screen="Dashboard"] iframe')];
      return frames.length > 0 && frames.every((f) => Number(f.dataset.appliedCount ?? 0) > 0);
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const end = await page.evaluate(() => performance.now());
  return { signInMs: end - start };
}

await buildForTests();
await build({
  configFile: false,
  plugins: [react()],
  root: 'bench/empty',
  base: './',
  logLevel: 'warn',
  build: { outDir: `../../${EMPTY_DIST}`, emptyOutDir: true, rolldownOptions: { treeshake } },
});

const simulator = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'ignore',
  env: {
    ...process.env,
    PORT: String(TEST_PORT),
    PASSWORD_PORT: String(TEST_PASSWORD_PORT),
    DIST_DIR: TEST_DIST,
  },
});
const emptyServer = await serveStatic(EMPTY_DIST);
try {
  await waitForHealth(`${TEST_URL}/__sim/health`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const empty = await timeToVisible(
    browser,
    `http://127.0.0.1:${emptyServer.address().port}/`,
    emptyVisible,
  );
  const app = await timeToVisible(browser, `${TEST_URL}/`, loginVisible, signInToCharts);
  await browser.close();

  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`CPU throttling: ${CPU_SLOWDOWN}x, one run each`);
  console.log(
    `first screen visible: app ${app.ms.toFixed(0)} ms, empty Ionic React page ${empty.ms.toFixed(0)} ms, ratio ${(app.ms / empty.ms).toFixed(2)}`,
  );
  console.log(
    `JavaScript for the first screen (gzip): app ${kib(app.gzipBytes)}, empty page ${kib(empty.gzipBytes)}`,
  );
  console.log(
    app.signInMs === undefined
      ? `"Valider" to dashboard charts applied: not measured (${app.error})`
      : `"Valider" to dashboard charts applied: ${app.signInMs.toFixed(0)} ms`,
  );
} finally {
  emptyServer.close();
  simulator.kill();
}
