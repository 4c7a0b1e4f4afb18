/*
 * Checks the cancellation of a pending order from the request text to the message shown, then the
 * loading of the order list. `cancelRequest` and `isEditable` are tested as plain functions on
 * orders built by one fixture. The state is driven against a test server, whose received requests
 * are inspected afterwards. The toast is mocked for the whole file, so messages and colours are
 * asserted as call arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/text/log';
import { navigator, type StackEntry } from '../platform/navigation/navigator';
import { showToast } from '../platform/views/toast';
import { OrdresWeb } from '../models/OrdresWeb';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type TestServer } from '../services/testServer';
import { cancelRequest, cancelRequestText } from './cancelRequest';
import { isEditable, _OrdresEnCoursState } from './OrdresEnCoursState';

// Vitest hoists this call above the imports, so the modules that show the answers receive the stub
// as well.
vi.mock('../platform/views/toast', () => ({ showToast: vi.fn(async () => undefined) }));

/**
 * Builds an order from raw string fields, as a service answer would. The defaults describe an
 * editable sell order; `fields` is spread last, so a case overrides just what it tests, and a null
 * there replaces the default.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrdresWeb.fromJson(
    {
      titre: 'TN0001100254',
      codeTitre: 'SFBT',
      quantite: '150',
      quantiteDev: '0',
      limitePrix: '12.5',
      sense: '-1',
      typeOrdre: 'LI',
      numInterface: '12345',
      dateValidite: '2021-06-30T00:00:00',
      natureOper: 'N',
      statut: '1',
      statCaor: '1',
      statBourse: '0',
      ...fields,
    },
    'listElement',
  );

describe('the cancel request', () => {
  // Compares the whole text, which fixes both the member order and the form of each value: '150'
  // becomes a bare 150, sense '-1' becomes "V" and the ISO date becomes 30/06/2021, while the
  // order number keeps its quotes.
  it('carries twelve members in order, numbers where the order has them', () => {
    const text = cancelRequestText(cancelRequest(order(), '10001')!);
    expect(text).toBe(
      '{"codCpt":"10001","isin":"TN0001100254","nomTitre":"SFBT","quantite":150,' +
        '"quantiteDev":0,"dateVal":"30/06/2021","sens":"V","ordOrig":"12345",' +
        '"user":"INTERNET","prix":12.5,"typPrix":"LI","ordre":"A"}',
    );
  });

  // The expected members are raw JSON text, quotes included, because parsing the request would
  // make 10.0 and 10 the same number.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a whole price written as a decimal', { limitePrix: '10' }, { prix: '10.0' }],
    ['a buy', { sense: '1' }, { sens: '"A"' }],
    ['another sense, unchanged', { sense: '2' }, { sens: '"2"' }],
    ['no sense, as null', { sense: null }, { sens: 'null' }],
    ['a date without time', { dateValidite: '2022-01-05' }, { dateVal: '"05/01/2022"' }],
  ])('writes %s', (_, fields, members) => {
    const text = cancelRequestText(cancelRequest(order(fields), '10001')!);
    for (const [key, value] of Object.entries(members)) {
      // The comma marks the end of the value, so a longer number starting with 10.0 cannot match.
      // This works because none of the members tested here comes last in the text.
      expect(text).toContain(`"${key}":${String(value)},`);
    }
  });

  // A value that cannot be written exactly refuses the whole request instead of being rounded or
  // left out. `_sendOrder` relies on this null to return before anything is posted.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a quantity that is not whole', { quantite: '150.5' }, '10001'],
    ['a disclosed quantity that is no number', { quantiteDev: 'x' }, '10001'],
    ['no quantity', { quantite: null }, '10001'],
    ['a date of another shape', { dateValidite: '30/06/2021' }, '10001'],
    ['no account', {}, null],
  ])('is not built for %s', (_, fields, account) => {
    expect(cancelRequest(order(fields), account)).toBeNull();
  });
});

describe('which orders can be cancelled or modified', () => {
  // Each case changes the editable default, and the order of the checks in `isEditable` matters.
  // "Executed on the exchange" keeps statCaor '1', which alone would be open, yet is refused
  // because a finished exchange state is looked at first. "Not transmitted" passes without any
  // statCaor, since statut '0' is enough.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['on the market', {}, true],
    ['at the broker, not sent yet', { statBourse: null }, true],
    ['not transmitted', { statut: '0', statCaor: null, statBourse: null }, true],
    ['in a back-office state 4', { statCaor: '4', statBourse: null }, true],
    ['modified', { statCaor: '6', statBourse: null }, true],
    ['itself a cancellation', { natureOper: 'A' }, false],
    ['rejected', { statut: '2', statCaor: null, statBourse: null }, false],
    ['executed', { statCaor: '2', statBourse: '2' }, false],
    ['executed on the exchange', { statBourse: '2' }, false],
    ['refused by the exchange', { statBourse: 'R' }, false],
    ['cancelled', { statCaor: '3', statBourse: null }, false],
    ['being cancelled', { statCaor: '8', statBourse: null }, false],
  ])('an order %s: %j', (_, fields, editable) => {
    expect(isEditable(order(fields))).toBe(editable);
  });
});

describe('_sendOrder', () => {
  let server: TestServer;
  let state: _OrdresEnCoursState;
  let refreshes: number;

  beforeEach(async () => {
    setLogSink(null);
    server = await serveApplication();
    state = new _OrdresEnCoursState();
    state.accounts = ['10001', '10002'];
    state.selectedAccount = '10001';
    // `_sendOrder` reads this field and not `selectedAccount`; left null, no request could be
    // built and the tests would see nothing sent.
    state.ordersAccount = '10001';
    refreshes = 0;
    // Counting the calls shows whether a refresh was asked for, without its delay and without
    // adding the reload's request to `server.received`.
    vi.spyOn(state, 'refreshList').mockImplementation(async () => void (refreshes += 1));
    // The mock is shared by the whole file, so calls from earlier tests would otherwise show up in
    // the full call lists compared below.
    vi.mocked(showToast).mockClear();
  });

  afterEach(async () => {
    state.dispose();
    PortfolioService.resetForTests();
    await server.close();
  });

  it('shows a 200 answer on blue-grey and refreshes the orders', async () => {
    server.answer({ status: 200, body: 'OK' });
    await state._sendOrder(order());
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      path: '/portfolioApi/WS/services/orders/trade',
    });
    expect(server.received[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(showToast).toHaveBeenCalledWith('OK', { color: 'blue-grey', seconds: 3 });
    expect(refreshes).toBe(1);
  });

  // The refresh and the colour are decided apart. `_sendOrder` refreshes on status 200 whatever
  // the text says, while the colour depends on the text too: "Ordre introuvable" gives red with
  // one refresh, a 403 gives red with none.
  it.each([
    // A refusal is never shown in the colour of an accepted order.
    ['a 200 refusal', { status: 200, body: 'Ordre introuvable' }, 1],
    ['another status', { status: 403, body: 'Interdit' }, 0],
  ])('shows %s on red, refreshing only after a 200', async (_, answer, refreshed) => {
    server.answer(answer);
    await state._sendOrder(order());
    expect(showToast).toHaveBeenCalledWith(answer.body, { color: 'red', seconds: 3 });
    expect(refreshes).toBe(refreshed);
  });

  it.each([500, 502])('says a %s leaves the outcome unknown', async (status) => {
    server.answer({ status, body: 'Erreur interne' });
    await state._sendOrder(order());
    // The full call list is compared to prove that the server's own text is not shown as well.
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['erreur : vérifiez vos ordres en cours', { color: 'red', seconds: 3 }],
    ]);
    expect(refreshes).toBe(0);
  });

  // The first answer is held back, so the second call finds the key 10001/12345 in `cancelling`
  // and returns without calling `trade`. Once the first call settles, its `finally` block has
  // removed the key, and the third call goes out as the second trade.
  it('sends one cancellation of an order at a time', async () => {
    let answer: (reply: { status: number; text: string }) => void = () => undefined;
    // Each call to `trade` replaces `answer`, so the later reply settles the new promise. The test
    // needs `_sendOrder` to reach `trade` before it first yields.
    const trade = vi
      .spyOn(state.orderService, 'trade')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = state._sendOrder(order());
    await state._sendOrder(order());
    expect(trade).toHaveBeenCalledOnce();
    answer({ status: 200, text: 'OK' });
    await first;
    const again = state._sendOrder(order());
    answer({ status: 200, text: 'OK' });
    await again;
    expect(trade).toHaveBeenCalledTimes(2);
  });

  // With no reply `trade` rejects, so the catch branch shows the message and returns before any
  // status is read; the `finally` block still frees the order for another try.
  it('with no answer says so on red', async () => {
    server.answer('drop');
    await state._sendOrder(order());
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['Pas de réponse : vérifiez vos ordres en cours', { color: 'red', seconds: 3 }],
    ]);
  });

  // Covers the moment when `selectedAccount` has already moved to 10002 but `ordersAccount` is
  // still 10001. The mocked `getEnCours` stays pending until `listed()` runs, which keeps that
  // moment open long enough to act in it.
  it('acts for the account the rows were loaded for, and sends nothing it cannot build', async () => {
    // Filtering on the path keeps other requests from shifting the indexes used below.
    const trades = () => server.received.filter(({ path }) => path.endsWith('orders/trade'));
    const modified = vi.spyOn(navigator, 'push').mockReturnValue({} as StackEntry);
    let listed: () => void = () => undefined;
    vi.spyOn(state.orderService, 'getEnCours').mockImplementation(
      () => new Promise((resolve) => (listed = () => resolve([]))),
    );
    server.answer(json({}));
    // While the new account's list loads, the old rows act for their own account.
    state.chooseAccount('10002');
    await state._sendOrder(order());
    state.modify(order());
    expect(JSON.parse(trades()[0].body)).toMatchObject({ codCpt: '10001' });
    expect(modified.mock.calls[0][1]).toMatchObject({ account: '10001' });
    // Delivering the list sets `orders` and `ordersAccount` in the same step, so the next
    // cancellation carries 10002.
    listed();
    await vi.waitFor(() => expect(state.ordersAccount).toBe('10002'));
    await state._sendOrder(order());
    expect(JSON.parse(trades()[1].body)).toMatchObject({ codCpt: '10002' });
    // A quantity of 1.5 is not whole, so `cancelRequest` returns null and the count stays at two.
    await state._sendOrder(order({ quantite: '1.5' }));
    expect(trades()).toHaveLength(2);
    modified.mockRestore();
  });

  // `confirmDelete` does not wait for `_sendOrder`, so the refresh and the closed dialog can be
  // checked at once. The toast has to be waited for, which also keeps the server open until the
  // answer is in.
  it('"Supprimer" starts the refresh, sends the cancellation and closes the dialog', async () => {
    server.answer({ status: 200, body: 'OK' });
    const shown = vi.fn(async () => undefined);
    state.refreshKey.attach(shown);
    state._openDialogDelete(order());
    state.confirmDelete();
    expect(shown).toHaveBeenCalledOnce();
    expect(state.deleting).toBeNull();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
  });
});

describe('the pending orders loads', () => {
  let server: TestServer;

  beforeEach(async () => {
    setLogSink(null);
    server = await serveApplication();
  });

  afterEach(async () => {
    PortfolioService.resetForTests();
    await server.close();
  });

  // Runs the real `refreshList`, delay included. `initState` is not called, so the account is set
  // by hand and the single orders request, with body 10001, is the whole expected traffic; a
  // summary reload would add another entry.
  it('a refresh reloads the orders after 2 seconds, not the summary', async () => {
    server.answer(json({ ordresWeb: [{ ...order(), limitePrix: '12.5', codeTitre: 'SFBT' }] }));
    const state = new _OrdresEnCoursState();
    state.selectedAccount = '10001';
    try {
      await state.refreshList();
      await vi.waitFor(() => expect(state.orders).toHaveLength(1));
      expect(server.received.map(({ path, body }) => [path, body])).toEqual([
        ['/portfolioApi/WS/services/orders', '10001'],
      ]);
      // A failure after a good load must not leave the old rows behind: the `cleared` callback
      // sets `orders` back to null.
      server.answer({ status: 500, body: 'oops' });
      await state._getEnCours('10001');
      expect(state.orders).toBeNull();
    } finally {
      // The state is local to this test, so it is disposed of here even when an assertion fails.
      state.dispose();
    }
  });
});
