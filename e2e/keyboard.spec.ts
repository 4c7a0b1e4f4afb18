// The main roads with the keyboard alone: Enter submits the forms, Escape closes the drawer and
// every dialog, the focus goes back to what had it, and Tab never leaves an open dialog.
import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  loginForm,
  openApp,
  openFromDrawer,
  PASSWORD_PATH,
  received,
  resetSimulator,
  signIn,
  slideOpen,
  slidingRow,
  tabTo,
  test,
  topScreen,
} from './helpers';

const TRADE_PATH = '/portfolioApi/WS/services/orders/trade';

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * Tabs twice round `dialog`, both ways: the focus is always inside it, or for one press on the
 * page itself between its last element and its first (as with a browser's own modal dialog).
 */
async function expectTabTrapped(page: Page, dialog: Locator) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 0; presses < 12; presses++) {
      await page.keyboard.press(key);
      const where = await dialog.evaluate((box) =>
        box.contains(document.activeElement)
          ? 'inside'
          : document.activeElement === document.body
            ? 'page'
            : (document.activeElement?.outerHTML.slice(0, 80) ?? 'none'),
      );
      expect(['inside', 'page']).toContain(where);
    }
  }
}

/**
 * With `layer` just opened from `opener`: it has the focus, Tab stays inside, and Escape closes
 * it and gives the focus back to `opener`.
 */
async function expectEscapeCloses(page: Page, layer: Locator, opener: Locator) {
  await expect(layer).toBeFocused();
  await expectTabTrapped(page, layer);
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('sign in with Enter, open a screen from the drawer, Escape closes the drawer', async ({
  page,
  request,
}) => {
  await request.post('/__sim/fault', { data: { path: '/ssoApi/', kind: 'delay', ms: 1000 } });
  await openApp(page);
  const form = loginForm(page);
  await form.login.focus();
  await page.keyboard.type(DEMO.login);
  await page.keyboard.press('Tab');
  await expect(form.password).toBeFocused();
  await page.keyboard.type(DEMO.password);
  // A second Enter while the first sign-in is pending sends nothing more.
  await page.keyboard.press('Enter');
  await expect(form.submit).toBeDisabled();
  await page.keyboard.press('Enter');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Dashboard');
  expect(await received(request, '/ssoApi/authenticate')).toHaveLength(1);
  await expect(page).toHaveURL(/^[^?]*$/);

  const dashboard = topScreen(page);
  const menuButton = dashboard.getByRole('button', { name: 'Ouvrir le menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const drawer = dashboard.getByRole('navigation', { name: 'Menu' });
  await expectEscapeCloses(page, drawer, menuButton);

  await page.keyboard.press('Enter');
  await tabTo(page, drawer.getByRole('button', { name: 'Portefeuille' }));
  await page.keyboard.press('Enter');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');

  // Back on the dashboard the drawer, still open, has the focus again.
  await page.goBack();
  await expect(drawer).toBeFocused();
  // With the focus passed onto the page itself, Escape still closes it.
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
});

test('an empty sign-in by Enter shows both messages and sends nothing', async ({
  page,
  request,
}) => {
  await openApp(page);
  await loginForm(page).login.press('Enter');
  await expect(topScreen(page).getByText('login est vide')).toBeVisible();
  await expect(topScreen(page).getByText('password est vide')).toBeVisible();
  expect(await received(request, '/ssoApi/')).toEqual([]);
});

/** Signs in and opens the password dialog from the drawer, both by the keyboard. */
async function openPasswordDialog(page: Page) {
  await openApp(page);
  await signIn(page, DEMO);
  const dashboard = topScreen(page);
  await tabTo(page, dashboard.getByRole('button', { name: 'Ouvrir le menu' }));
  await page.keyboard.press('Enter');
  const drawer = dashboard.getByRole('navigation', { name: 'Menu' });
  const entry = drawer.getByRole('button', { name: 'Changer le mot de passe' });
  await tabTo(page, entry, { backwards: true });
  await page.keyboard.press('Enter');
  const dialog = dashboard.getByRole('dialog', { name: 'Changer le mot de passe' });
  await expect(dialog).toBeFocused();
  return { dashboard, drawer, entry, dialog };
}

test('Enter in the password dialog sends the change', async ({ page, request }) => {
  const { dialog } = await openPasswordDialog(page);
  await expectTabTrapped(page, dialog);

  await tabTo(page, dialog.getByLabel('Ancien mot de passe :'));
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Tab');
  await page.keyboard.type('nouveau2026');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await received(request, PASSWORD_PATH)).length).toBe(1);
  expect(JSON.parse((await received(request, PASSWORD_PATH))[0].body)).toMatchObject({
    oldPassword: DEMO.password,
    newPassword: 'nouveau2026',
  });
});

test('Escape closes the password dialog without sending and gives the focus back', async ({
  page,
  request,
}) => {
  const { dashboard, drawer, entry, dialog } = await openPasswordDialog(page);
  await tabTo(page, dialog.getByLabel('Ancien mot de passe :'));
  await page.keyboard.type('secret');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(entry).toBeFocused();
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(dashboard.getByRole('button', { name: 'Ouvrir le menu' })).toBeFocused();
  expect(await received(request, PASSWORD_PATH)).toEqual([]);
});

/** Opens the order form from the demo's SFBT position, by its swipe action. */
async function openOrderForm(page: Page) {
  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  const row = slidingRow(page, '.portfolio-name', 'SFBT');
  await slideOpen(page, row);
  await row.getByText('Achat').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  const form = topScreen(page);
  return {
    form,
    quantity: form.getByLabel('Quantité', { exact: true }),
    account: form.getByRole('button', { name: 'Compte' }),
    dialog: form.getByRole('dialog', { name: "Confirmation de l'ordre" }),
  };
}

test('behind an open order confirmation nothing can be focused or typed into', async ({
  page,
  request,
}) => {
  const { form, quantity, account, dialog } = await openOrderForm(page);
  // Enter in a field runs the checks as the submit button does.
  await quantity.fill('0');
  await quantity.press('Enter');
  await expect(form.getByText('la quantité doit etre > 0 !')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await quantity.fill('10');
  await quantity.press('Enter');
  await expect(dialog).toBeFocused();
  await expectTabTrapped(page, dialog);

  // Neither a script's focus nor typing reaches the fields or the account behind the dialog.
  for (const behind of [quantity, account]) {
    await behind.evaluate((element) => element.focus());
    await expect(behind).not.toBeFocused();
  }
  await page.keyboard.type('0');
  await expect(quantity).toHaveValue('10');

  await tabTo(page, dialog.getByRole('button', { name: 'Valider' }));
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await received(request, TRADE_PATH)).length).toBe(1);
  const [trade] = await received(request, TRADE_PATH);
  expect(JSON.parse(trade.body)).toMatchObject({ quantite: '10', codCpt: expect.any(String) });
});

