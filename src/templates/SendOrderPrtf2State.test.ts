/*
 * Drives the order form through its state object alone, with no rendering, and checks what it
 * would show and what it sends. A test builds the form from a position, a quote or a pending
 * order, edits its fields, calls `submit` to settle the terms and open the dialog, then
 * `_sendOrder` to post the trade. Requests go to a test server that records them and gives the
 * answer a test has set. Toasts and navigation are replaced by mocks, so the outcome is read from
 * their calls. Dates are made exact by faking the clock, often before the form is built, because
 * the form keeps its creation time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, setLogSink } from '../platform/text/log';
import { navigator, type StackEntry } from '../platform/navigation/navigator';
import { showToast } from '../platform/views/toast';
import { Market } from '../models/Market';
import { OrdresWeb } from '../models/OrdresWeb';
import { Posi } from '../models/Posi';
import { marketJson, ordresWebJson, posiJson } from '../models/testFixtures';
import { serveApplication, type Answer, type TestServer } from '../services/testServer';
import type { SendOrderPrtf2Args } from '../shared/openScreens';
import { DISCLOSED_MAX_MESSAGE, DISCLOSED_MIN_MESSAGE, QUANTITY_MESSAGE } from './orderChecks';
import { sideLook, _SendOrderPrtf2State } from './SendOrderPrtf2State';

// The factory replaces the whole module, and vitest hoists the call above the imports, so the
// form's code gets the same mock that the tests inspect.
vi.mock('../platform/views/toast', () => ({ showToast: vi.fn(async () => undefined) }));

/**
 * The narrow no-break space that separates thousands in the amounts, as in 1 234 567. An ordinary
 * space in an expected text would not match it.
 */
const NNBSP = '\u202f';
const TRADE_PATH = '/portfolioApi/WS/services/orders/trade';

const quote = (last: number) => Market.fromJson({ ...marketJson, last });
const position = Posi.fromJson(posiJson);
/**
 * A field passed as `undefined` still overrides the fixture's value, because the spread copies the
 * key. The test of absent texts relies on this.
 */
const pendingOrder = (fields: Record<string, unknown> = {}) =>
  OrdresWeb.fromJson({ ...ordresWebJson, ...fields }, 'listElement');

/**
 * The caller's account is the second of the list, so that a form which wrongly started on the
 * first would be noticed. The three records are null by default: the form takes the first it finds
 * of position, quote and order, so a test gives only the one it wants.
 */
function args(record: Partial<SendOrderPrtf2Args>): SendOrderPrtf2Args {
  return {
    accounts: ['123', '456'],
    account: '456',
    position: null,
    order: null,
    quote: null,
    side: 'A',
    ...record,
  };
}

/**
 * The constructor copies only the accounts and the side; the prefill happens in `initState`, which
 * has to be called by hand here. A record passed in replaces the default one whole, so a test that
 * changes only the account must give a quote again.
 */
function form(record: Partial<SendOrderPrtf2Args> = { quote: quote(12.5) }) {
  const state = new _SendOrderPrtf2State(args(record));
  state.initState();
  return state;
}

let server: TestServer;
let pushed: string[];

beforeEach(async () => {
  server = await serveApplication();
  pushed = [];
  // Records the route and opens nothing. The empty object merely satisfies the return type.
  vi.spyOn(navigator, 'pushNamed').mockImplementation((route) => {
    pushed.push(route);
    return {} as StackEntry;
  });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The toast mock is created once for the whole file, so its calls are emptied here; otherwise
  // the tests that count toasts would see those of earlier tests.
  vi.mocked(showToast).mockClear();
  setLogSink(null);
  await server.close();
});

