/*
 * Exercises _ZoomValueState against a local test server, from the requests it sends on opening to
 * the order form that buy() pushes. Each test starts from good answers keyed by path, replaces
 * those it wants to fail, then opens a state and waits for its effects. An in-memory account store
 * records every write, and those writes tell the tests when account loading has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Market } from '../models/Market';
import { intradayJson, limitJson, marketJson } from '../models/testFixtures';
import { KeyValueStore } from '../platform/storage/kvStore';
import { captureLog } from '../platform/text/log';
import { navigator } from '../platform/navigation/navigator';
import { MarketSevice } from '../services/marketService';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type Answer, type TestServer } from '../services/testServer';
import { replaceAccountStoreForTests } from '../shared/AccountScreenState';
import { setSignIn } from './save';
import { _ZoomValueState } from './ZoomValueState';

const ISIN = marketJson.isin;
/**
 * The ISIN is part of the path, so a request for another security finds no answer and gets a 404.
 */
const LIMITS = `/marketApi/sbe/limits/${ISIN}`;
const INTRADAY = `/marketApi/sbe/intraday/${ISIN}`;
const TRADER = '/portfolioApi/WS/services/trader';

const trade = (time: string, last: number, quantity: number) => ({
  ...intradayJson,
  time,
  last,
  quantity,
});

/**
 * The first point is dropped for its time and the last for its position, leaving prices 10.2, 10.8
 * and 10.5. The upper bound is then 10.8 + 0.6 = 11.4 and the lower one 10.2 - (11.4 - 10.2) =
 * 9.0.
 */
const TRADES = [
  trade('00:00:00', 10.0, 0),
  trade('09:01:10', 10.2, 40),
  trade('09:02:20', 10.8, 15),
  trade('09:03:30', 10.5, 70),
  trade('09:04:40', 10.6, 5),
];

let server: TestServer;
let answers: Map<string, Answer>;
let written: string[];

beforeEach(async () => {
  answers = new Map<string, Answer>([
    [TRADER, json({ cptm: [{ numCptMat: '0201' }, { numCptMat: '0202' }] })],
    [LIMITS, json({ limits: [limitJson, { ...limitJson, limit: 2 }, { ...limitJson, limit: 3 }] })],
    [INTRADAY, json({ intradays: TRADES })],
  ]);
  server = await serveApplication();
  // The map is read at each request, so a test can replace an answer after the server has started,
  // as long as it does so before opening the state.
  server.answer((request) => answers.get(request.path) ?? json({}, 404));
  written = [];
  // Reading gives null, as if nothing had been saved, so accounts can come only from the trader
  // answer.
  replaceAccountStoreForTests(
    new KeyValueStore('prtflComptes', {
      read: async () => null,
      write: async (_name, text) => void written.push(text),
    }),
  );
  // Comes before any state is opened, because initState passes on the sign-in values at that
  // moment.
  setSignIn('ali', 'pw');
});

// The store and the services are shared by the whole module, so they are reset here to keep one
// test's state out of the next.
afterEach(async () => {
  replaceAccountStoreForTests(null);
  PortfolioService.resetForTests();
  MarketSevice.resetForTests();
  await server.close();
});

function opened(fields: Record<string, unknown> = {}): _ZoomValueState {
  const state = new _ZoomValueState(Market.fromJson({ ...marketJson, ...fields }));
  // initState returns without waiting for its loads, so callers have to poll for the results with
  // vi.waitFor.
  state.initState();
  return state;
}

/**
 * Sorted because the three requests start together and may arrive in any order.
 */
const paths = () => server.received.map((request) => request.path).sort();

