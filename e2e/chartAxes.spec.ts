import type { Locator, Page } from '@playwright/test';
import { chartTexts, type ChartText } from './chartLabels';
import {
  DEMO,
  expect,
  openApp,
  openFromDrawer,
  resetSimulator,
  signIn,
  test,
  topScreen,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

// Seven whole digits, grouped as the axes write them.
const SEVEN_DIGITS = /^\d\s\d{3}\s\d{3}$/;

/**
 * Every intraday answer holds a session of `minutes` from 09:01, with prices and quantities of
 * seven whole digits; the first point, timed "00:00:00", is the day's opening as the server
 * sends it. Built whole, so that the test holds at any hour, the market open or not.
 */
async function answerSession(page: Page, minutes: number): Promise<void> {
  const two = (n: number) => String(n).padStart(2, '0');
  const point = (time: string, i: number) => ({
    change: 0.5,
    last: 4_000_000 + Math.round(Math.sin(i / 7) * 1_500_000) + i * 11_111.125,
    seance: '2026-12-31',
    time,
    quantity: 1_000_000 + ((i * 937_123) % 8_999_999),
  });
  const intradays = [
    point('00:00:00', 0),
    ...Array.from({ length: minutes }, (_, i) => {
      const minute = 9 * 60 + 1 + i;
      return point(`${two(Math.floor(minute / 60))}:${two(minute % 60)}:00`, i + 1);
    }),
  ];
  await page.route('**/intraday/**', (route) => route.fulfill({ json: { intradays } }));
}

const overlap = (a: ChartText, b: ChartText) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Each text of the chart stands whole inside its frame and clear of the others; the value
 * labels, seven digits long, are there to be measured.
 */
async function expectLabelsWhole(frame: Locator): Promise<void> {
  await expect
    .poll(async () => (await chartTexts(frame)).texts.some(({ text }) => SEVEN_DIGITS.test(text)))
    .toBe(true);
  const { width, height, texts } = await chartTexts(frame);
  const outside = texts.filter(
    (box) => box.left < 0 || box.top < 0 || box.right > width || box.bottom > height,
  );
  expect(outside, `cut by the ${width}×${height} frame`).toEqual([]);
  const crossing = texts.flatMap((a, i) =>
    texts.slice(i + 1).flatMap((b) => (overlap(a, b) ? [`${a.text} / ${b.text}`] : [])),
  );
  expect(crossing).toEqual([]);
}

const SCREENS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: "the dashboard's index charts",
    open: async (page) => {
      await openApp(page);
      await signIn(page, DEMO);
      return topScreen(page).getByTitle(/ en séance$/);
    },
  },
  {
    name: "the security detail's trades",
    open: async (page) => {
      const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
      await market.getByRole('button', { name: 'Rechercher' }).click();
      await market.getByRole('textbox', { name: 'Titre recherché' }).fill('SFBT');
      await market.locator('.quote-row-ticker', { hasText: /^SFBT$/ }).click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'ZoomValue');
      return topScreen(page).getByTitle('Transactions du jour');
    },
  },
  {
    name: "the sector indices' chart",
    open: async (page) => {
      const screen = await openFromDrawer(page, DEMO, 'Indices Sectoriels', 'SectorIndice');
      return screen.getByTitle(/ en séance$/);
    },
  },
];

// A whole session, whose times the axis thins out, and a short one that shows them all up to
// the last at the right edge.
const SESSIONS = [310, 12];

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`${screen.name} keep their axis labels whole, inside and apart`, async ({ page }) => {
        for (const minutes of SESSIONS) {
          await page.unrouteAll();
          await answerSession(page, minutes);
          const frames = await screen.open(page);
          await expect(frames.first()).toBeVisible();
          for (const frame of await frames.all()) await expectLabelsWhole(frame);
        }
      });
    }
  });
}
