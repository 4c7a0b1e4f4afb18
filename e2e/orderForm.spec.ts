// The order road from a portfolio row: the form's checks, the confirmation dialog, the trade
// request and the screens its answer opens.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  chooseAccount,
  DEMO,
  expect,
  openDrawer,
  openFromDrawer,
  pressPhoneBack,
  received,
  resetSimulator,
  sentRequestsLanded,
  slideOpen,
  slidingRow,
  test,
  topScreen,
  TRADER2,
} from './helpers';

const TRADE_PATH = '/portfolioApi/WS/services/orders/trade';

// The tests expect absolute numbers of trade requests, such as 0, 1 or 2, and orders in a known
// state, so none may inherit what an earlier test sent.
test.beforeEach(async ({ request }) => resetSimulator(request));

/** Signs in, opens the portfolio and slides the row of `label` open to take its action. */
async function openForm(page: Page, action: 'Achat' | 'Vente', label = 'SFBT') {
  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  const row = slidingRow(page, '.portfolio-name', label);
  await slideOpen(page, row);
  await row.getByText(action).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  // The lookups are built only once the order form is the top screen. Waiting for the price below
  // matters to callers that read it at once: an empty field would turn into 0 through `Number`.
  const form = orderForm(page);
  // The form may show before the position's price is filled in.
  await expect(form.price).not.toHaveValue('');
  return form;
}

/**
 * Gathers the lookups of the order form and of its confirmation dialog. They are locators,
 * resolved again at each use inside whichever screen is then on top, so a form object made before
 * a navigation doesn't stay tied to the old screen.
 */
function orderForm(page: Page) {
  const form = topScreen(page);
  const dialog = form.getByRole('dialog', { name: "Confirmation de l'ordre" });
  // `exact` is needed on "Quantité": label matching accepts substrings by default, so the plain
  // word would also find "Quantité Dévoilée", and an action on two matching fields fails.
  return {
    form,
    quantity: form.getByLabel('Quantité', { exact: true }),
    disclosed: form.getByLabel('Quantité Dévoilée'),
    price: form.getByLabel('Cours'),
    amount: form.locator('.order-amount'),
    dialog,
    valider: dialog.getByRole('button', { name: 'Valider' }),
    /** The dialog's six rows, as label and value. */
    rows: () =>
      dialog
        .locator('.order-confirmation-row')
        .evaluateAll((rows) =>
          rows.map((row) => [...row.children].map((cell) => cell.textContent)),
        ),
  };
}

type OrderForm = ReturnType<typeof orderForm>;

/** The page's time now: the app's "today" is the simulator's, not the machine's. */
const pageNow = async (page: Page): Promise<Date> =>
  new Date(await page.evaluate(() => Date.now()));

/**
 * Only types the two quantities and submits nothing. The form's checks show their result after the
 * caller presses the submit button.
 */
async function fill(form: OrderForm, quantity: string, disclosed: string) {
  await form.quantity.fill(quantity);
  await form.disclosed.fill(disclosed);
}

/** The price SFBT may not take: far above its upper threshold. */
async function outsideThresholds(form: OrderForm): Promise<string> {
  // Needs the price already filled in, as an empty field would give "0.000". A price of 12.5 gives
  // "37.500". The zeros at the end are kept in the typed text, so a test that looks for the price
  // in a list first drops them with `Number`.
  return (Number(await form.price.inputValue()) * 3).toFixed(3);
}

const toast = (page: Page) => page.locator('ion-toast');

/** The toast on show: its element is in the page before it has drawn its message. */
async function toastLook(page: Page) {
  // Several toasts can be in the page at once; the last in document order is the one read.
  const shown = toast(page).last();
  await expect(shown).toBeVisible();
  // The message and the colour sit inside the toast's shadow root, so they are read in the page
  // itself. `getComputedStyle` returns the colour in its resolved `rgb(...)` form, which is why
  // the expected values are written that way and not as names or hex codes.
  return shown.evaluate((host) => ({
    text: host.shadowRoot!.querySelector('.toast-message')!.textContent,
    background: getComputedStyle(host.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor,
  }));
}

/**
 * Counts the trade requests that reached the simulator, whatever their outcome: refused orders
 * count, and so does one still waiting for its answer.
 */
const trades = async (request: APIRequestContext) => (await received(request, TRADE_PATH)).length;

/** An amount as the form writes it: French digit groups, a decimal comma, at most two decimals. */
const frenchAmount = (value: number) =>
  new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 })
    .format(value)
    .replace(/\s/g, '\u202f');

