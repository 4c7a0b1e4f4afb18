// The roads through list rows with the keyboard alone: a row takes the focus, Enter on it does
// what a tap does, and its actions are buttons that follow it.
import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  openFromDrawer,
  received,
  resetSimulator,
  slidingRow,
  tabTo,
  test,
  topScreen,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

/** The part of a row that takes the focus. */
const focusable = (row: Locator) => row.locator('.swipe-row-main');

/** Opens an account screen and walks the focus from the app bar to the row of `label`. */
async function focusRow(page: Page, entry: string, screen: string, name: string, label: string) {
  const shown = await openFromDrawer(page, DEMO, entry, screen);
  const row = slidingRow(page, name, label);
  await shown.getByRole('button', { name: 'Actualiser' }).focus();
  await tabTo(page, focusable(row));
  return { shown, row };
}

test('Enter on a quote row opens its security detail', async ({ page }) => {
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  const row = market.locator('.quote-row').first();
  const ticker = await row.locator('.quote-row-ticker').innerText();
  // Its actions are there for a screen reader while the row is closed.
  await expect(row.getByRole('button', { name: 'Achat' })).toBeAttached();
  await expect(row).toHaveAttribute('data-open', 'false');

  await market.getByRole('button', { name: 'Actualiser' }).focus();
  await tabTo(page, focusable(row));
  await expect(focusable(row)).toHaveRole('button');
  await page.keyboard.press('Enter');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ZoomValue');
  await expect(topScreen(page).locator('.zoom-ticker')).toHaveText(ticker);
});

test('a portfolio row sells from its "Vente" button; the focus moving on closes the row', async ({
  page,
}) => {
  const { row: sfbt } = await focusRow(
    page,
    'Portefeuille',
    'Portfolio',
    '.portfolio-name',
    'SFBT',
  );
  await expect(focusable(sfbt)).toHaveAccessibleName('SFBT');

  // The first action taking the focus slides the row open; the focus leaving closes it.
  await page.keyboard.press('Tab');
  await expect(sfbt.getByRole('button', { name: 'Achat' })).toBeFocused();
  await expect(sfbt).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Tab');
  await expect(sfbt.getByRole('button', { name: 'Vente' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sfbt).toHaveAttribute('data-open', 'false');

  await page.keyboard.press('Shift+Tab');
  const sell = sfbt.getByRole('button', { name: 'Vente' });
  await expect(sell).toBeFocused();
  await expect(sell).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  await expect(topScreen(page).getByRole('button', { name: 'Vendre' })).toBeVisible();
});

test('a pending order is cancelled from its "Annuler" button and the question', async ({
  page,
  request,
}) => {
  const { shown: pending, row: sfbt } = await focusRow(
    page,
    'Ordres en Cours',
    'OrdresEnCours',
    '.pending-name',
    'SFBT',
  );
  await page.keyboard.press('Tab');
  await expect(sfbt.getByRole('button', { name: 'Annuler' })).toBeFocused();
  await page.keyboard.press('Enter');

  const question = pending.getByRole('dialog');
  await expect(question).toContainText('êtes-vous sûr de supprimer cet ordre');
  await tabTo(page, question.getByRole('button', { name: 'Supprimer' }));
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect
    .poll(async () =>
      (await received(request, '/portfolioApi/WS/services/orders/trade')).map(
        ({ body }) => (JSON.parse(body) as { ordre: string }).ordre,
      ),
    )
    .toEqual(['A']);
});