describe('prefill', () => {
  it.each([
    {
      mode: 'position',
      record: { position, side: 'V' },
      log: 'Its a send Order from portfolio',
      expected: {
        securityName: 'SOTUVER',
        isin: 'TN0006560015',
        price: '7.35',
        quantity: '1',
        disclosed: '0',
        side: 'V',
        modifiedOrder: null,
        amountText: '7,35',
      },
    },
    {
      mode: 'quote',
      record: { quote: quote(12), side: 'A' },
      log: 'Its a send Order from market',
      expected: {
        securityName: 'BIAT',
        isin: 'TN0001800457',
        price: '12.0',
        quantity: '1',
        disclosed: '0',
        side: 'A',
        modifiedOrder: null,
        amountText: '12',
      },
    },
    {
      mode: 'modify',
      record: { order: pendingOrder({ sense: '-1' }), side: '' },
      log: 'Its a modify Order from  order en cour',
      expected: {
        securityName: 'SOTUVER',
        isin: 'TN0006560015',
        price: '7.35',
        quantity: '100',
        disclosed: '10',
        side: '-1',
        modifiedOrder: '4411',
        amountText: '735',
      },
    },
  ])('$mode mode: from the record, on the caller\'s account, "LI" and "JOUR"', (c) => {
    // Capture must start before the form is built, since `initState` writes the two expected
    // lines: the origin, then the ISIN.
    const log = captureLog();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in `Date`, so 2 is March and the date field reads 15/03/2026.
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
    const state = form(c.record);
    log.stop();
    expect(log.lines).toEqual([c.log, c.expected.isin]);
    // The price and the amount have different formats: a last price of 12 fills the field as
    // "12.0", while the amount 1 × 12 reads "12". In modify mode the quantity comes from the
    // order, so the amount is 100 × 7.35 = 735, and the order's sense "-1" replaces the empty
    // side.
    expect(state).toMatchObject({
      ...c.expected,
      selectedAccount: '456',
      dateField: '15/03/2026',
      priceType: 'LI',
      priceTypeFlags: [true, false, false],
      validity: 'JOUR',
      validityFlags: [true, false, false],
    });
  });

  it.each([
    ['456', '456'],
    ['789', '123'],
    [null, '123'],
  ])(
    "starts on the caller's account %j when the list has it, else on the first: %j",
    (account, selected) => {
      // "789" is not among "123" and "456", so the form falls back to "123", as it does for a null
      // account.
      expect(form({ account, quote: quote(12.5) }).selectedAccount).toBe(selected);
    },
  );

  // The clock stands at 15 March 2026. A validity of that day or earlier, or one that does not
  // read as a date such as "demain", gives a day order dated today; 16 March is the first that
  // stays a fixed date. "PM" is not among the radios and falls back to "LI". With "ATP" and "MTL"
  // the price is left empty, so no amount can be computed and the field keeps its initial "0".
  it.each([
    // typeOrdre, dateValidite, price type, price field, validity, date field, amount
    ['LI', '2026-03-15T00:00:00', 'LI', '7.35', 'JOUR', '15/03/2026', '735'],
    ['MTL', '2026-03-14', 'MTL', '', 'JOUR', '15/03/2026', '0'],
    ['ATP', '2027-12-29T00:00:00', 'ATP', '', 'DATE FIXE', '29/12/2027', '0'],
    // An iceberg is a limit order whose disclosed quantity settles "ICE" again.
    ['ICE', '2026-03-16', 'LI', '7.35', 'DATE FIXE', '16/03/2026', '735'],
    ['PM', 'demain', 'LI', '7.35', 'JOUR', '15/03/2026', '735'],
  ])(
    "modify mode keeps the order's terms: %s valid %s",
    (typeOrdre, dateValidite, priceType, price, validity, dateField, amountText) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
      // A disclosed quantity of 100 is enough to settle "ICE" and does not exceed the order's
      // quantity of 100, so the checks let the dialog open. With "0" the other types stay as they
      // are.
      const quantiteDev = typeOrdre === 'ICE' ? '100' : '0';
      const order = pendingOrder({ typeOrdre, dateValidite, quantiteDev });
      const state = form({ order, side: '' });
      expect(state).toMatchObject({ priceType, price, validity, dateField, amountText });
      expect(state.priceTypeFlags[0]).toBe(priceType === 'LI');
      // The form shows "LI" for an iceberg until this call, which settles the price type and the
      // date that `_buildBody` then reads. It has to come after the assertions on the prefilled
      // fields.
      state.submit();
      expect(state._buildBody('123')).toMatchObject({
        typPrix: typeOrdre === 'ICE' ? 'ICE' : priceType,
        dateVal: dateField,
      });
    },
  );

  it('modify mode: absent texts of the order show as "null"', () => {
    const order = pendingOrder({ quantiteDev: null, numInterface: undefined });
    expect(form({ order, side: '' })).toMatchObject({ disclosed: 'null', modifiedOrder: 'null' });
  });
});