/** One order went and no answer came: the user is told so, the dialog closed, no screen opened. */
async function expectNoAnswerShown(page: Page, form: OrderForm, request: APIRequestContext) {
  // Shared by the timeout and redirect tests. The toast comes first because `toastLook` waits for
  // it; once it shows, the app has given up on the request and the dialog, screen and request
  // count can be checked.
  expect(await toastLook(page)).toEqual({
    text: 'Pas de réponse : vérifiez vos ordres en cours',
    background: 'rgb(244, 67, 54)',
  });
  await expect(form.dialog).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  // Exactly one: the app must not send the order again by itself after the failure.
  expect(await trades(request)).toBe(1);
}

/** The body of the last trade request the simulator received. */
async function lastTrade(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Reads the log once, without waiting. With no trade request received, the index would be -1 and
  // reading `body` would throw, so callers first wait for the screen the answer opens or poll
  // `trades`.
  const sent = await received(request, TRADE_PATH);
  return JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
}

/** A security's last price now: an order entered days ago may be outside today's thresholds. */
async function lastPrice(request: APIRequestContext, ticker: string): Promise<number> {
  const { marketData } = (await (await request.get('/marketApi/sbe/market/11')).json()) as {
    marketData: { last: number; referentiel: { ticker: string } }[];
  };
  // The `!` checks nothing at run time: a ticker that is not in the market list makes this line
  // throw, which fails the test at the lookup and not later on a wrong price.
  return marketData.find((quote) => quote.referentiel.ticker === ticker)!.last;
}

/** The pending orders of an account as the simulator holds them. */
async function pendingOrders(request: APIRequestContext, account: string): Promise<unknown[]> {
  // Asks the simulator directly and not through the app, so a test can tell whether an order was
  // booked even when the app was told that it failed. This path differs from `TRADE_PATH`, the one
  // `trades` asks for.
  const answer = await request.post('/portfolioApi/WS/services/orders', { data: account });
  return ((await answer.json()) as { ordresWeb: unknown[] }).ordresWeb;
}

/**
 * Another host, on this machine: it says "OK" to anything, as a host taking the broker's place
 * would, and keeps what it received.
 */
