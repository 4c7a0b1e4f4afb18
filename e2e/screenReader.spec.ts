// What a screen-reader user hears of the account screens and the order form: the account an
// order goes from, each figure with its column, each pending order by its number, and why an
// inactive action does nothing.
import { expect } from '@playwright/test';
import {
  chooseAccount,
  DEMO,
  openFromDrawer,
  received,
  resetSimulator,
  slideOpen,
  slidingRow,
  tabTo,
  topScreen,
  TRADER2,
  test,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

test('the account selector is named with its account, on the screen and in the order form', async ({
  page,
}) => {
  const portfolio = await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  // Without "exact", a longer name that merely contains this text would pass too.
  await expect(
    portfolio.getByRole('button', { name: 'Compte 10001101', exact: true }),
  ).toBeVisible();
  await chooseAccount(page, '10001102');
  await expect(
    portfolio.getByRole('button', { name: 'Compte 10001102', exact: true }),
  ).toBeVisible();

  // The row belongs to the second account, so the form opened from it shows whether the choice was
  // carried over or fell back to the first account.
  const row = portfolio.locator('.swipe-row').first();
  await slideOpen(page, row);
  await row.getByText('Achat').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  await expect(
    topScreen(page).getByRole('button', { name: 'Compte 10001102', exact: true }),
  ).toBeVisible();
});

test('each figure of a row is read with the name of its column', async ({ page }) => {
  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  const sfbt = slidingRow(page, '.portfolio-name', 'SFBT').locator('.portfolio-cells');
  // The snapshot is the accessibility tree as text, so it holds what is announced rather than what
  // is drawn.
  const heard = await sfbt.ariaSnapshot();
  for (const column of ['Quantité', 'Prix Rev', 'Dernier', '+/-Value', 'Valorisation']) {
    // The plus sign and the slash are escaped, since a bare plus would be read as a quantifier:
    // "+/-Value" becomes "\+\/-Value". A digit or a minus sign must follow the name, so a column
    // without its figure fails.
    expect(heard).toMatch(new RegExp(`${column.replace(/[+/]/g, '\\$&')} [-\\d]`));
  }
});

test('pending orders and their actions are named by ticker and order number', async ({ page }) => {
  await openFromDrawer(page, TRADER2, 'Ordres en Cours', 'OrdresEnCours');
  const rows = topScreen(page).locator('.pending-row .swipe-row-main');
  // Reading all the labels at once does not wait for rows to appear, so the first one is awaited
  // here.
  await expect(rows.first()).toBeVisible();
  const names = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
  // Two orders of one security are told apart.
  expect(names.filter((name) => name?.startsWith('ATB,')).length).toBeGreaterThan(1);
  // A set drops duplicates, so equal sizes mean that no two orders share a name.
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(name).toMatch(/^\S.*, ordre \d+$/);
  const first = topScreen(page).locator('.pending-row').first();
  const named = (await first.locator('.swipe-row-main').getAttribute('aria-label'))!;
  // The row is still closed and its actions are folded away, so the button is only required to
  // exist, not to be visible.
  await expect(first.getByRole('button', { name: `Annuler ${named}`, exact: true })).toBeAttached();
});

test('an inactive action is disabled, and pressed it says why and does nothing', async ({
  page,
  request,
}) => {
  await openFromDrawer(page, DEMO, 'Ordres en Cours', 'OrdresEnCours');
  const executed = slidingRow(page, '.pending-name', 'DH');
  const cancel = executed.getByRole('button', { name: /^Annuler DH, ordre \d+$/ });
  // The state is announced through the ARIA attribute, and the button must still take the focus:
  // the steps below reach it with Tab and press it.
  await expect(cancel).toHaveAttribute('aria-disabled', 'true');
  await executed.locator('.swipe-row-main').focus();
  await tabTo(page, cancel);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText(
    'Indisponible : cet ordre ne peut plus être annulé ni modifié',
  );
  // Checked after the message has appeared, which proves the key press was handled; earlier, the
  // absence of a dialog or a request would prove nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await received(request, '/portfolioApi/WS/services/orders/trade')).toEqual([]);

  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  const elsewhere = slidingRow(page, '.portfolio-name', 'UIB');
  const buy = elsewhere.getByRole('button', { name: 'Achat UIB', exact: true });
  await expect(buy).toHaveAttribute('aria-disabled', 'true');
  await elsewhere.locator('.swipe-row-main').focus();
  await tabTo(page, buy);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText(
    'Indisponible : titre conservé chez un autre dépositaire',
  );
  // As above, the message comes first, so staying on this screen means the press opened no order
  // form.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
});
