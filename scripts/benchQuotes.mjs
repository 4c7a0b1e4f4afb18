// `node scripts/benchQuotes.mjs`: the quotes list on a market of 500 securities, in Chromium
// with 4x CPU throttling, against the simulator (setting SIM_MARKET_SIZE). Prints the time from
// choosing "Marché" in the drawer to its rows being shown, and the longest task of the page's
// main thread while the list is scrolled to its end (the target: none over 50 ms).
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { buildForTests } from './buildForTests.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { TEST_DIST, TEST_PASSWORD_PORT, TEST_PORT, TEST_URL } from './testPorts.mjs';

const CPU_SLOWDOWN = 4;
const MARKET_SIZE = 500;
const LOGIN = process.env.BENCH_LOGIN ?? 'demo';
const PASSWORD = process.env.BENCH_PASSWORD ?? 'demo2026';
// The list moves this fast, in px per ms, whatever the frame rate: by default a brisk fling
// (5000 px/s); the setting BENCH_SCROLL_SPEED changes it.
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 5);
const SCROLL_PASSES = 3;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

async function waitForHealth(url) {
  for (let i = 0; i < 200; i += 1) {
    if (await answering(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`simulator not answering at ${url}`);
}

/** The longest task, in ms, of the page's main thread in a trace. */
function longestTask(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const main = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const durations = traceEvents
    .filter((event) => event.name === 'RunTask' && main.has(`${event.pid}:${event.tid}`))
    .map((event) => (event.dur ?? 0) / 1000);
  return { longest: Math.max(0, ...durations), over50: durations.filter((ms) => ms > 50).length };
}

const quoteRowShown = () => {
  const row = document.querySelector(
    '.nav-page:not(.nav-page--covered)[data-screen="MarketTemplate"] .quote-row',
  );
  return !!row && row.getBoundingClientRect().height > 0;
};

/** The page's own long-task entries (50 ms or more), a check on the trace's figures. */
function watchLongTasks() {
  window.benchLongTasks = [];
  window.benchObserver?.disconnect();
  window.benchObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  });
  window.benchObserver.observe({ type: 'longtask' });
}

async function scrollToTop() {
  const content = document.querySelector('[data-screen="MarketTemplate"] ion-content');
  (await content.getScrollElement()).scrollTop = 0;
}

/** Scrolls the quotes list at a steady speed until its end; gives the rows it went past. */
function scrollToEnd(speed) {
  const content = document.querySelector('[data-screen="MarketTemplate"] ion-content');
  return content.getScrollElement().then(
    (scroller) =>
      new Promise((resolve) => {
        let last = performance.now();
        const frame = (now) => {
          const end = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.min(end, scroller.scrollTop + speed * (now - last));
          last = now;
          if (scroller.scrollTop >= end) {
            // One more frame, so the last rows are drawn before the trace stops.
            requestAnimationFrame(() =>
              resolve(document.querySelector('.quote-list').dataset.count),
            );
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
  );
}

async function answering(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// A simulator already on the port would serve the exchange's market, not the large one.
if (await answering(`${TEST_URL}/__sim/health`)) {
  console.error(`A simulator already answers at ${TEST_URL}: stop it, or set another E2E_PORT.`);
  process.exit(1);
}
await buildForTests();
// Its own process group, so that stopping it stops the simulator under npx too.
const simulator = spawn('npx', ['tsx', 'server/main.ts'], {
  detached: true,
  stdio: 'ignore',
  env: {
    ...process.env,
    PORT: String(TEST_PORT),
    PASSWORD_PORT: String(TEST_PASSWORD_PORT),
    DIST_DIR: TEST_DIST,
    SIM_MARKET_SIZE: String(MARKET_SIZE),
  },
});
try {
  await waitForHealth(`${TEST_URL}/__sim/health`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(TEST_URL);
  await page.getByLabel('Login').fill(LOGIN);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.locator('[data-screen="Dashboard"]').waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const entry = page.getByRole('navigation').getByRole('button', { name: 'Marché', exact: true });
  await entry.waitFor();

  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const start = await page.evaluate(() => performance.now());
  await entry.click();
  await page.waitForFunction(quoteRowShown, undefined, { polling: 'raf', timeout: 60_000 });
  const openMs = (await page.evaluate(() => performance.now())) - start;
  const opening = longestTask(await browser.stopTracing());

  // A shared machine makes single figures jumpy: the scroll is measured a few times, each
  // from the top after the screen has settled (its saves, the chunk's idle work).
  const passes = [];
  let rows;
  for (let pass = 0; pass < SCROLL_PASSES; pass += 1) {
    await page.evaluate(scrollToTop);
    await page.waitForTimeout(1000);
    await page.evaluate(watchLongTasks);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    rows = await page.evaluate(scrollToEnd, SCROLL_SPEED);
    const traced = longestTask(await browser.stopTracing());
    passes.push({ ...traced, seen: await page.evaluate(() => window.benchLongTasks) });
  }
  await browser.close();

  console.log(`CPU throttling: ${CPU_SLOWDOWN}x; market of ${MARKET_SIZE} securities`);
  console.log(`quotes list rows: ${rows}`);
  console.log(`"Marché" chosen to rows shown: ${openMs.toFixed(0)} ms`);
  console.log(
    `longest main-thread task while opening: ${opening.longest.toFixed(1)} ms (${opening.over50} over 50 ms)`,
  );
  const longest = passes.map((pass) => pass.longest).sort((a, b) => a - b);
  console.log(
    `longest main-thread task while scrolling to the end (${SCROLL_SPEED * 1000} px/s), median of ${SCROLL_PASSES} passes: ${longest[Math.floor(SCROLL_PASSES / 2)].toFixed(1)} ms`,
  );
  console.log(
    `  each pass: ${passes
      .map(
        (pass) =>
          `${pass.longest.toFixed(1)} ms (${pass.over50} over 50 ms; the page saw ${pass.seen.length} long tasks, the longest ${Math.max(0, ...pass.seen).toFixed(0)} ms)`,
      )
      .join(', ')}`,
  );
} finally {
  process.kill(-simulator.pid, 'SIGTERM');
}