async function outsideHost() {
  // The same array is handed to the caller, so requests that arrive later show up in it. Inside
  // this function the name hides the imported `received` helper.
  const received: string[] = [];
  const server = createServer((incoming, answer) => {
    received.push(`${incoming.method} ${incoming.url}`);
    // Grants cross-origin access to a preflight as well as to the request itself, so a redirect
    // that was followed could end in an "OK" the page can read. A preflight alone would already be
    // recorded, as an "OPTIONS" entry, so an empty list means that not even that was sent.
    answer.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'text/plain',
    });
    answer.end('OK');
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The port is known
  // only once the server listens, hence the wait before `address()` is read. The cast holds
  // because a TCP server gives an address object, not a pipe name.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** On the pending orders screen, opens the modify form of the row of `label`. */
async function modifyOrder(page: Page, label: string) {
  // A label can match several rows, for instance once an order has been modified and its
  // replacement is listed under the same name. The first match is the one opened.
  const row = slidingRow(page, '.pending-name', label).first();
  await expect(row).toBeVisible();
  await slideOpen(page, row);
  await row.getByText('Modifier', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  const form = orderForm(page);
  // Waits for the quantity and not for the price, because a market-to-limit order leaves the price
  // field empty and a wait on the price would never end for it.
  await expect(form.quantity).not.toHaveValue('');
  return form;
}

test('buy from a portfolio row: checks, dialog, "Valider", toast "OK", the new pending order', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'Achat');
  await expect(form.form.getByText('SFBT', { exact: true })).toBeVisible();
  await expect(form.quantity).toHaveValue('1');
  await expect(form.disclosed).toHaveValue('0');
  const price = await form.price.inputValue();
  // The amount of the one share the form starts with, in the amount format.
  await expect(form.amount).toHaveText(`Montant:${frenchAmount(Number(price))} DT`);
  const submit = form.form.getByRole('button', { name: 'Acheter' });
  await expect(submit).toHaveCSS('background-color', 'rgba(101, 235, 60, 0.698)');

  // A quantity of 0 is stopped in the form: the message shows and the dialog stays away.
  // Submitting 12 next must also remove that message, not just open the dialog.
  await form.quantity.fill('0');
  await submit.click();
  await expect(form.form.getByText('la quantité doit etre > 0 !')).toBeVisible();
  await expect(form.dialog).toHaveCount(0);

  await form.quantity.fill('12');
  await submit.click();
  await expect(form.form.getByText('la quantité doit etre > 0 !')).toHaveCount(0);
  // Taken from the page's clock, as the dialog and the request must both carry the app's date. The
  // French format puts the day first: 5 March 2025 reads "05/03/2025".
  const today = (await pageNow(page)).toLocaleDateString('fr-FR');
  expect(await form.rows()).toEqual([
    ['Valeur:', 'SFBT'],
    ['Quantité:', '12'],
    ['Quantité Dev:', '0'],
    ['Cours:', price],
    ['Type prix:', 'LI'],
    ['Date:', today],
  ]);
  await form.valider.click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  expect(await toastLook(page)).toEqual({ text: 'OK', background: 'rgb(96, 125, 139)' });
  const [sent] = await received(request, TRADE_PATH);
  // `toEqual` on the parsed body fails on an extra field as well as on a missing one. The
  // quantities and the price travel as strings, the price exactly as the field showed it, and
  // `ordOrig` is null because a new order replaces none. The ISIN only has to be a string.
  expect(JSON.parse(sent.body)).toEqual({
    codCpt: '10001101',
    dateVal: today,
    isin: expect.any(String),
    nomTitre: 'SFBT',
    ordOrig: null,
    ordre: 'N',
    prix: price,
    quantite: '12',
    quantiteDev: '0',
    sens: 'A',
    typPrix: 'LI',
    typeVal: 'D',
    user: 'INTERNET',
  });
  // The newest order comes first.
  const newest = topScreen(page).locator('.pending-row').first();
  await expect(newest.locator('.pending-name')).toHaveText('SFBT');
  // The anchored pattern matches a cell that is exactly 12; the plain text "12" would also match a
  // cell holding 120 or 1.12.
  await expect(newest.locator('.pending-cells span', { hasText: /^12$/ })).toHaveCount(1);
});

test('the disclosed quantity must be 0, or 100 to the quantity and at least a tenth of it', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'Vente');
  const submit = form.form.getByRole('button', { name: 'Vendre' });
  // Each case gives the two quantities, the message expected or null for none, and whether the
  // dialog opens. For 500 and 100 the tenth is 50, so 100 passes. For 2000 and 150 the tenth is
  // 200, so 150 is refused although it is above 100. For 50 and 100 the disclosed part exceeds the
  // whole. A disclosed 0 skips these limits.
  const cases: [quantity: string, disclosed: string, message: string | null, opens: boolean][] = [
    ['500', '100', null, true],
    ['2000', '150', 'la quantité devoilée doit etre > 100 !', false],
    ['50', '100', 'la quantité devoilée doit etre < la quantité !', false],
    ['300', '99', 'la quantité devoilée doit etre > 100 !', false],
    ['300', '0', null, true],
    // Nothing the broker must refuse goes out, and the button never does nothing silently.
    ['', '', 'la quantité doit etre > 0 !', false],
    ['', '0', 'la quantité doit etre > 0 !', false],
    ['abc', '0', 'la quantité doit etre > 0 !', false],
    ['1.5', '0', 'la quantité doit etre > 0 !', false],
    ['300', '1.5', 'la quantité devoilée doit etre > 100 !', false],
  ];
  // All cases run on the same form without reloading it, so a valid case that follows a refused
  // one also proves that the old message goes away.
  for (const [quantity, disclosed, message, opens] of cases) {
    await fill(form, quantity, disclosed);
    await submit.click();
    // Comparing with a one-element list demands exactly one error on the form, so two messages at
    // once would fail even if one of them were right.
    const shown = form.form.locator('.underline-field-error');
    if (message === null) await expect(shown).toHaveCount(0);
    else await expect(shown).toHaveText([message]);
    await expect(form.dialog).toHaveCount(opens ? 1 : 0);
    // An open dialog has to be closed before the next case, which would otherwise find it still
    // there and could not tell its own result from the last one.
    if (opens) await form.dialog.getByRole('button', { name: 'Annuler' }).click();
  }
  // Opening the dialog and pressing "Annuler" must send nothing: an order leaves the form only
  // through "Valider".
  expect(await trades(request)).toBe(0);
});

