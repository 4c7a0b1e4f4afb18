/*
 * Checks the portfolio screen in a browser: its rows and totals, the way from a row to the order
 * form, and the colour of the gain box. The expected figures come from the simulator, which is
 * reset before each test so that a canned answer or an order from one test does not reach the
 * next. Rows are found by the text of their name cell, and a row's amounts are compared as the
 * joined text of its cells.
 */
import {
  DEMO,
  expect,
  holdRequests,
  pressPhoneBack,
  resetSimulator,
  slideOpen,
  swipeList,
  test,
  topScreen,
  TRADER2,
} from './helpers';

test.beforeEach(async ({ request }) => resetSimulator(request));

const {
  open: openPortfolio,
  rows,
  row,
} = swipeList('Portefeuille', 'Portfolio', '.portfolio-name');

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
  // Read before the account changes, because the loading screen is expected to keep this very
  // text.
  const plusMinus = await top.getByTestId('plus-minus').textContent();

  // While the new account loads: the animation, "0" cash, and the previous totals.
  const answer = await holdRequests(page, '/portfolioApi/WS/services/prtf');
  // The hold must be in place before the account is picked, or a fast answer could end the loading
  // state before it is checked.
  await top.getByRole('button', { name: 'Compte' }).click();
  await top.getByRole('option', { name: '10001102' }).click();
  await expect(top.getByRole('button', { name: 'Compte' })).toHaveText('10001102');
  await expect(top.locator('.portfolio-loading ion-spinner')).toBeVisible();
  await expect(top.locator('.summary-cash-figure')).toHaveText(['0', '0', '0']);
  await expect(top.getByTestId('plus-minus')).toHaveText(plusMinus!);
  answer();
  // An array is compared as a whole, so this passes only once the nine former rows are gone.
  await expect(top.locator('.portfolio-name')).toHaveText(['TLNET']);
  // A loaded zero has three decimals, which tells it from the bare "0" of the loading state.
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
  // An order form opened by the inert "Achat" would cover the row and take the next tap.
  await elsewhere.getByText('Achat').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
  // The inert "Vente" only closes the row.
  await elsewhere.getByText('Vente').click();
  await expect(elsewhere.locator('.swipe-row-actions')).toBeHidden();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
});

test('a position with no live quote keeps the answer price; one of group 21 shows no gain', async ({
  page,
}) => {
  await openPortfolio(page, TRADER2);
  // The cells join without a separator: 75, 1.200, 1.200 and 0.000.
  await expect(row(page, 'SOTUCOM ANC').locator('.portfolio-cells')).toContainText(
    '751.2001.2000.000',
  );
  await expect(row(page, 'ATL 2023-1').locator('.portfolio-cells')).toContainText(
    '30100.000100.0000.000',
  );
});

test('the +/- Value box is green only above zero, however small', async ({ page, request }) => {
  const answerWith = (last: string) =>
    request.post('/__sim/fault', {
      data: {
        path: '/portfolioApi/WS/services/prtf',
        kind: 'status',
        status: 200,
        body: JSON.stringify({
          posi: { codtit: 'UNLISTED', isin: 'TN0000000000', last, prirev: '10', quanti: '1' },
          tresoDispo: '0',
          tresoNDispo: '0',
          treso2Receive: '0',
        }),
      },
    });
  // With a cost of 10 and a quantity of 1, the gain is 0.0004: it prints as 0.000 but still counts
  // as above zero.
  await answerWith('10.0004');
  await openPortfolio(page, DEMO);
  const box = topScreen(page).getByTestId('plus-minus');
  await expect(box).toHaveText('+/- Value0.000');
  await expect(box).toHaveCSS('background-color', 'rgb(56, 142, 60)');

  await answerWith('10');
  await topScreen(page).getByRole('button', { name: 'Actualiser' }).click();
  // The colour is checked first because the text is 0.000 before and after the refresh; only the
  // colour shows that the new answer, with a gain of exactly 0, has arrived.
  await expect(box).toHaveCSS('background-color', 'rgba(255, 0, 3, 0.698)');
  await expect(box).toHaveText('+/- Value0.000');
});
