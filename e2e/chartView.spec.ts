import { expect, test } from '@playwright/test';
import { DEMO, openApp, resetSimulator, signIn, topScreen } from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

const appliedCount = (frame: ReturnType<typeof topScreen>) =>
  frame.getAttribute('data-applied-count').then(Number);

test('a chart applies an unchanged option text once and a changed one again', async ({
  page,
  request,
}) => {
  // The statistics come late, so the risers donut is drawn first with no value while the
  // rest of the dashboard rebuilds it again and again with the same text.
  await request.post('/__sim/fault', {
    data: { path: '/marketApi/sbe/statistics', kind: 'delay', ms: 2500 },
  });
  await openApp(page);
  await signIn(page, DEMO);
  const dashboard = topScreen(page);
  const risers = dashboard.locator('iframe[title="Hausses"]');
  const tunindex = dashboard.getByTitle('TUNINDEX intraday', { exact: true });

  await expect.poll(() => appliedCount(risers)).toBe(1);
  await expect.poll(() => appliedCount(tunindex)).toBe(1);
  await expect(dashboard.locator('.dashboard-figure-value').first()).toHaveText('__');
  expect(await appliedCount(risers)).toBe(1);

  // The statistics answer changes the risers text and leaves the line chart's text alone.
  await expect(dashboard.locator('.dashboard-figure-value').first()).not.toHaveText('__', {
    timeout: 10_000,
  });
  await expect.poll(() => appliedCount(risers)).toBe(2);
  await page.waitForTimeout(500);
  expect(await appliedCount(risers)).toBe(2);
  expect(await appliedCount(tunindex)).toBe(1);
});
