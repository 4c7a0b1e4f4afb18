import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Locator, Page } from '@playwright/test';
import {
  appliedCount,
  chartsDrawn,
  DEMO,
  expect,
  holdRequests,
  openApp,
  openDrawer,
  pressPhoneBack,
  resetSimulator,
  screens,
  signIn,
  test,
  topScreen,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

const isChartPage = (url: string) => /\/chart-frame-[^/?#]*\.html$/.test(url);

/** The address of the chart frame's page, as the app frames it. */
async function chartPageOf(page: Page): Promise<string> {
  await openApp(page);
  await expect.poll(() => page.frames().some((frame) => isChartPage(frame.url()))).toBe(true);
  return page
    .frames()
    .find((frame) => isChartPage(frame.url()))!
    .url();
}

/**
 * Waits until a chart frame has handled every text the app posted it so far, and the app has
 * drawn the counts it answered: a message of the test's own, posted after them, comes back.
 */
async function frameCaughtUp(frame: Locator): Promise<void> {
  const inside = (await (await frame.elementHandle())!.contentFrame())!;
  await inside.evaluate(() =>
    addEventListener('message', (event) => {
      if (event.data === 'caught up?') parent.postMessage('caught up', '*');
    }),
  );
  await frame.evaluate(async (element: HTMLIFrameElement) => {
    const target = element.contentWindow!;
    await new Promise<void>((resolve) => {
      addEventListener('message', function heard(event) {
        if (event.source !== target || event.data !== 'caught up') return;
        removeEventListener('message', heard);
        resolve();
      });
      target.postMessage('caught up?', '*');
    });
    // The counts heard before it are drawn by the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

test('a chart applies an unchanged option text once and a changed one again', async ({ page }) => {
  // The statistics are held back, so the risers donut is drawn first with no value while the
  // rest of the dashboard rebuilds it again and again with the same text.
  const statistics = await holdRequests(page, '/marketApi/sbe/statistics');
  await openApp(page);
  await signIn(page, DEMO);
  const dashboard = topScreen(page);
  const risers = dashboard.locator('iframe[title="Hausses"]');
  const tunindex = dashboard.getByTitle('TUNINDEX en séance', { exact: true });

  await expect.poll(() => appliedCount(risers)).toBe(1);
  await expect.poll(() => appliedCount(tunindex)).toBe(1);
  await expect(dashboard.locator('.dashboard-index:not(.dashboard-index--empty)')).toHaveCount(2);
  await expect(dashboard.locator('.dashboard-figure-value').first()).toHaveText('__');
  await frameCaughtUp(risers);
  expect(await appliedCount(risers)).toBe(1);

  // The statistics answer changes the risers text and leaves the line chart's text alone.
  statistics();
  await expect(dashboard.locator('.dashboard-figure-value').first()).not.toHaveText('__');
  await expect.poll(() => appliedCount(risers)).toBe(2);
  await frameCaughtUp(risers);
  await frameCaughtUp(tunindex);
  expect(await appliedCount(risers)).toBe(2);
  expect(await appliedCount(tunindex)).toBe(1);
});

/** The page's requests of the chart library from now on. */
function chartLibraryFetches(page: Page): string[] {
  // The listener goes on filling this array after it is returned, so a caller keeps it and checks
  // its length at the end. It must be asked for before openApp, as earlier requests are not seen.
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (/echarts[^/]*\.js$/.test(new URL(request.url()).pathname)) fetches.push(request.url());
  });
  return fetches;
}

test('the chart library crosses the network once, and a chart frame still reaches nothing of the app', async ({
  page,
}) => {
  const libraryFetches = chartLibraryFetches(page);
  await openApp(page);
  await signIn(page, DEMO, { remember: true });
  await chartsDrawn(page);
  expect(libraryFetches).toHaveLength(1);

  const chartFrames = page.frames().filter((frame) => isChartPage(frame.url()));
  expect(chartFrames).toHaveLength(5);
  for (const frame of chartFrames) {
    const reach = await frame.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'read';
        } catch {
          return 'refused';
        }
      };
      return {
        origin: self.origin,
        localStorage: attempt(() => localStorage.length),
        indexedDB: attempt(() => indexedDB.open('credentials')),
        cookie: attempt(() => document.cookie),
        app: attempt(() => parent.document.title),
      };
    });
    expect(reach).toEqual({
      origin: 'null',
      localStorage: 'refused',
      indexedDB: 'refused',
      cookie: 'refused',
      app: 'refused',
    });
  }
});

