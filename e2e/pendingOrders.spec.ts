/*
 * Drives the pending orders screen against a simulator and checks both sides of each action: what
 * the row, dialog and toast show, and which requests went out. A cancellation takes three steps:
 * slide the row open, tap "Annuler", then confirm with "Supprimer", which is what sends the
 * request. Slow, refused and lost answers are set up by posting a fault to the simulator, which
 * must be in place before the request it is meant for. Where a test proves that nothing was sent,
 * it first waits for a visible sign that the action has finished.
 */
import type { Page } from '@playwright/test';
import {
  chooseAccount,
  DEMO,
  expect,
  holdRequests,
  openFromDrawer,
  pressPhoneBack,
  received,
  resetSimulator,
  sentRequestsLanded,
  slideOpen,
  swipeList,
  test,
  topScreen,
  TRADER2,
} from './helpers';

// Cancelling changes an order's state, and several tests count the requests the simulator has
// received, so neither may carry over from an earlier test.
test.beforeEach(async ({ request }) => resetSimulator(request));

const {
  open: openPendingOrders,
  rows,
  row,
} = swipeList('Ordres en Cours', 'OrdresEnCours', '.pending-name');
/** Opens the demo's pending orders and taps an action of its SFBT order. */
async function openSfbtAction(page: Page, caption: string) {
  // Tapping "Annuler" only opens the question, so a caller can still set a fault or hold the trade
  // request after this returns. The row is handed back for further taps and stays open behind the
  // dialog.
  await openPendingOrders(page, DEMO);
  const sfbt = row(page, 'SFBT');
  await slideOpen(page, sfbt);
  await sfbt.getByText(caption).click();
  return sfbt;
}

const states = (page: Page) => topScreen(page).locator('.pending-state');

test('the pending orders list every web order of the account with its state', async ({ page }) => {
  await openPendingOrders(page, TRADER2);
  const top = topScreen(page);
  await expect(top.getByTestId('cash-Bloq')).toBeVisible();
  // An array given to toHaveText fixes both the number of rows and their order, so an extra or
  // missing order fails here.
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
  // States pair with the names above by position: the fourth row, ATB, is "Exécuté", while the
  // tenth, also ATB, is "Rejeté". The leading space in the eighth entry makes no difference, as
  // Playwright trims white space when it compares with a string.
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
  // Cells are picked by position, counted from zero: 1 is the side, 4 the price and 5 the state. A
  // new or moved column shifts these numbers across the tests.
  const cancelling = row(page, 'BH BANK').locator('.pending-cells > *');
  await expect(cancelling.nth(1)).toHaveText('A.Vente');
  // A computed colour is reported in rgb form; this is the same red as the #f44336 expected of the
  // error toasts.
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
  // The date and the price are matched by shape only. The list writes dates year first, as in
  // 2025/03/09, while dateVal in the request below is day first, as in 09/03/2025.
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
  // The locator is looked up afresh at each check, so this sees the state change in the list
  // without the screen being opened again.
  await expect(cells.nth(5)).toHaveText('Annulé');

  const [sent] = await received(request, '/portfolioApi/WS/services/orders/trade');
  const body = JSON.parse(sent.body) as Record<string, unknown>;
  // Comparing the key arrays checks the order of the fields as well as their presence, which the
  // object match below cannot do.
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
  // Fields left out of this match are ignored: isin and ordOrig are checked only for presence, and
  // prix only for its type.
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
  await expect(executed.locator('.swipe-row-actions')).toBeHidden();
  // The first tap closed the row, so it has to be slid open again to reach the second action.
  await slideOpen(page, executed);
  // A plain string in getByText ignores case and matches part of a text, so this also finds a
  // caption written "Modifier".
  await executed.getByText('modifier').click();
  await expect(executed.locator('.swipe-row-actions')).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  // Read after both taps have visibly closed the row, so a request sent by either would have had
  // its chance to show.
  expect(await received(request, '/portfolioApi/WS/services/orders/trade')).toEqual([]);
});

test('a cancellation answered with an error shows its body on red; dismissing sends nothing', async ({
  page,
  request,
}) => {
  const sfbt = await openSfbtAction(page, 'Annuler');
  // A tap outside the dialog closes it as its "Annuler" does.
  await page.mouse.click(20, 100);
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await received(request, '/portfolioApi/WS/services/orders/trade')).toEqual([]);

  await request.post('/__sim/fault', {
    data: {
      path: '/portfolioApi/WS/services/orders/trade',
      kind: 'status',
      status: 403,
      body: 'Service indisponible',
    },
  });
  // No slide is needed: dismissing the question left the row open.
  await sfbt.getByText('Annuler').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveText('Service indisponible');
  // The toast's colour is a custom property, which the browser returns as written, so it is
  // compared in hex and not in rgb.
  await expect(toast).toHaveCSS('--background', '#f44336');
  // A refused cancellation must leave the order as it was.
  await expect(sfbt.locator('.pending-state')).toHaveText('En cours');
});

