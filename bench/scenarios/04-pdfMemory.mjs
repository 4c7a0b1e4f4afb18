// A news attachment on a phone of device scale 3: the browser's memory while the PDF page opens,
// scrolls to the last page and back, above what it held on the news details before (the
// target: under 400 MB for the simulator's 300-page report), beside the 1-page case; and the
// time from "Attachement" pressed to the first page drawn.
import { readdirSync, readFileSync } from 'node:fs';
import { drawerEntry, openThrottledPage, signIn } from '../lib.mjs';

const NEWS_PATH = '/websiteApi/WS/services/news/';
// The simulator's long filing, and how far the pages move per step of the scroll.
const REPORT = 'etats_financiers_dh.pdf';
const SCROLL_STEPS = 40;
const STEP_MS = 100;
const MB = 1024 * 1024;

/** Every process below this one, by the parent each names in its stat line. */
function descendants(root) {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name, in parentheses, may hold blanks: the fields after it are fixed.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), { parent: Number(fields[1]), command: stat });
    } catch {
      // gone meanwhile
    }
  }
  const found = [];
  const walk = (pid) => {
    for (const [child, { parent, command }] of parents) {
      if (parent !== pid) continue;
      found.push({ pid: child, command });
      walk(child);
    }
  };
  walk(root);
  return found;
}

/**
 * The memory of the browser's processes, in bytes: the sum of their proportional set sizes, so
 * that the pages they share count once. The simulator, also a child of this process, is left out.
 */
function browserMemory() {
  let total = 0;
  for (const { pid, command } of descendants(process.pid)) {
    if (!/\((chrom|headless)/i.test(command)) continue;
    try {
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      total += Number(pss?.[1] ?? 0) * 1024;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

/** The PDF page's first page has its drawing. */
const firstPageDrawn = () => {
  const canvas = document.querySelector('[data-screen="PdfViewerPage"] .pdf-page canvas');
  return !!canvas && canvas.width > 0;
};

/** The page of that number holds its drawing. */
const pageDrawn = (number) =>
  !!document.querySelector(`[data-screen="PdfViewerPage"] .pdf-page[data-page="${number}"] canvas`);

async function scrollThrough(page, sample) {
  const view = page.locator('[data-screen="PdfViewerPage"] .pdf-view');
  const end = await view.evaluate((element) => element.scrollHeight - element.clientHeight);
  const to = (top) => view.evaluate((element, y) => (element.scrollTop = y), top);
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    await to((end * step) / SCROLL_STEPS);
    await page.waitForTimeout(STEP_MS);
    sample();
  }
  const last = await page.locator('[data-screen="PdfViewerPage"] .pdf-page').count();
  await page.waitForFunction(pageDrawn, last, { timeout: 60_000 });
  sample();
  for (let step = SCROLL_STEPS - 1; step >= 0; step -= 1) {
    await to((end * step) / SCROLL_STEPS);
    await page.waitForTimeout(STEP_MS);
    sample();
  }
  await page.waitForFunction(pageDrawn, 1, { timeout: 60_000 });
  sample();
}

async function openAttachment(browser, appUrl, pick) {
  const { page, close } = await openThrottledPage(browser, { deviceScaleFactor: 3 });
  try {
    await signIn(page, appUrl);
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(NEWS_PATH));
    await (await drawerEntry(page, 'Actualités')).tap();
    const { news } = await (await answer).json();
    await page.locator('[data-screen="News"] .news-card').nth(pick(news)).tap();
    const attachment = page.getByRole('button', { name: 'Attachement' });
    await attachment.waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.detach();
    await page.waitForTimeout(1000);
    const before = browserMemory();
    let peak = before;
    const sample = () => (peak = Math.max(peak, browserMemory()));

    const pressed = await page.evaluate(() => performance.now());
    await attachment.tap();
    await page.waitForFunction(firstPageDrawn, undefined, { polling: 'raf', timeout: 60_000 });
    const firstPageMs = (await page.evaluate(() => performance.now())) - pressed;
    sample();
    await scrollThrough(page, sample);
    return { firstPageMs, beforeMb: before / MB, aboveMb: (peak - before) / MB };
  } finally {
    await close();
  }
}

export default {
  name: 'PDF attachment at device scale 3',
  async run({ browser, appUrl }) {
    return {
      onePage: await openAttachment(browser, appUrl, () => 0),
      report: await openAttachment(browser, appUrl, (news) =>
        news.findIndex((item) => item.attachment === REPORT),
      ),
    };
  },
  report(median) {
    const line = (key, label) =>
      `${label}: first page drawn ${median(`${key}.firstPageMs`).toFixed(0)} ms after "Attachement"; ` +
      `browser memory at most ${median(`${key}.aboveMb`).toFixed(0)} MB above the ${median(`${key}.beforeMb`).toFixed(0)} MB held before`;
    return [
      line('onePage', '1 page'),
      `${line('report', 'the 300-page report, scrolled to its last page and back')} (target under 400 MB)`,
    ];
  },
};
