import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  openApp,
  openDrawer,
  pressPhoneBack,
  received,
  resetSimulator,
  signIn,
  topScreen,
  TRADER2,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

async function openPendingOrders(page: Page, user: { login: string; password: string }) {
  await openApp(page);
  await signIn(page, user);
  const drawer = await openDrawer(page);
  await drawer.getByText('Ordres en Cours', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
}

const rows = (page: Page) => topScreen(page).locator('ion-item-sliding');
const row = (page: Page, label: string) =>
  rows(page).filter({ has: page.locator('.pending-name', { hasText: new RegExp(`^${label}$`) }) });
const states = (page: Page) => topScreen(page).locator('.pending-state');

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

test('the pending orders list every web order of the account with its state', async ({ page }) => {
  await openPendingOrders(page, TRADER2);
  const top = topScreen(page);
  await expect(top.getByTestId('cash-Bloq')).toBeVisible();
  await expect(top.locator('.pending-name')).toHaveText([
    'AB',
    'OTH',
    'SOTUVER',
    'ATB',
    'CITY',
    'MONOPRIX',
    'BH BANK',
    'SAH',
    'TLS',
    'ATB',
  ]);
  await expect(states(page)).toHaveText([
    'En cours',
    'En cours',
    'N.Envoyé',
    'Exécuté',
    'Annulé',
    'Modifié',
    'Annulation en cours',
    ' Exécuté',
    'Modifié',
    'Rejeté',
  ]);
  const cancelling = row(page, 'BH BANK').locator('.pending-cells > *');
  await expect(cancelling.nth(1)).toHaveText('A.Vente');
  await expect(cancelling.nth(1)).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(row(page, 'TLS').locator('.pending-cells > *').nth(1)).toHaveText('M.Vente');
  // A market-to-limit order shows its type in the price column.
  await expect(row(page, 'SOTUVER').locator('.pending-cells > *').nth(4)).toHaveText('MTL');

  // The system back action leaves the screen in place.
  await pressPhoneBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
});

test('cancelling a pending order sends the cancellation and shows it cancelled', async ({
  page,
  request,
}) => {
  await openPendingOrders(page, DEMO);
  const sfbt = row(page, 'SFBT');
  const cells = sfbt.locator('.pending-cells > *');
  await expect(cells).toHaveText([
    /^\d{4}\/\d\d\/\d\d$/,
    'Achat',
    '100',
    '0',
    /^\d+\.\d+$/,
    'En cours',
  ]);
  await slideOpen(page, sfbt);
  await sfbt.getByText('Annuler').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('êtes-vous sûr de supprimer cet ordre SFBT ?');
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-toast')).toHaveText('OK');
  await expect(cells.nth(5)).toHaveText('Annulé');

  const [sent] = await received(request, '/portfolioApi/WS/services/orders/trade');
  const body = JSON.parse(sent.body) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'codCpt',
    'isin',
    'nomTitre',
    'quantite',
    'quantiteDev',
    'dateVal',
    'sens',
    'ordOrig',
    'user',
    'prix',
    'typPrix',
    'ordre',
  ]);
  expect(body).toMatchObject({
    codCpt: '10001101',
    nomTitre: 'SFBT',
    quantite: 100,
    quantiteDev: 0,
    dateVal: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
    sens: 'A',
    user: 'INTERNET',
    typPrix: 'LI',
    ordre: 'A',
  });
  expect(typeof body.prix).toBe('number');
});

test('a done order has faded actions that only close its row', async ({ page, request }) => {
  await openPendingOrders(page, DEMO);
  const executed = row(page, 'DH');
  await slideOpen(page, executed);
  await executed.getByText('Annuler').click();
  await expect(executed.locator('ion-item-options')).toBeHidden();
  await slideOpen(page, executed);
  await executed.getByText('modifier').click();
  await expect(executed.locator('ion-item-options')).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  expect(await received(request, '/portfolioApi/WS/services/orders/trade')).toEqual([]);
});

test('a cancellation answered with an error shows its body on red; dismissing sends nothing', async ({
  page,
  request,
}) => {
  await openPendingOrders(page, DEMO);
  const sfbt = row(page, 'SFBT');
  await slideOpen(page, sfbt);
  await sfbt.getByText('Annuler').click();
  // A tap outside the dialog closes it as its "Annuler" does.
  await page.mouse.click(20, 100);
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await received(request, '/portfolioApi/WS/services/orders/trade')).toEqual([]);

  await request.post('/__sim/fault', {
    data: {
      path: '/portfolioApi/WS/services/orders/trade',
      kind: 'status',
      status: 500,
      body: 'Service indisponible',
    },
  });
  await sfbt.getByText('Annuler').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveText('Service indisponible');
  await expect(toast).toHaveCSS('--background', '#f44336');
  await expect(sfbt.locator('.pending-state')).toHaveText('En cours');
});

test('cash figures an answer leaves out show "-" once the orders rebuild the screen', async ({
  page,
  request,
}) => {
  const fault = (data: object) => request.post('/__sim/fault', { data });
  await fault({
    path: '/portfolioApi/WS/services/prtf',
    kind: 'status',
    status: 200,
    body: JSON.stringify({ posi: [] }),
  });
  await fault({ path: '/portfolioApi/WS/services/orders', kind: 'delay', ms: 800 });
  await openPendingOrders(page, DEMO);
  await expect(rows(page)).toHaveCount(7);
  const top = topScreen(page);
  for (const label of ['Dispo', 'Bloq', 'À recevoir']) {
    await expect(top.getByTestId(`cash-${label}`)).toHaveText(`-${label}`);
  }
  await expect(top.getByTestId('valuation')).toHaveText('Valorisation0.000');
});