describe('_ZoomValueState start-up', () => {
  it('loads the account list, the order book and the trades with the chart series', async () => {
    const state = opened();
    // Checked before the first await, when no answer can have been applied yet.
    expect(state.series).toMatchObject({ prices: [], upperBound: 0, lowerBound: 0 });
    await vi.waitFor(() => {
      expect(state.limits).toHaveLength(3);
      expect(state.trades).toHaveLength(5);
      expect(written).toHaveLength(2);
    });
    expect(paths()).toEqual([INTRADAY, LIMITS, TRADER]);
    expect(state.accounts).toEqual(['0201', '0202']);
    expect(state.selectedAccount).toBe('0201');
    expect(written.at(-1)).toBe('{"defaultCompte":"0201","prtflComptes":["0201","0202"]}');
    expect(state.limits.map((line) => line.limit)).toEqual([1, 2, 3]);
    expect(state.trades.map((point) => point.time)).toEqual(TRADES.map((point) => point.time));
    // The reference point and the last point are not plotted.
    expect(state.series).toEqual({
      times: ['09:01:10', '09:02:20', '09:03:30'],
      prices: [10.2, 10.8, 10.5],
      volumes: [40, 15, 70],
      upperBound: 11.4,
      lowerBound: 9.0,
      largestVolume: 70,
    });
  });

  it.each<[string, Answer]>([
    ['status 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without its list', json({ other: [] })],
    [
      'an element that cannot be read',
      json({ limits: [{ askQty: 1.5 }], intradays: [{ quantity: 'x' }] }),
    ],
    ['a dropped connection', 'drop'],
  ])('with %s, leaves the chart empty and both lists unavailable, silently', async (_, answer) => {
    answers.set(LIMITS, answer);
    answers.set(INTRADAY, answer);
    const log = captureLog();
    const state = new _ZoomValueState(Market.fromJson(marketJson));
    // Calling the two loads directly gives promises to await and leaves the account request out of
    // the test.
    await Promise.all([state._getLimits(ISIN), state._getTransaction(ISIN)]);
    log.stop();
    expect(state.limits).toEqual([]);
    expect(state.trades).toEqual([]);
    expect(state.series.prices).toEqual([]);
    // The flags are what tell a failed load from an empty answer, since both leave the lists
    // empty.
    expect([state.limitsFailed, state.tradesFailed]).toEqual([true, true]);
    expect(log.lines).toEqual([]);
  });

  it('asks for no order book nor trades for a quote without an ISIN', async () => {
    opened({ isin: null });
    // Waiting for the account writes first gives stray requests time to show up; checked at once,
    // the path list could pass too early.
    await vi.waitFor(() => expect(written).toHaveLength(2));
    expect(paths()).toEqual([TRADER]);
  });
});

describe('buy', () => {
  // The navigator's stack is shared between tests, so only the entries added during the run are
  // returned.
  const pushed = (run: () => void) => {
    const before = navigator.stack.length;
    run();
    return navigator.stack.slice(before);
  };

  it('opens the order form for the shown quote, on the first account, side "A"', async () => {
    const state = opened();
    await vi.waitFor(() => expect(state.accounts).toHaveLength(2));
    const [entry, ...others] = pushed(() => expect(state.buy()).toBe(true));
    expect(others).toEqual([]);
    expect(entry.screen).toBe('SendOrderPrtf2');
    expect(entry.args).toEqual({
      accounts: ['0201', '0202'],
      account: '0201',
      position: null,
      order: null,
      quote: state.quote,
      side: 'A',
    });
  });

  it.each<[string, Answer | null]>([
    ['for a trader without accounts', json({ cptm: [] })],
    ['after a failed account list', { status: 500, body: '' }],
    // Last: the list it waits for fails only when the server closes, and is saved then.
    ['before the account list has arrived', null],
  ])('opens nothing %s', async (_, answer) => {
    if (answer === null) answers.set(TRADER, 'never');
    else answers.set(TRADER, answer);
    const state = opened();
    // With an answer that never comes there is no second write to wait for, so buy() is tried at
    // once.
    if (answer !== null) await vi.waitFor(() => expect(written).toHaveLength(2));
    expect(pushed(() => expect(state.buy()).toBe(false))).toEqual([]);
  });
});
