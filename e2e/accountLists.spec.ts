/*
 * Checks two account-bound lists, the back-office orders and the movements, in a real browser
 * against a simulator reset before each test. Both tests open their screen from the drawer, check
 * the rows of the account shown first, then switch to the second account and expect other rows.
 * The expected rows are literals, so they hold only for the data the simulator has after a reset.
 */
import type { Locator } from '@playwright/test';
import { DEMO, expect, openFromDrawer, resetSimulator, test } from './helpers';

const PORTFOLIO = '/portfolioApi/WS/services/';
// The demo trader's two accounts.
const FIRST = '10001101';
const SECOND = '10001102';

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * Returns once the button shows the chosen account. That proves the selection, not the arrival of
 * the new rows, so callers wait on the row count afterwards.
 */
async function chooseAccount(screen: Locator, account: string): Promise<void> {
  await screen.getByRole('button', { name: 'Compte' }).click();
  await screen.getByRole('option', { name: account }).click();
  await expect(screen.getByRole('button', { name: 'Compte' })).toHaveText(account);
}

/** The texts of each row's cells, top to bottom. */
const cellTexts = (rows: Locator) =>
  rows.evaluateAll((elements) =>
    elements.map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent)),
  );

test("the back-office orders show the trader's orders and follow the account", async ({ page }) => {
  const screen = await openFromDrawer(page, DEMO, 'Ordres Backoffice', 'OrdresBackoffice');
  const rows = screen.getByTestId('backoffice-row');
  // The count retries until the rows are there; cellTexts below reads them once, without waiting.
  await expect(rows).toHaveCount(5);
  await expect(screen.getByRole('button', { name: 'Compte' })).toHaveText(FIRST);
  const first = await cellTexts(rows);
  // Destructuring skips cells 2 to 4. textContent is not trimmed and toEqual is exact, so the
  // leading spaces in some states matter.
  expect(first.map(([name, operation, , , , state]) => [name, operation, state])).toEqual([
    ['SFBT', 'ACHAT', ' Exécuté'],
    ['BIAT', 'ACHAT', 'En cours'],
    ['POULINA GP HOLDING', 'VENTE', ' P.Exécuté'],
    ['ATTIJARI BANK', 'ACHAT', 'N.Envoyé'],
    ['DELICE HOLDING', 'VENTE', 'rej.en cours'],
  ]);
  // Remaining and executed quantities, and the price as the back office wrote it.
  expect(first[2].slice(2, 5)).toEqual(['150', '50', expect.stringMatching(/^\d+\.\d{3}$/)]);
  await expect(rows.first().getByText('ACHAT')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(rows.nth(2).getByText('VENTE')).toHaveCSS('color', 'rgb(244, 67, 54)');
  const valuation = await screen.getByTestId('valuation').innerText();

  // Listening starts before the account is chosen, or the request could go out unseen. The request
  // body is the bare account number.
  const switched = page.waitForRequest(
    (r) => r.url().endsWith(`${PORTFOLIO}prtforders/bo`) && r.postData() === SECOND,
  );
  await chooseAccount(screen, SECOND);
  await switched;
  await expect(rows).toHaveCount(1);
  expect((await cellTexts(rows))[0]).toEqual([
    'TELNET HOLDING',
    'ACHAT',
    '0',
    '250',
    expect.stringMatching(/^\d+\.\d{3}$/),
    ' Exécuté',
  ]);
  await expect(screen.getByTestId('valuation')).not.toHaveText(valuation);
});

test("the movements show the trader's movements and follow the account", async ({ page }) => {
  const screen = await openFromDrawer(page, DEMO, 'Mes Opérations', 'Mouvmnts');
  const rows = screen.getByTestId('movement-row');
  await expect(rows).toHaveCount(6);
  const labels = await rows.locator('.movement-label').allInnerTexts();
  // The first label is empty because that row is the deposit, which names no security.
  expect(labels).toEqual(['', 'SFBT', 'BIAT', 'STB', 'SFBT', 'DH']);
  await expect(rows.first().locator('.movement-label')).toHaveCSS('text-align', 'center');
  await expect(rows.first().locator('.movement-operation')).toHaveText('VERSEMENT');
  // The deposit has no price and no quantity.
  await expect(rows.first().locator('.movement-price')).toHaveText('');
  await expect(rows.first().locator('.movement-quantity')).toHaveText('');
  await expect(rows.nth(1).locator('.movement-quantity')).toHaveText('400');
  // A regular expression is matched against the raw text, so the leading space is required here; a
  // plain string would have its whitespace normalised.
  await expect(rows.nth(1).locator('.movement-date')).toHaveText(/^ \d{4}-\d{2}-\d{2}$/);
  await expect(screen.getByTestId('cash-Dispo')).not.toHaveText(/^-/);

  await chooseAccount(screen, SECOND);
  await expect(rows).toHaveCount(1);
  await expect(rows.locator('.movement-label')).toHaveText('TLNET');
  await expect(rows.locator('.movement-operation')).toHaveText('ACHAT');
  await expect(rows.locator('.movement-quantity')).toHaveText('250');
});