test('an iceberg order settles "ICE"; "REVOC" and a picked date settle the validity', async ({
  page,
}) => {
  const form = await openForm(page, 'Achat');
  const submit = form.form.getByRole('button', { name: 'Acheter' });
  // A disclosed 150 is valid for 1000, being above both 100 and the tenth, which is also 100.
  // Since it is not 0, the price type becomes "ICE" without being chosen.
  await fill(form, '1000', '150');
  await form.form.getByText('REVOC').click();
  await submit.click();
  const now = await pageNow(page);
  // A copy, because `setDate` changes the date it is called on and `now` is needed again for the
  // calendar's limits. Adding 364 days rolls over months and years: 1 March 2025 becomes 28
  // February 2026.
  const revoc = new Date(now);
  revoc.setDate(revoc.getDate() + 364);
  const rows = Object.fromEntries(await form.rows());
  expect(rows['Type prix:']).toBe('ICE');
  expect(rows['Date:']).toBe(revoc.toLocaleDateString('fr-FR'));
  // A tap outside closes the dialog; "ICE" stays, so only the validity shows a selected radio.
  await page.mouse.click(195, 60);
  await expect(form.dialog).toHaveCount(0);
  await expect(form.form.getByRole('radio', { checked: true })).toHaveCount(1);

  await form.form.getByText('DATE FIXE').click();
  const date = form.form.getByLabel('Date de validité');
  await date.click();
  const picker = page.getByRole('dialog', { name: 'Date de validité' });
  const calendar = picker.locator('ion-datetime');
  await expect(calendar).toBeVisible();
  // Built from the local date parts, since `toISOString` converts to UTC and can land on the
  // neighbouring day around midnight. Months count from 0, hence the + 1, and the padding turns 5
  // March 2025 into "2025-03-05".
  const isoDay = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const yesterday = new Date(now.getTime() - 24 * 3600 * 1000);
  expect(
    await calendar.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max, el.presentation]),
  ).toEqual([isoDay(yesterday), `${now.getFullYear() + 1}-01-01`, 'date']);
  // No day is tapped, so "OK" confirms the calendar's own starting value. That has to be today,
  // even though the earliest day allowed is yesterday.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(date).toHaveValue(now.toLocaleDateString('fr-FR'));
});

test('a price outside the thresholds is refused and lands in the rejected orders', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'Achat');
  // Read and tripled before the field is overwritten, and kept, because the rejected list is
  // searched for this same price at the end.
  const price = await outsideThresholds(form);
  await form.price.fill(price);
  await fill(form, '7', '0');
  await form.form.getByRole('button', { name: 'Acheter' }).click();
  await form.valider.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'RejectedOrder');
  const look = await toastLook(page);
  expect(look.text).toMatch(/^Cours hors seuils/);
  // A refusal is never shown in the colour of an accepted order.
  expect(look.background).toBe('rgb(244, 67, 54)');
  // The form lets this price through, and the refusal comes with the answer. One request has
  // therefore gone out, unlike with a bad quantity, which is stopped before sending.
  expect(await trades(request)).toBe(1);
  const newest = topScreen(page).locator('.rejected-row').first();
  await expect(newest.locator('.rejected-name')).toHaveText('SFBT');
  await expect(newest.locator('.rejected-cells span', { hasText: /^7$/ })).toHaveCount(1);
  // The list is searched for the price without its closing zeros: a typed "37.500" is looked up as
  // "37.5".
  await expect(newest.locator('.rejected-cells')).toContainText(String(Number(price)));
});