describe('checks', () => {
  // An empty or zero disclosed quantity passes. Any other has a minimum that grows with the
  // quantity, since 150 is refused for 2000 here but accepted for 1000 in the dialog tests, and a
  // maximum, the quantity itself. 99 for 10 breaks both bounds and gets the minimum's message.
  // When the quantity fails, the disclosed one is not checked, so "abc" with "99" gives one
  // message only.
  it.each([
    // quantity, disclosed, quantity message, disclosed message, dialog
    ['500', '100', null, null, true],
    ['2000', '150', null, DISCLOSED_MIN_MESSAGE, false],
    ['50', '100', null, DISCLOSED_MAX_MESSAGE, false],
    ['10', '99', null, DISCLOSED_MIN_MESSAGE, false],
    ['1000', '0', null, null, true],
    ['1000', '1000', null, null, true],
    ['0', '0', QUANTITY_MESSAGE, null, false],
    // 0 passes with any quantity that passes; -5 does not.
    ['-5', '0', QUANTITY_MESSAGE, null, false],
    // Nothing the broker must refuse leaves the form, and a refusal always says why.
    ['abc', '99', QUANTITY_MESSAGE, null, false],
    ['12.5', '0', QUANTITY_MESSAGE, null, false],
    ['', '', QUANTITY_MESSAGE, null, false],
    ['', '0', QUANTITY_MESSAGE, null, false],
    ['100', 'x', null, DISCLOSED_MIN_MESSAGE, false],
    ['100', '1.5', null, DISCLOSED_MIN_MESSAGE, false],
    [' 10 ', '', null, null, true],
  ])('quantity %j, disclosed %j', (quantity, disclosed, quantityError, disclosedError, opens) => {
    const state = form();
    state.setQuantity(quantity);
    state.setDisclosed(disclosed);
    state.submit();
    expect([state.quantityError, state.disclosedError]).toEqual([quantityError, disclosedError]);
    // The dialog has no flag of its own: it counts as open while `shownPriceType` is not null.
    expect(state.shownPriceType !== null).toBe(opens);
  });

  it('a message stays until the next press, which clears it once the field passes', () => {
    const state = form();
    state.setQuantity('0');
    state.submit();
    expect(state.quantityError).toBe(QUANTITY_MESSAGE);
    // An edit recomputes the amount but leaves the messages alone; `submit` is what writes both of
    // them, null included.
    state.setQuantity('5');
    expect(state.quantityError).toBe(QUANTITY_MESSAGE);
    state.submit();
    expect(state.quantityError).toBeNull();
  });
});

