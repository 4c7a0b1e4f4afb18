// The app's own messages read at 4.5:1 or more against what is really behind them, measured
// from the pixels on screen: over the sign-in picture a computed style says nothing.
import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  animationsEnded,
  DEMO,
  openApp,
  openDrawer,
  resetSimulator,
  signIn,
  topScreen,
  test,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * The contrast between a text's own colour and its background, from a screenshot of its box:
 * the background is the box's commonest colour, the text the pixel farthest from it.
 */
async function measuredContrast(page: Page, text: Locator): Promise<number> {
  // Read from a screen at rest: a screen still sliding in is drawn faded.
  await animationsEnded(page);
  const box = (await text.boundingBox())!;
  const png = await page.screenshot({ clip: box, scale: 'device' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const counts = new Map<number, number>();
  const luminances = new Map<number, number>();
  for (let at = 0; at < data.length; at += info.channels) {
    const key = (data[at] << 16) | (data[at + 1] << 8) | data[at + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (!luminances.has(key)) {
      const [r, g, b] = [data[at], data[at + 1], data[at + 2]].map(channel);
      luminances.set(key, 0.2126 * r + 0.7152 * g + 0.0722 * b);
    }
  }
  const background = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  const ground = luminances.get(background)!;
  const ratio = (l: number) => (Math.max(l, ground) + 0.05) / (Math.min(l, ground) + 0.05);
  return Math.max(...[...luminances.values()].map(ratio));
}

test('the sign-in messages read at 4.5:1 over the picture', async ({ page }) => {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'Valider' }).click();
  for (const message of ['login est vide', 'password est vide']) {
    const shown = topScreen(page).getByText(message);
    await expect(shown).toBeVisible();
    expect(await measuredContrast(page, shown)).toBeGreaterThanOrEqual(4.5);
  }
});

test('"Données indisponibles" reads at 4.5:1 on the grey of the account screens', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, DEMO);
  await request.post('/__sim/fault', {
    data: { path: '/portfolioApi/WS/services/prtf', kind: 'notJson' },
  });
  await (await openDrawer(page)).getByText('Portefeuille', { exact: true }).click();
  const unavailable = topScreen(page).getByText('Données indisponibles');
  await expect(unavailable).toBeVisible();
  expect(await measuredContrast(page, unavailable)).toBeGreaterThanOrEqual(4.5);
});