test('a double tap on "Valider" sends one order; after the answer a press sends again', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'Achat');
  await form.price.fill(await outsideThresholds(form));
  await form.form.getByRole('button', { name: 'Acheter' }).click();
  await request.post('/__sim/fault', { data: { path: TRADE_PATH, kind: 'delay', ms: 1500 } });
  // The delay set just above keeps the first request unanswered for 1.5 seconds, so the second tap
  // surely falls while it is pending. With an instant answer the screen could change between the
  // taps and prove nothing.
  await form.valider.dblclick();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'RejectedOrder');
  expect(await trades(request)).toBe(1);

  // Back on the form, the dialog is still open and sends again.
  await pressPhoneBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  // The price is still outside the thresholds, so this second order is refused too. The count of 2
  // shows that the block on repeated taps ends with the answer and does not last as long as the
  // form.
  await orderForm(page).valider.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'RejectedOrder');
  expect(await trades(request)).toBe(2);
});

test('a refusal by status shows "erreur" on red and opens nothing', async ({ page, request }) => {
  const form = await openForm(page, 'Achat');
  await form.form.getByRole('button', { name: 'Acheter' }).click();
  // The body says "OK", as an accepted order's answer does, but the status is 400. The app has to
  // judge by the status; going by the text alone it would announce a success.
  await request.post('/__sim/fault', {
    data: { path: TRADE_PATH, kind: 'status', status: 400, body: 'OK' },
  });
  await form.valider.click();
  expect(await toastLook(page)).toEqual({ text: 'erreur', background: 'rgb(244, 67, 54)' });
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  // After this refusal the dialog stays open, so the user can press again. After a 504 or no
  // answer at all it closes, because there the order may have been booked.
  await expect(form.dialog).toBeVisible();
});

test('modify a pending order: the form takes its figures, "Modifier" sends it as "M"', async ({
  page,
  request,
}) => {
  await openFromDrawer(page, DEMO, 'Ordres en Cours', 'OrdresEnCours');
  const sfbt = slidingRow(page, '.pending-name', 'SFBT');
  // Indexes start at 0, so this is the row's fifth cell, the price. It is read before the form
  // covers the list, and compared below through `Number`, as the form shows it without closing
  // zeros.
  const price = await sfbt.locator('.pending-cells > *').nth(4).textContent();
  await slideOpen(page, sfbt);
  await sfbt.getByText('Modifier').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');

  const form = orderForm(page);
  await expect(form.quantity).toHaveValue('100');
  await expect(form.disclosed).toHaveValue('0');
  await expect(form.price).toHaveValue(String(Number(price)));
  await expect(form.form.getByRole('radio', { name: 'LIMITE' })).toBeChecked();
  await expect(form.form.getByRole('radio', { name: 'JOUR' })).toBeChecked();
  const submit = form.form.getByRole('button', { name: 'Modifier' });
  await expect(submit).toHaveCSS('background-color', 'rgb(3, 169, 244)');
  // The order was entered days ago: today it takes the last price to stay within thresholds.
  const last = await lastPrice(request, 'SFBT');
  await form.price.fill(String(last));
  await form.quantity.fill('150');
  await submit.click();
  await expect(form.valider).toHaveCSS('background-color', 'rgb(96, 125, 139)');
  await form.valider.click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  const [sent] = await received(request, TRADE_PATH);
  // Only the listed fields are compared here. `ordOrig`, null for a new order, must now be a
  // string of digits, which ties the modification to the order it replaces.
  expect(JSON.parse(sent.body)).toMatchObject({
    ordOrig: expect.stringMatching(/^\d+$/),
    ordre: 'M',
    sens: 'A',
    quantite: '150',
    prix: String(last),
    nomTitre: 'SFBT',
  });
  // The new order comes first; the one it replaces shows as modified.
  const fresh = topScreen(page).locator('.pending-cells').first().locator('> *');
  await expect(fresh.nth(1)).toHaveText('M.Achat');
  // The list now holds two rows named SFBT. The replacement takes the first place, so the order it
  // replaced is the second match, at index 1.
  await expect(
    slidingRow(page, '.pending-name', 'SFBT').nth(1).locator('.pending-state'),
  ).toHaveText('Modifié');
});