describe('amount', () => {
  it('is quantity × price in French from the start', () => {
    const state = form({ quote: quote(12) });
    expect(state.amountText).toBe('12');
    state.setQuantity('3');
    expect(state.amountText).toBe('36');
    state.setPrice('7.25');
    expect(state.amountText).toBe('21,75');
    // The two setters run one after the other, so the amount passes through 1000 × 7.25 before it
    // settles on 1000 × 1234.567 = 1234567, which has no decimals to show.
    state.setQuantity('1000');
    state.setPrice('1234.567');
    expect(state.amountText).toBe(`1${NNBSP}234${NNBSP}567`);
    state.setPrice('0.5');
    state.setQuantity('1');
    // An amount below 1 is written without a zero before the comma.
    expect(state.amountText).toBe(',5');
    // The app writes amounts with a comma: a price typed so reads the same.
    state.setPrice('12,5');
    expect(state.amountText).toBe('12,5');
    // 1.115 × 3 is 3.3449999… in binary: the amount is rounded as it reads.
    state.setPrice('1.115');
    state.setQuantity('3');
    expect(state.amountText).toBe('3,35');
  });

  it("is the whole order's amount when a modification opens", () => {
    // 150 × 7.35 = 1102.5, written with a thousands separator and no trailing zero.
    const order = pendingOrder({ quantite: '150', limitePrix: '7.35', typeOrdre: 'LI' });
    expect(form({ order, side: '' }).amountText).toBe(`1${NNBSP}102,5`);
  });

  it('keeps its value while a text is not a number, and through the market price types', () => {
    const state = form({ quote: quote(12) });
    state.setQuantity('3');
    // "3a" does not read as a number, so no new amount comes out and 3 × 12 = 36 stays.
    state.setQuantity('3a');
    expect(state.amountText).toBe('36');
    state.choosePriceType('ATP');
    expect(state).toMatchObject({
      price: '',
      amountText: '36',
      priceTypeFlags: [false, true, false],
    });
    // `setPrice` does nothing unless the first price type flag, the one of "LI", is set.
    state.setPrice('5');
    expect(state.price).toBe('');
    // The price is empty now, so the new quantity cannot move the amount either. Going back to
    // "LI" does not restore the old price: the amount moves again only once 5 is typed, giving 4 ×
    // 5 = 20.
    state.setQuantity('4');
    expect(state.amountText).toBe('36');
    state.choosePriceType('LI');
    state.setPrice('5');
    expect(state.amountText).toBe('20');
  });
});

describe('radios', () => {
  it('price type and validity set their flags; "MTL" empties the price', () => {
    const state = form();
    state.choosePriceType('MTL');
    expect(state).toMatchObject({
      priceType: 'MTL',
      price: '',
      priceTypeFlags: [false, false, true],
    });
    state.chooseValidity('REVOC');
    expect(state.validityFlags).toEqual([false, true, false]);
    state.chooseValidity('JOUR');
    expect(state).toMatchObject({ validity: 'JOUR', validityFlags: [true, false, false] });
    state.chooseValidity('DATE FIXE');
    expect(state.validityFlags).toEqual([false, false, true]);
  });

  // Anything other than "A" and "V" counts as a modification. The side is then the sense of the
  // pending order, "1" or "-1".
  it.each([
    ['A', 'Acheter', 'buy'],
    ['V', 'Vendre', 'sell'],
    ['-1', 'Modifier', 'modify'],
    ['1', 'Modifier', 'modify'],
  ])('side %j: "%s", in the %s tone', (side, submit, tone) => {
    expect(sideLook(side)).toEqual({ submit, tone });
  });
});

describe('date picker', () => {
  it('offers yesterday to 1 January of next year, and gives today when closed without a date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30));
    const state = form();
    state.openDatePicker();
    const range = state.datePickerRange();
    // The first day is exactly 24 hours before now and keeps the time of day, while the last is a
    // midnight.
    expect(range.first).toEqual(new Date(2026, 11, 19, 9, 30));
    expect(range.last).toEqual(new Date(2027, 0, 1));
    state.closeDatePicker(new Date(2026, 11, 31));
    expect(state).toMatchObject({ datePickerOpen: false, dateField: '31/12/2026' });
    // The clock moves on so that the date given for null can be told from the day the form was
    // created, the 20th, and from the day picked before, the 31st.
    vi.setSystemTime(new Date(2026, 11, 22, 9, 30));
    state.openDatePicker();
    state.closeDatePicker(null);
    expect(state.dateField).toBe('22/12/2026');
  });
});

/** Fills the form, presses the submit button and answers the rows of the dialog. */
function confirm(state: _SendOrderPrtf2State, fields: { quantity: string; disclosed: string }) {
  state.setQuantity(fields.quantity);
  state.setDisclosed(fields.disclosed);
  state.submit();
  // `confirmationRows` would answer even with the dialog closed, falling back to the form's price
  // type, so a failed check has to be caught here.
  expect(state.shownPriceType).not.toBeNull();
  return Object.fromEntries(state.confirmationRows());
}

