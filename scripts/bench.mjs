// `npm run bench`: performance figures in Chromium at 4x CPU against the simulator. Each
// scenario of bench/scenarios/ (run in the order of their file names) runs once per round; each
// figure printed is the median of the rounds. A scenario module's default export is
// `{ name, simulator?, run(env) -> figures, report(median) -> lines }`: `simulator` holds
// settings the simulator runs with for that scenario (a large market, say); `run` gets the
// browser, the app's and the empty page's URLs and the round number, and returns an object of
// numbers (nested objects allowed); `median('a.b')` gives the median of figure `a.b` over the
// rounds.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CPU_SLOWDOWN } from '../bench/lib.mjs';
import { buildForTests } from './buildForTests.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { treeshake } from './ionicTreeShake.mjs';
import { start, stop } from './processes.mjs';
import { TEST_DIST, TEST_PASSWORD_PORT, TEST_PORT, TEST_URL } from './testPorts.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const EMPTY_DIST = 'dist-bench-empty';
const SCENARIOS = new URL('../bench/scenarios/', import.meta.url);

// As in the phone's web view, the sandboxed chart frames share the app's renderer process, and
// so its 4x CPU throttling; desktop Chromium puts them in a process of their own, unthrottled
// (BENCH_FRAMES=own).
const FRAMES_OWN_PROCESS = process.env.BENCH_FRAMES === 'own';
const BROWSER_ARGS = FRAMES_OWN_PROCESS
  ? CHROMIUM_ARGS
  : [...CHROMIUM_ARGS, '--disable-features=IsolateSandboxedIframes'];

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** The empty page's files, gzipped once each as the simulator sends the app's, on a free port. */
function serveStatic(root) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = normalize(new URL(req.url, 'http://x').pathname).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
      if (!/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return void res.end(body);
      res.setHeader('Content-Encoding', 'gzip');
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      res.end(gzipped.get(file));
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The simulator, started with node itself (no npx wrapper) in a process group of its own. */
function startSimulator(settings) {
  const child = start(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(TEST_PORT),
      PASSWORD_PORT: String(TEST_PASSWORD_PORT),
      DIST_DIR: TEST_DIST,
      ...settings,
    },
  });
  return { exited: new Promise((resolve) => child.once('exit', resolve)), stop: () => stop(child) };
}

async function waitForHealth(url, exited) {
  let gone = false;
  void exited.then(() => (gone = true));
  for (let i = 0; i < 200 && !gone; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`simulator not answering at ${url} (is port ${TEST_PORT} taken?)`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const figure = (figures, path) => path.split('.').reduce((value, key) => value?.[key], figures);

// BENCH_SCENARIOS=02,04 runs only the scenarios whose file names start with one of these.
const ONLY = process.env.BENCH_SCENARIOS?.split(',').filter(Boolean) ?? [];

async function loadScenarios() {
  const names = readdirSync(SCENARIOS)
    .filter((name) => name.endsWith('.mjs'))
    .filter((name) => ONLY.length === 0 || ONLY.some((prefix) => name.startsWith(prefix)))
    .sort();
  return Promise.all(names.map(async (name) => (await import(new URL(name, SCENARIOS))).default));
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
const scenarios = await loadScenarios();

// Scenarios that ask for the same simulator settings run on one simulator, started for them.
const groups = new Map();
for (const scenario of scenarios) {
  const key = JSON.stringify(scenario.simulator ?? {});
  groups.set(key, [...(groups.get(key) ?? []), scenario]);
}

const emptyServer = await serveStatic(EMPTY_DIST);
let simulator = null;
const results = new Map(scenarios.map((scenario) => [scenario, []]));
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const env = {
    browser,
    appUrl: `${TEST_URL}/`,
    emptyUrl: `http://127.0.0.1:${emptyServer.address().port}/`,
  };
  for (const [settings, group] of groups) {
    simulator = startSimulator(JSON.parse(settings));
    await waitForHealth(`${TEST_URL}/__sim/health`, simulator.exited);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const scenario of group) {
        results.get(scenario).push(await scenario.run({ ...env, round }));
      }
    }
    await simulator.stop();
    simulator = null;
  }
  await browser.close();

  const frames = FRAMES_OWN_PROCESS
    ? 'chart frames in a process of their own, unthrottled'
    : "chart frames in the app's process";
  console.log(
    `CPU throttling ${CPU_SLOWDOWN}x, ${frames}; each figure the median of ${ROUNDS} runs`,
  );
  for (const scenario of scenarios) {
    const runs = results.get(scenario);
    console.log(`\n${scenario.name}`);
    for (const line of scenario.report((path) => median(runs.map((run) => figure(run, path))))) {
      console.log(`  ${line}`);
    }
  }
} finally {
  emptyServer.close();
  await simulator?.stop();
}