test('an order from the second account goes out on it, and so does a modification of its order', async ({
  page,
  request,
}) => {
  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  await chooseAccount(page, '10001102');
  const telnet = topScreen(page).locator('.swipe-row').first();
  await expect(telnet.locator('.portfolio-name')).toHaveText('TLNET');
  await slideOpen(page, telnet);
  await telnet.getByText('Vente').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
  let form = orderForm(page);
  // The account chosen on the portfolio must carry over to the form without being picked again;
  // otherwise the sale would go out on another account than the one holding the shares.
  await expect(form.form.getByRole('button', { name: 'Compte' })).toHaveText('10001102');
  await form.quantity.fill('10');
  await form.form.getByRole('button', { name: 'Vendre' }).click();
  await form.valider.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  expect(await lastTrade(request)).toMatchObject({ codCpt: '10001102', sens: 'V', ordre: 'N' });
  expect(await toastLook(page)).toEqual({ text: 'OK', background: 'rgb(96, 125, 139)' });

  // The pending orders of that account: its ADWYA order, modified.
  await chooseAccount(page, '10001102');
  form = await modifyOrder(page, 'ADWYA');
  await expect(form.form.getByRole('button', { name: 'Compte' })).toHaveText('10001102');
  // Read before the price is replaced below. The order is for 300, so at a price of 5 the amount
  // has to be 1 500 as soon as the form opens, not the price of a single share.
  const price = Number(await form.price.inputValue());
  // The amount is the whole order's from the start.
  await expect(form.amount).toHaveText(`Montant:${frenchAmount(300 * price)} DT`);
  await form.price.fill(String(await lastPrice(request, 'ADWYA')));
  await form.form.getByRole('button', { name: 'Modifier' }).click();
  await form.valider.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  expect(await toastLook(page)).toEqual({ text: 'OK', background: 'rgb(96, 125, 139)' });
  expect(await lastTrade(request)).toMatchObject({
    codCpt: '10001102',
    ordre: 'M',
    quantite: '300',
  });
});

test("a modification keeps the order's validity date and its market-to-limit price", async ({
  page,
  request,
}) => {
  await openFromDrawer(page, TRADER2, 'Ordres en Cours', 'OrdresEnCours');
  // Read from the list before the form covers it. The list writes the year first and the form the
  // day first, so the parts are reversed: "2025/03/09" becomes "09/03/2025".
  const goodTill = (await slidingRow(page, '.pending-name', 'OTH')
    .locator('.pending-date')
    .textContent())!
    .split('/')
    .reverse()
    .join('/');
  let form = await modifyOrder(page, 'OTH');
  await expect(form.form.getByRole('radio', { name: 'DATE FIXE' })).toBeChecked();
  await expect(form.form.getByLabel('Date de validité')).toHaveValue(goodTill);
  await form.form.getByRole('button', { name: 'Modifier' }).click();
  expect(Object.fromEntries(await form.rows())['Date:']).toBe(goodTill);
  await form.valider.click();
  // Polls the simulator's log and not the screen: only the content of the request matters here,
  // and `lastTrade` needs it to have arrived.
  await expect.poll(() => trades(request)).toBe(1);
  expect(await lastTrade(request)).toMatchObject({ dateVal: goodTill, typPrix: 'LI', ordre: 'M' });

  // Goes through sign-in and the drawer again, but the simulator is not reset in between, so the
  // count below continues to 2.
  await openFromDrawer(page, TRADER2, 'Ordres en Cours', 'OrdresEnCours');
  form = await modifyOrder(page, 'SOTUVER');
  await expect(form.form.getByRole('radio', { name: 'MTL' })).toBeChecked();
  // A market-to-limit order has no price of its own: the field is empty and locked. The request
  // still has to carry one, and sends "0", as checked at the end.
  await expect(form.price).toHaveValue('');
  await expect(form.price).toHaveAttribute('readonly', '');
  await form.form.getByRole('button', { name: 'Modifier' }).click();
  expect(Object.fromEntries(await form.rows())['Type prix:']).toBe('MTL');
  await form.valider.click();
  await expect.poll(() => trades(request)).toBe(2);
  expect(await lastTrade(request)).toMatchObject({ typPrix: 'MTL', prix: '0', quantite: '300' });
});