describe('confirmation dialog', () => {
  it('shows the six rows, "0" for an empty disclosed quantity', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 11, 0));
    const state = form({ quote: quote(12.5) });
    expect(confirm(state, { quantity: '10', disclosed: '' })).toEqual({
      'Valeur:': 'BIAT',
      'Quantité:': '10',
      'Quantité Dev:': '0',
      'Cours:': '12.5',
      'Type prix:': 'LI',
      'Date:': '10/03/2026',
    });
  });

  it('settles "ICE" from a disclosed quantity of 100, and keeps it, blank, once it is 0 again', () => {
    const state = form();
    expect(confirm(state, { quantity: '1000', disclosed: '150' })['Type prix:']).toBe('ICE');
    // Closing clears only `shownPriceType`. The "ICE" settled in `priceType` stays until a price
    // type radio is chosen, as "ATP" is below.
    state.closeDialog();
    expect(confirm(state, { quantity: '1000', disclosed: '0' })['Type prix:']).toBe(' ');
    expect(state._buildBody('123').typPrix).toBe('ICE');
    state.closeDialog();
    state.choosePriceType('ATP');
    expect(confirm(state, { quantity: '1000', disclosed: '0' })['Type prix:']).toBe('ATP');
  });

  // "REVOC" runs 364 days from the day the form was created, not from the submit three days later:
  // 15/03/2023 gives 13/03/2024, as 29 February 2024 lies between. "DATE FIXE" keeps the date
  // field, which holds the creation day until another is picked.
  it.each([
    { created: new Date(2023, 2, 15), validity: 'REVOC', picked: null, date: '13/03/2024' },
    { created: new Date(2021, 0, 10), validity: 'REVOC', picked: null, date: '09/01/2022' },
    { created: new Date(2024, 1, 29), validity: 'REVOC', picked: null, date: '27/02/2025' },
    { created: new Date(2023, 2, 15), validity: 'DATE FIXE', picked: null, date: '15/03/2023' },
    {
      created: new Date(2023, 2, 15),
      validity: 'DATE FIXE',
      picked: new Date(2023, 4, 2),
      date: '02/05/2023',
    },
  ] as const)('$validity, $date', ({ created, validity, picked, date: expected }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(created);
    const state = form();
    // Some days later, the form still open.
    vi.setSystemTime(new Date(created.getTime() + 3 * 24 * 3600 * 1000));
    state.chooseValidity(validity);
    if (picked) state.closeDatePicker(picked);
    expect(confirm(state, { quantity: '10', disclosed: '0' })['Date:']).toBe(expected);
    expect(state._buildBody('123').dateVal).toBe(expected);
  });

  it('"JOUR" writes the day the dialog opens, over a date picked before', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 2, 15));
    const state = form();
    // Picking a date does not change the validity, which is still "JOUR". The form dates from the
    // 15th and is submitted on the 17th, so the expected date can come from neither the creation
    // nor the pick.
    state.closeDatePicker(new Date(2023, 5, 1));
    vi.setSystemTime(new Date(2023, 2, 17));
    expect(confirm(state, { quantity: '10', disclosed: '0' })['Date:']).toBe('17/03/2023');
  });
});