test('frames made ready while the sign-in screen waits draw the dashboard, their library kept', async ({
  page,
}) => {
  await openApp(page);
  const chartFrames = () => page.frames().filter((frame) => isChartPage(frame.url()));
  const libraryRun = (frame: Frame) => frame.evaluate(() => 'echarts' in self).catch(() => false);
  await expect
    .poll(async () => (await Promise.all(chartFrames().map(libraryRun))).filter(Boolean).length)
    .toBe(5);
  // A mark in each frame's document tells whether the frames drawing the charts are these ones.
  for (const frame of chartFrames()) {
    await frame.evaluate(() => ((self as unknown as { prepared: boolean }).prepared = true));
  }
  await signIn(page, DEMO);
  await chartsDrawn(page);
  const marks = chartFrames().map((frame) =>
    frame.evaluate(() => (self as unknown as { prepared?: boolean }).prepared),
  );
  expect(await Promise.all(marks)).toEqual([true, true, true, true, true]);
});

test('a covered dashboard releases its chart frames and draws them again when uncovered', async ({
  page,
}) => {
  const libraryFetches = chartLibraryFetches(page);
  await openApp(page);
  await signIn(page, DEMO);
  await chartsDrawn(page);
  for (let tap = 1; tap <= 10; tap += 1) {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Accueil' }).click();
    // Each tap stacks another dashboard on the two screens present after sign-in: 3 after the
    // first tap, 12 after the tenth.
    await expect(screens(page)).toHaveCount(2 + tap);
  }
  await chartsDrawn(page);
  // Counted over the whole page: twelve screens are stacked, yet only the top one has its five
  // frames.
  await expect(page.locator('iframe')).toHaveCount(5);
  // The main frame and the five charts: the released frames are gone from the browser too, not
  // just from the DOM.
  expect(page.frames()).toHaveLength(1 + 5);

  await pressPhoneBack(page);
  // Back removes one of the twelve screens, and the dashboard under it has to build its five
  // frames anew.
  await expect(screens(page)).toHaveCount(11);
  await chartsDrawn(page);
  await expect(page.locator('iframe')).toHaveCount(5);
  expect(libraryFetches).toHaveLength(1);
});

/** Messages a page receives from now on, kept in `window.received`. */
const HOSTILE_PAGE = (chartPage: string) => `<!doctype html>
<title>Another site</title>
<script>
  window.received = [];
  addEventListener('message', (event) => received.push(event.data));
</script>
<iframe src="${chartPage}" onload="window.framed = true"></iframe>`;

// Each would tell the page that framed it that it ran.
const PROBES = [
  {
    type: 'library',
    text: 'parent.postMessage("ran", "*"); var echarts = {init: function () {}};',
  },
  { type: 'option', text: '(parent.postMessage("ran", "*"), {})' },
];

test('another site framing the chart page without a sandbox gets none of its texts run', async ({
  page,
  baseURL,
}) => {
  const chartPage = await chartPageOf(page);
  expect(chartPage.startsWith(`${baseURL}/`)).toBe(true);
  // Another origin on the loopback address: a page served by the test itself.
  const elsewhere = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' }).end(HOSTILE_PAGE(chartPage));
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => (window as unknown as { framed?: boolean }).framed);
    // The browser refused the frame its page: the simulator lets only the app frame it. So
    // nothing in the frame is there to answer the probes.
    expect(page.frames().map((frame) => frame.url())).not.toContain(chartPage);
    await page.evaluate((probes) => {
      const target = document.querySelector('iframe')!.contentWindow!;
      for (const probe of probes) target.postMessage(probe, '*');
    }, PROBES);
    expect(
      await page.evaluate(() => (window as unknown as { received: unknown[] }).received),
    ).toEqual([]);
  } finally {
    elsewhere.close();
  }
});

test('the chart page framed by the app without a sandbox runs nothing either', async ({ page }) => {
  const chartPage = await chartPageOf(page);
  const received = await page.evaluate(
    async ({ probes, chartPage }) => {
      const messages: unknown[] = [];
      const frame = document.createElement('iframe');
      frame.src = chartPage;
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      document.body.append(frame);
      // Only this frame's: the app's own chart frames talk too.
      addEventListener('message', (event) => {
        if (event.source === frame.contentWindow) messages.push(event.data);
      });
      await loaded;
      const target = frame.contentWindow!;
      for (const probe of probes) target.postMessage(probe, '*');
      // A last message of the test's own: once the frame has it, it has handled the probes, and
      // what they made it send has come before the answer.
      await new Promise((resolve) => {
        addEventListener('message', (event) => event.data === 'caught up' && resolve(null));
        target.addEventListener('message', (event) => {
          if (event.data === 'caught up?') postMessage('caught up', '*');
        });
        target.postMessage('caught up?', '*');
      });
      return messages;
    },
    { probes: PROBES, chartPage },
  );
  expect(received).toEqual([]);
});