test('a price typed with a decimal comma counts and goes out with a point', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'Achat');
  const last = Number(await form.price.inputValue());
  const typed = last.toFixed(2).replace('.', ',');
  await form.price.fill(typed);
  await form.quantity.fill('10');
  // Computed from the two-decimal price that was typed, as the quoted one may have more decimals.
  // With a price of 12.5 the field gets "12,50", the amount is 10 times 12.5, so "Montant:125 DT",
  // and both the dialog and the request carry "12.50".
  await expect(form.amount).toHaveText(`Montant:${frenchAmount(10 * Number(last.toFixed(2)))} DT`);
  await form.form.getByRole('button', { name: 'Acheter' }).click();
  expect(Object.fromEntries(await form.rows())['Cours:']).toBe(last.toFixed(2));
  await form.valider.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  expect(await lastTrade(request)).toMatchObject({ prix: last.toFixed(2), quantite: '10' });
});

test('an order that gets no answer says so and closes its dialog, so nothing is sent by habit', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'Achat');
  const submit = form.form.getByRole('button', { name: 'Acheter' });
  await submit.click();
  await request.post('/__sim/fault', { data: { path: TRADE_PATH, kind: 'hang' } });
  await form.valider.click();
  // The request has to be pending before the clock is moved: jumping ahead fires only the timers
  // that already exist, and the timeout starts with the request.
  await expect.poll(() => trades(request)).toBe(1);
  await expect(form.valider).toHaveAttribute('aria-busy', 'true');
  // The request gives up after 30 seconds.
  await page.clock.fastForward(31_000);
  await expect(toast(page)).toBeVisible();
  await expectNoAnswerShown(page, form, request);
});

test('a modification that gets no answer says so on red', async ({ page, request }) => {
  await openFromDrawer(page, DEMO, 'Ordres en Cours', 'OrdresEnCours');
  const form = await modifyOrder(page, 'SFBT');
  await form.form.getByRole('button', { name: 'Modifier' }).click();
  // Here the connection is cut, so the failure comes at once and no clock has to be moved. The
  // user must read the same message as after a timeout.
  await request.post('/__sim/fault', { data: { path: TRADE_PATH, kind: 'drop' } });
  await form.valider.click();
  await expect(toast(page)).toBeVisible();
  expect(await toastLook(page)).toEqual({
    text: 'Pas de réponse : vérifiez vos ordres en cours',
    background: 'rgb(244, 67, 54)',
  });
  await expect(form.dialog).toHaveCount(0);
});

test('an order booked and then answered 504 is never sent twice by habit', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'Achat');
  const submit = form.form.getByRole('button', { name: 'Acheter' });
  await submit.click();
  // A function, so that each call asks the simulator afresh. The count taken before sending is
  // compared with the one at the end.
  const pending = () => pendingOrders(request, '10001101');
  const before = (await pending()).length;
  // The broker books the order; the gateway in front of it gives up and answers 504.
  await request.post('/__sim/fault', { data: { path: TRADE_PATH, kind: 'status', status: 504 } });
  // Measured while the dialog is still open; once it has closed the button has no box to measure.
  const valider = (await form.valider.boundingBox())!;
  await form.valider.click();
  expect(await toastLook(page)).toEqual({
    text: 'erreur : vérifiez vos ordres en cours',
    background: 'rgb(244, 67, 54)',
  });
  // A second tap where "Valider" was, by habit, sends nothing: the dialog has closed.
  await expect(form.dialog).toHaveCount(0);
  // Taps the centre of the spot: a button at x 200 that is 80 wide is hit at 240. Raw coordinates
  // are needed because a locator click would wait for the button to come back.
  await page.mouse.click(valider.x + valider.width / 2, valider.y + valider.height / 2);
  // A deliberate press on the form still opens a new dialog, so the form is not locked; sending
  // again just takes a fresh confirmation.
  await submit.click();
  await expect(form.valider).toBeVisible();
  // Lets requests already sent reach the simulator before counting; read too early, the log could
  // still miss a second order.
  await sentRequestsLanded(page);
  expect(await trades(request)).toBe(1);
  // One more than before: the order was booked although the app received an error, which is why
  // the toast asks the user to check the pending orders.
  expect(await pending()).toHaveLength(before + 1);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
});