describe('trade request', () => {
  it.each([
    {
      name: 'a new buy from a quote',
      record: { quote: quote(12.5), side: 'A' },
      edit: (state: _SendOrderPrtf2State) => state.setQuantity('10'),
      body: {
        codCpt: '456',
        dateVal: '10/03/2026',
        isin: 'TN0001800457',
        nomTitre: 'BIAT',
        ordOrig: null,
        ordre: 'N',
        prix: '12.5',
        quantite: '10',
        quantiteDev: '0',
        sens: 'A',
        typPrix: 'LI',
        typeVal: 'D',
        user: 'INTERNET',
      },
    },
    {
      name: 'the same at the market price, an empty disclosed quantity',
      record: { quote: quote(12.5), side: 'A' },
      edit: (state: _SendOrderPrtf2State) => {
        state.setQuantity('10');
        state.setDisclosed('');
        state.choosePriceType('ATP');
      },
      body: { prix: '0', quantiteDev: '0', typPrix: 'ATP', sens: 'A', ordre: 'N' },
    },
    {
      name: 'a modified sale',
      record: { order: pendingOrder({ sense: '-1', numInterface: '456', quantiteDev: '0' }) },
      // The record gives no side, so `args` supplies "A"; the order's sense "-1" replaces it and
      // is sent as "V".
      edit: () => undefined,
      body: { ordOrig: '456', ordre: 'M', sens: 'V', quantite: '100', prix: '7.35' },
    },
    {
      name: 'a price with a decimal comma and padded quantities, as the broker reads them',
      record: { position, side: 'V' },
      // The typed "0150" counts as 150, enough to settle "ICE". The price typed with a comma
      // replaces the position's own.
      edit: (state: _SendOrderPrtf2State) => {
        state.setQuantity(' +1000 ');
        state.setDisclosed('0150');
        state.setPrice(' 12,5 ');
      },
      body: { prix: '12.5', quantite: '1000', quantiteDev: '150', sens: 'V', typPrix: 'ICE' },
    },
    {
      // A number would write the first with an exponent and round the second.
      name: 'quantities too long for a number, as their digits',
      record: { quote: quote(12.5) },
      edit: (state: _SendOrderPrtf2State) => {
        state.setQuantity('1000000000000000000000');
        state.setDisclosed('0123456789012345678901');
      },
      body: { quantite: '1000000000000000000000', quantiteDev: '123456789012345678901' },
    },
  ])('$name', async ({ record, edit, body }) => {
    // Only `Date` is faked. Real timers must keep running, because the test waits for an actual
    // exchange with the server.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 11, 0));
    server.answer({ body: 'OK' });
    const state = form(record);
    edit(state);
    // `_sendOrder` settles nothing itself, so without this call the date and the price type would
    // go out as the form last held them.
    state.submit();
    await state._sendOrder();
    const [request] = server.received;
    expect(request).toMatchObject({ method: 'POST', path: TRADE_PATH });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    const sent = JSON.parse(request.body) as Record<string, unknown>;
    // `toMatchObject` below tolerates extra keys; this comparison catches a key added, missing or
    // moved.
    expect(Object.keys(sent)).toEqual([
      'codCpt',
      'dateVal',
      'isin',
      'nomTitre',
      'ordOrig',
      'ordre',
      'prix',
      'quantite',
      'quantiteDev',
      'sens',
      'typPrix',
      'typeVal',
      'user',
    ]);
    expect(sent).toMatchObject(body);
    // Quantities and price travel as text too. Only `ordOrig` may be null, which it is for a new
    // order.
    for (const [key, value] of Object.entries(sent)) {
      if (key !== 'ordOrig' || value !== null) expect(typeof value, key).toBe('string');
    }
  });

  it('carries the account chosen in the form', async () => {
    const state = form();
    state.selectAccount('456');
    state.submit();
    await state._sendOrder();
    expect(JSON.parse(server.received[0].body).codCpt).toBe('456');
  });
});