test('cash figures an answer leaves out show "-" once the orders rebuild the screen', async ({
  page,
  request,
}) => {
  const fault = (data: object) => request.post('/__sim/fault', { data });
  // The answer holds an empty list of positions and no cash fields at all, which is the case under
  // test.
  await fault({
    path: '/portfolioApi/WS/services/prtf',
    kind: 'status',
    status: 200,
    body: JSON.stringify({ posi: [] }),
  });
  // The delay makes the orders arrive after the portfolio answer, so the screen is rebuilt with
  // the incomplete figures already in hand.
  await fault({ path: '/portfolioApi/WS/services/orders', kind: 'delay', ms: 800 });
  await openPendingOrders(page, DEMO);
  // All seven rows on screen mean the delayed answer has landed; checked earlier, the figures
  // could be those from before the rebuild.
  await expect(rows(page)).toHaveCount(7);
  const top = topScreen(page);
  for (const label of ['Dispo', 'Bloq', 'À recevoir']) {
    // The figure and its label share one element, so a missing "Dispo" reads "-Dispo".
    await expect(top.getByTestId(`cash-${label}`)).toHaveText(`-${label}`);
  }
  // Unlike the cash figures, the valuation is zero and not a dash when there are no positions.
  await expect(top.getByTestId('valuation')).toHaveText('Valorisation0.000');
});

const TRADE = '/portfolioApi/WS/services/orders/trade';
const TRADER_PATH = '/portfolioApi/WS/services/trader';

test('while another account loads, an old row cancels under its own account; a refusal is red', async ({
  page,
  request,
}) => {
  await openPendingOrders(page, DEMO);
  const sfbt = row(page, 'SFBT');
  // The first list must be on screen before the delay is set, or it would be held up too.
  await expect(sfbt).toBeVisible();
  // The new account's list loads slowly; the trade path under it answers at once.
  await request.post('/__sim/fault', {
    data: { path: '/portfolioApi/WS/services/orders', kind: 'delay', ms: 60_000 },
  });
  await request.post('/__sim/fault', { data: { path: TRADE, kind: 'delay', ms: 0 } });
  await chooseAccount(page, '10001102');
  // The old rows stay on screen while the new list loads.
  await slideOpen(page, sfbt);
  await sfbt.getByText('Annuler').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveText('OK');
  await expect(toast).toHaveCSS('--background', '#607d8b');
  // The request must carry 10001101, the account the row was loaded for, and not 10001102, which
  // has just been chosen.
  const [sent] = await received(request, TRADE);
  expect(JSON.parse(sent.body)).toMatchObject({ codCpt: '10001101', nomTitre: 'SFBT' });

  // The broker's refusal of the same cancellation, answered 200, is never in the success colour.
  // (A cancel leaves its row open.)
  await sfbt.getByText('Annuler').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  // The success toast may still be on screen beside the refusal, so the newest one is picked; a
  // locator matching both would fail.
  await expect(toast.last()).toHaveText('Ordre introuvable ou déjà traité');
  await expect(toast.last()).toHaveCSS('--background', '#f44336');
});

test('a cancellation that gets no answer says so on red', async ({ page, request }) => {
  await openSfbtAction(page, 'Annuler');
  // Set after the dialog opens and before "Supprimer", the tap that sends the request.
  await request.post('/__sim/fault', { data: { path: TRADE, kind: 'drop' } });
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveText('Pas de réponse : vérifiez vos ordres en cours');
  await expect(toast).toHaveCSS('--background', '#f44336');
});

test('with the account list failing, a refresh of an account screen asks for nothing', async ({
  page,
  request,
}) => {
  await request.post('/__sim/fault', {
    data: { path: TRADER_PATH, kind: 'notJson' },
  });
  const asked: string[] = [];
  // Listening starts before the first screen opens and lasts through all three, so the single
  // check at the end covers each of them.
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.startsWith('/portfolioApi/') && !path.endsWith('/trader')) asked.push(path);
  });
  for (const [entry, screen] of [
    ['Ordres en Cours', 'OrdresEnCours'],
    ['Portefeuille', 'Portfolio'],
    ['Liste des Rejets', 'RejectedOrder'],
  ]) {
    await openFromDrawer(page, DEMO, entry, screen);
    // The refresh is tapped only after the account list has been asked for.
    await expect.poll(async () => (await received(request, TRADER_PATH)).length).toBeGreaterThan(0);
    await topScreen(page).getByRole('button', { name: 'Actualiser' }).click();
    const indicator = topScreen(page).getByRole('progressbar');
    // The indicator has to appear and then go: its absence alone would also be true before the
    // refresh had started.
    await expect(indicator).toBeVisible();
    await expect(indicator).toHaveCount(0);
    // The reset empties the received requests, so the next round's wait starts from zero. It also
    // drops the fault, which is why that is posted again.
    await resetSimulator(request);
    await request.post('/__sim/fault', {
      data: { path: TRADER_PATH, kind: 'notJson' },
    });
  }
  expect(asked).toEqual([]);
});

test('a second "Supprimer" while the cancellation is slow sends nothing more', async ({
  page,
  request,
}) => {
  const sfbt = await openSfbtAction(page, 'Annuler');
  const release = await holdRequests(page, TRADE);
  const cancels: string[] = [];
  // The page reports a request as soon as it issues it, even while it is held back, so the
  // attempts can be counted before the simulator sees them.
  page.on('request', (sending) => {
    if (new URL(sending.url()).pathname === TRADE) cancels.push(sending.postData() ?? '');
  });
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => cancels.length).toBe(1);
  // The row is still there, open, still "En cours": the same order is cancelled again.
  await expect(sfbt.locator('.pending-state')).toHaveText('En cours');
  await sfbt.getByText('Annuler').click();
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  await expect(dialog).toBeHidden();
  // The first request is let go only after the second confirmation, so both taps fall within the
  // same wait for an answer.
  release();
  await expect(page.locator('ion-toast')).toHaveText('OK');
  await expect(sfbt.locator('.pending-state')).toHaveText('Annulé');
  // Anything still on its way must arrive before the counts are read, or a late second request
  // would be missed.
  await sentRequestsLanded(page);
  expect(cancels).toHaveLength(1);
  expect(await received(request, TRADE)).toHaveLength(1);
});