test("the list an order's answer opens is its account's, with the order on it", async ({
  page,
  request,
}) => {
  /** Opens TLNET's order form from the second account's portfolio, on that account. */
  const openSecondAccountForm = async (action: 'Achat' | 'Vente') => {
    await chooseAccount(page, '10001102');
    const telnet = slidingRow(page, '.portfolio-name', 'TLNET');
    await slideOpen(page, telnet);
    await telnet.getByText(action).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'SendOrderPrtf2');
    const form = orderForm(page);
    await expect(form.form.getByRole('button', { name: 'Compte' })).toHaveText('10001102');
    await expect(form.price).not.toHaveValue('');
    return form;
  };
  // The account shown on whichever screen is on top at the time, so the same lookup serves the
  // pending list and later the rejected one.
  const account = () => topScreen(page).getByRole('button', { name: 'Compte' });

  await openFromDrawer(page, DEMO, 'Portefeuille', 'Portfolio');
  let form = await openSecondAccountForm('Achat');
  // Together with 3 for the sale below, an uncommon quantity that lets the new order be recognised
  // in the first row of its list.
  await form.quantity.fill('13');
  await form.form.getByRole('button', { name: 'Acheter' }).click();
  await form.valider.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrdresEnCours');
  expect(await lastTrade(request)).toMatchObject({ codCpt: '10001102', quantite: '13' });
  await expect(account()).toHaveText('10001102');
  const newest = topScreen(page).locator('.pending-row').first();
  await expect(newest.locator('.pending-name')).toHaveText('TLNET');
  await expect(newest.locator('.pending-cells span', { hasText: /^13$/ })).toHaveCount(1);

  // Back to the portfolio: a sale priced outside the thresholds is refused.
  await (await openDrawer(page)).getByText('Portefeuille', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Portfolio');
  form = await openSecondAccountForm('Vente');
  await form.price.fill(await outsideThresholds(form));
  await form.quantity.fill('3');
  await form.form.getByRole('button', { name: 'Vendre' }).click();
  await form.valider.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'RejectedOrder');
  await expect(account()).toHaveText('10001102');
  const refused = topScreen(page).locator('.rejected-row').first();
  // The rejected list shows the security under its longer name, whereas the portfolio and the
  // pending list show "TLNET".
  await expect(refused.locator('.rejected-name')).toHaveText('TELNET HOLDING');
  await expect(refused.locator('.rejected-cells span', { hasText: /^3$/ })).toHaveCount(1);
});

test('a quantity of 21 digits goes out as typed', async ({ page, request }) => {
  const form = await openForm(page, 'Achat');
  // Far beyond the whole numbers that a JavaScript number holds exactly, which end at
  // 9007199254740991. Passed through `Number`, this text would come back as
  // "123456789012345680000", so the quantity has to stay a string from the field to the request.
  const quantity = '123456789012345678901';
  await form.quantity.fill(quantity);
  await form.form.getByRole('button', { name: 'Acheter' }).click();
  expect(Object.fromEntries(await form.rows())['Quantité:']).toBe(quantity);
  await form.valider.click();
  await expect.poll(() => trades(request)).toBe(1);
  expect(await lastTrade(request)).toMatchObject({ quantite: quantity, quantiteDev: '0' });
});

test('an order redirected to another host fails as with no answer, and nothing goes there', async ({
  page,
  request,
}) => {
  // Started before the `try` so that `finally` always has a server to close, even when a check
  // fails; left listening, it would hold its port and could keep the process alive.
  const elsewhere = await outsideHost();
  try {
    const form = await openForm(page, 'Achat');
    await form.form.getByRole('button', { name: 'Acheter' }).click();
    // A 307 tells the client to repeat the same method with the same body, so following it would
    // hand the complete order to the other host. Other redirect codes may turn a POST into a GET
    // without its body.
    await request.post('/__sim/fault', {
      data: {
        path: TRADE_PATH,
        kind: 'redirect',
        status: 307,
        location: `${elsewhere.url}${TRADE_PATH}`,
      },
    });
    await form.valider.click();
    await expectNoAnswerShown(page, form, request);
    // Checked after the failure has been shown, when the app is done with the request; an empty
    // list any earlier could just mean that nothing had arrived yet.
    expect(elsewhere.received).toEqual([]);
  } finally {
    await elsewhere.close();
  }
});