describe('answer', () => {
  // Acceptance takes status 200 and exactly "OK", capitals included. Any other text with 200, even
  // an empty one, is shown as it is and leads to the rejected orders. With 403 the body is ignored
  // and no screen opens.
  it.each<[string, Answer, { toast: [string, string]; pushed: string[] }]>([
    ['200 "OK"', { body: 'OK' }, { toast: ['OK', 'blue-grey'], pushed: ['/OrdresEnCours'] }],
    // A refusal is never shown in the colour of an accepted order.
    [
      '200 with a refusal',
      { body: 'Cours hors seuils' },
      { toast: ['Cours hors seuils', 'red'], pushed: ['/RejectedOrder'] },
    ],
    ['200 empty', { body: '' }, { toast: ['', 'red'], pushed: ['/RejectedOrder'] }],
    ['200 "ok"', { body: 'ok' }, { toast: ['ok', 'red'], pushed: ['/RejectedOrder'] }],
    ['403 "OK"', { status: 403, body: 'OK' }, { toast: ['erreur', 'red'], pushed: [] }],
  ])('%s', async (_, answer, expected) => {
    server.answer(answer);
    const state = form();
    state.submit();
    await state._sendOrder();
    const toasts = vi.mocked(showToast).mock.calls;
    expect(toasts).toEqual([[expected.toast[0], { color: expected.toast[1], seconds: 3 }]]);
    expect(pushed).toEqual(expected.pushed);
    // The dialog stays open under the screen the answer opened.
    expect(state.shownPriceType).not.toBeNull();
    expect(state.sending).toBe(false);
  });

  // The order may have been booked: sending it again takes a new submit and a new "Valider".
  it.each<[string, Answer, string]>([
    ['none at all', 'drop', 'Pas de réponse : vérifiez vos ordres en cours'],
    ['500', { status: 500, body: 'OK' }, 'erreur : vérifiez vos ordres en cours'],
    ['504 after booking', { status: 504, body: '' }, 'erreur : vérifiez vos ordres en cours'],
  ])('%s: says so on red, opens nothing and closes the dialog', async (_, answer, message) => {
    // "drop" makes the request fail, which `_sendOrder` handles in its `catch`. The 500 and 504 do
    // come back as answers and are sorted out by status first, so the "OK" in the body of the 500
    // does not count as acceptance.
    server.answer(answer);
    const state = form();
    state.submit();
    await state._sendOrder();
    expect(vi.mocked(showToast).mock.calls).toEqual([[message, { color: 'red', seconds: 3 }]]);
    expect(pushed).toEqual([]);
    expect(state).toMatchObject({ shownPriceType: null, sending: false });
  });

  it('of a closed form: the toast, no screen', async () => {
    server.answer({ body: 'OK' });
    const state = form();
    state.submit();
    // Not awaited, so that the form is disposed of while the request is still under way.
    const sending = state._sendOrder();
    state.dispose();
    await sending;
    expect(vi.mocked(showToast)).toHaveBeenCalledOnce();
    expect(pushed).toEqual([]);
  });
});

describe('one order per press', () => {
  it('sends nothing more while a request is in flight, and again once it has answered', async () => {
    const state = form();
    // Holds the resolver of the latest `trade` call, so the test decides when the request answers.
    let answer: (reply: { status: number; text: string }) => void = () => undefined;
    const trade = vi
      .spyOn(state.orderService, 'trade')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    state.submit();
    const first = state._sendOrder();
    // `sending` is already true, set before the first press began to wait, so these two calls
    // return at once. Had either sent a request, its await would never end, as nothing answers it.
    await state._sendOrder();
    await state._sendOrder();
    expect(trade).toHaveBeenCalledOnce();
    expect(state.sending).toBe(true);

    answer({ status: 200, text: 'OK' });
    await first;
    expect(state.sending).toBe(false);
    // No new submit is needed, because the dialog stays open after an answer of 200. The next line
    // must resolve this second request, so the test relies on `_sendOrder` reaching `trade` before
    // it first waits.
    const second = state._sendOrder();
    answer({ status: 200, text: 'OK' });
    await second;
    expect(trade).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual(['/OrdresEnCours', '/OrdresEnCours']);
  });

  it('sends nothing without an account, nor fields the checks refuse', async () => {
    // With null as the only account, the selected account is null too. The checks cover just the
    // two quantities, so the dialog still opens and it is `_sendOrder` that stops.
    const state = form({ accounts: [null], account: null, quote: quote(12.5) });
    state.submit();
    await state._sendOrder();
    const checked = form();
    checked.submit();
    // The dialog opened with a valid quantity, which is then emptied; `_sendOrder` runs the checks
    // again and gives up.
    checked.setQuantity('');
    await checked._sendOrder();
    expect(server.received).toEqual([]);
  });
});
