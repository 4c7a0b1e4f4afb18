import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  openApp,
  openDrawer,
  pressPhoneBack,
  resetSimulator,
  signIn,
  topScreen,
  TRADER2,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

async function openPortfolio(page: Page, user: { login: string; password: string }) {
  await openApp(page);
  await signIn(page, user);
  const drawer = await openDrawer(page);
  await drawer.getByText('Portefeuille', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
}

const rows = (page: Page) => topScreen(page).locator('ion-item-sliding');
const row = (page: Page, label: string) =>
  rows(page).filter({
    has: page.locator('.portfolio-name', { hasText: new RegExp(`^${label}$`) }),
  });

/** Slides a row to the left, as a finger does, until its actions show. */
async function slideOpen(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
  await expect(target.locator('ion-item-options')).toBeVisible();
}

test('the portfolio lists the positions of the first account and follows an account change', async ({
  page,
}) => {
  await openPortfolio(page, DEMO);
  const top = topScreen(page);
  await expect(top.getByRole('button', { name: 'Compte' })).toHaveText('10001101');
  await expect(rows(page)).toHaveCount(9);
  // Short labels from the portfolio's copy of the table: STB_A stays whole here.
  await expect(top.locator('.portfolio-name')).toHaveText([
    'SFBT',
    'BIAT',
    'PGH',
    'TJARI',
    'DH',
    'STB_A',
    'DS AMI 21',
    'UIB',
    'EMP. NATIONAL 2024 T1 B',
  ]);
  // A debt security is valued at its cost price.
  await expect(row(page, 'EMP. NATIONAL 2024 T1 B').locator('.portfolio-cells')).toContainText(
    '100.000100.0000.000',
  );
  await expect(top.getByTestId('cash-À recevoir')).toContainText('1250.500');

  await top.getByRole('button', { name: 'Compte' }).click();
  await top.getByRole('option', { name: '10001102' }).click();
  await expect(top.getByRole('button', { name: 'Compte' })).toHaveText('10001102');
  await expect(top.locator('.portfolio-name')).toHaveText(['TLNET']);
  await expect(top.getByTestId('cash-À recevoir')).toHaveText('0.000À recevoir');
});

test('a STICO position opens the order form from its row; another depositary does not', async ({
  page,
}) => {
  await openPortfolio(page, DEMO);
  const stico = row(page, 'SFBT');
  await slideOpen(page, stico);
  await stico.getByText('Vente').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  await pressPhoneBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');

  const elsewhere = row(page, 'UIB');
  await slideOpen(page, elsewhere);
  await elsewhere.getByText('Achat').click();
  await page.waitForTimeout(300);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
  // The inert "Vente" only closes the row.
  await elsewhere.getByText('Vente').click();
  await expect(elsewhere.locator('ion-item-options')).toBeHidden();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
});

test('a position with no live quote keeps the answer price; one of group 21 shows no gain', async ({
  page,
}) => {
  await openPortfolio(page, TRADER2);
  await expect(row(page, 'SOTUCOM ANC').locator('.portfolio-cells')).toContainText(
    '751.2001.2000.000',
  );
  await expect(row(page, 'ATL 2023-1').locator('.portfolio-cells')).toContainText(
    '30100.000100.0000.000',
  );
});
