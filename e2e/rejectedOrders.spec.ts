/*
 * Checks the list of refused orders: its names, the cells of each kind of row, the change of
 * account and the refresh. The expected rows are the simulator's, reset before each test, which
 * also lets the refresh test count requests from zero.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openFromDrawer, received, resetSimulator, test, topScreen } from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

const openRejected = (page: Page) =>
  openFromDrawer(page, DEMO, 'Liste des Rejets', 'RejectedOrder');

const rows = (page: Page) => topScreen(page).locator('.rejected-row');

test('the rejected orders list the refused orders of the account, long names whole', async ({
  page,
}) => {
  await openRejected(page);
  const top = topScreen(page);
  await expect(top.getByTestId('cash-N. Dispo')).toBeVisible();
  await expect(top.locator('.rejected-name')).toHaveText([
    'TUNISAIR',
    'SFBT',
    'POULINA GP HOLDING',
  ]);
  const cells = (index: number) => rows(page).nth(index).locator('.rejected-cells > *');
  // The array also fixes the number of cells at four; the date and the last figure are matched by
  // shape only.
  await expect(cells(0)).toHaveText([/^\d{4}\/\d\d\/\d\d$/, 'Achat', '5000', /^\d+\.\d+$/]);
  await expect(cells(1).nth(1)).toHaveText('Vente');
  await expect(cells(1).nth(1)).toHaveCSS('color', 'rgb(244, 67, 54)');
  // "M.Achat" takes the green of a purchase, not the red of "Vente".
  await expect(cells(2).nth(1)).toHaveText('M.Achat');
  await expect(cells(2).nth(1)).toHaveCSS('color', 'rgb(76, 175, 80)');

  await top.getByRole('button', { name: 'Compte' }).click();
  await top.getByRole('option', { name: '10001102' }).click();
  await expect(top.locator('.rejected-name')).toHaveText(['CARTHAGE CEMENT']);
});

test('the refresh button reloads the list and the summary after 2 seconds', async ({
  page,
  request,
}) => {
  await openRejected(page);
  await expect(rows(page)).toHaveCount(3);
  const prtf = '/portfolioApi/WS/services/prtf';
  const rejected = '/portfolioApi/WS/services/prtforders/canceled';
  // The exact comparison is needed because the path of the summary is also the beginning of the
  // path of the rejected orders, so a match by prefix would count both.
  const count = async (path: string) =>
    (await received(request, path)).filter((entry) => entry.path === path).length;
  expect([await count(prtf), await count(rejected)]).toEqual([1, 1]);
  await topScreen(page).getByRole('button', { name: 'Actualiser' }).click();
  await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
  // Polled, since the reload goes out some time after the press.
  await expect.poll(() => count(rejected)).toBe(2);
  await expect.poll(() => count(prtf)).toBe(2);
  await expect(topScreen(page).getByRole('progressbar')).toBeHidden();
});