test('Escape closes the order confirmation as "Annuler" does, then the date picker', async ({
  page,
  request,
}) => {
  const { form, quantity, dialog } = await openOrderForm(page);
  const submit = form.getByRole('button', { name: 'Acheter' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  await expectEscapeCloses(page, dialog, submit);
  expect(await received(request, TRADE_PATH)).toEqual([]);
  await quantity.focus();
  await expect(quantity).toBeFocused();

  // "DATE FIXE" by the arrow keys, then Enter on the date field opens its picker.
  await tabTo(page, form.getByRole('radio', { name: 'JOUR' }));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(form.getByRole('radio', { name: 'DATE FIXE' })).toBeChecked();
  const dateField = form.getByLabel('Date de validité');
  await tabTo(page, dateField);
  const dateBefore = await dateField.inputValue();
  await page.keyboard.press('Enter');
  await expectEscapeCloses(page, form.getByRole('dialog', { name: 'Date de validité' }), dateField);
  // Closed without a date: today's, as a tap outside gives.
  await expect(dateField).toHaveValue(dateBefore);
  expect(await received(request, TRADE_PATH)).toEqual([]);
});

test('Escape closes the cancel question and sends nothing', async ({ page, request }) => {
  await openFromDrawer(page, DEMO, 'Ordres en Cours', 'OrdresEnCours');
  const row = slidingRow(page, '.pending-name', 'SFBT');
  await slideOpen(page, row);
  const cancel = row.getByRole('button', { name: 'Annuler' });
  await cancel.click();
  const question = topScreen(page).getByRole('dialog', { name: "Supprimer l'ordre" });
  await expectEscapeCloses(page, question, cancel);
  expect(await received(request, TRADE_PATH)).toEqual([]);
});

test('the group filter opens from its button, ticks with Space and closes on Escape', async ({
  page,
}) => {
  const market = await openFromDrawer(page, DEMO, 'Marché', 'MarketTemplate');
  await expect(market.locator('.swipe-row').first()).toBeVisible();
  const filter = market.getByRole('button', { name: 'Filtrer' });
  await tabTo(page, filter);
  await page.keyboard.press('Enter');
  const dialog = market.getByRole('dialog', { name: 'Groupes' });
  await expectEscapeCloses(page, dialog, filter);

  // Space ticks a box; Escape then gives no result, as "Annuler": nothing is ticked next time.
  await page.keyboard.press('Enter');
  const debt = dialog.getByLabel('(21)  Titres de creance');
  await tabTo(page, debt);
  await page.keyboard.press('Space');
  await expect(debt).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(debt).not.toBeChecked();
  // The dimmed app bar is outside the dialog too: a tap there closes it.
  await page.mouse.click(200, 28);
  await expect(dialog).toHaveCount(0);
});
