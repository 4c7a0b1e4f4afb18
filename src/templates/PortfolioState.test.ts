/*
 * Checks the texts and gain flags of a portfolio row, the depositary codes that allow trading, and
 * the periodic reload of the selected account. The row tests call `positionCells` on positions
 * built by a fixture. The state tests run against a test server, and those about the reload fake
 * only `setInterval`, so the interval can be advanced on demand while the requests run in real
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, setLogSink } from '../platform/text/log';
import { navigator, type StackEntry } from '../platform/navigation/navigator';
import { Posi } from '../models/Posi';
import { MarketSevice } from '../services/marketService';
import { json, type TestServer } from '../services/testServer';
import { serveAccountScreens } from '../shared/accountScreens.testing';
import { positionCells } from './PortfolioRow';
import { _PortfolioState } from './PortfolioState';

/**
 * Numbers are given as strings, so reading them is part of what is tested; `fields` comes last and
 * overrides the defaults.
 */
const position = (fields: Record<string, unknown>) =>
  Posi.fromJson({ codtit: 'SFBT', last: '12.34', prirev: '10', quanti: '1500', ...fields });

describe('a portfolio row', () => {
  // With these defaults 12.34 × 1500 is 18510 and the cost 10 × 1500 is 15000, hence 3510. Only
  // the valuation is grouped, with a narrow no-break space, and uses a decimal comma; the other
  // cells keep a point and no grouping.
  it('rounds the quantity, writes three decimals and groups the valuation', () => {
    expect(positionCells(position({}))).toEqual({
      label: 'SFBT',
      quantity: '1500',
      costPrice: '10.000',
      lastPrice: '12.340',
      plusMinus: '3510.000',
      plusMinusGain: true,
      valuation: '18\u202f510,000',
      valuationGain: true,
    });
    // 100.6 becomes 101 in the quantity text only; the amounts are computed from the unrounded
    // quantity.
    expect(positionCells(position({ quanti: '100.6', prirev: '7' }))).toMatchObject({
      quantity: '101',
      costPrice: '7.000',
    });
  });

  it('shows an even position as a gain, a loss in red and the name by its short label', () => {
    expect(positionCells(position({ last: '10' }))).toMatchObject({
      plusMinus: '0.000',
      plusMinusGain: true,
    });
    // A positive quantity needs a negative price to turn the valuation flag: -1 × 1500 is -1500,
    // and less the cost of 15000 the result is -16500.
    const loss = positionCells(position({ last: '-1', codtit: 'AMI DS77/68 220921 ' }));
    expect(loss).toMatchObject({ plusMinusGain: false, valuationGain: false, label: 'DS AMI 21' });
    expect(positionCells(position({ codtit: null })).label).toBe('null');
  });
});

describe('_PortfolioState', () => {
  let server: TestServer;

  beforeEach(async () => {
    setLogSink(null);
    server = await serveAccountScreens();
  });

  afterEach(async () => {
    vi.useRealTimers();
    MarketSevice.resetForTests();
    await server.close();
  });

  // The match is exact, so another case, a trailing space or a missing code all refuse the trade.
  it.each([
    ['STICO', true],
    ['stico', false],
    ['STICO ', false],
    [undefined, false],
  ])('trades a position of depositary %j: %s', (coddep, active) => {
    const push = vi.spyOn(navigator, 'push').mockReturnValue({} as StackEntry);
    try {
      const state = new _PortfolioState();
      state.accounts = ['10001', '10002'];
      state.selectedAccount = '10002';
      const held = position({ coddep });
      expect(state.trade(held, 'V')).toBe(active);
      // Comparing the full call list covers both outcomes: one push with its complete arguments,
      // or none at all.
      expect(push.mock.calls).toEqual(
        active
          ? [
              [
                'SendOrderPrtf2',
                {
                  accounts: ['10001', '10002'],
                  account: '10002',
                  position: held,
                  order: null,
                  quote: null,
                  side: 'V',
                },
              ],
            ]
          : [],
      );
    } finally {
      // The navigator is shared between tests, so the stub must go even when an assertion fails.
      push.mockRestore();
    }
  });

  // Each load of an account posts its number to this path, so counting these requests counts the
  // loads.
  const prtf = () => server.received.filter((request) => request.path.endsWith('/prtf'));

  it('reloads the selected account every 30 seconds, with its log line', async () => {
    const answers = { trader: json({ cptm: [{ numCptMat: '10001' }, { numCptMat: '10002' }] }) };
    server.answer((request) =>
      request.path.endsWith('trader')
        ? answers.trader
        : json({ tresoDispo: '1', tresoNDispo: '0', treso2Receive: '0' }),
    );
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const state = new _PortfolioState();
    const capture = captureLog();
    try {
      state.initState();
      await vi.waitFor(() => expect(prtf()).toHaveLength(1));
      state.chooseAccount('10002');
      vi.advanceTimersByTime(30_000);
      // Two more loads are expected here: choosing 10002 loads it at once, and the first tick
      // loads it again. Waiting before the next tick keeps the loads in a known order.
      await vi.waitFor(() => expect(prtf()).toHaveLength(3));
      vi.advanceTimersByTime(30_000);
      await vi.waitFor(() => expect(prtf()).toHaveLength(4));
    } finally {
      capture.stop();
      state.dispose();
    }
    expect(prtf().map((request) => request.body)).toEqual(['10001', '10002', '10002', '10002']);
    // Only a tick writes this line. The first load and the account choice write none, so four
    // loads leave two lines.
    expect(capture.lines.filter((line) => line.startsWith('Refreshing ordre'))).toEqual([
      'Refreshing ordre rejeter data !',
      'Refreshing ordre rejeter data !',
    ]);
  });

  it('with no account, loads nothing and starts no timer', async () => {
    server.answer(json({ cptm: [] }));
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const state = new _PortfolioState();
    // Building the state may already have timers running, so this count is the baseline and only a
    // timer added by `initState` would change it.
    const services = vi.getTimerCount();
    const built = state.getSnapshot();
    state.initState();
    // The empty list arriving rebuilds the screen; the list starts empty too.
    await vi.waitFor(() => expect(state.getSnapshot()).toBeGreaterThan(built));
    expect(vi.getTimerCount()).toBe(services);
    // The single request is the one for the account list; without an account no summary is asked
    // for.
    expect(server.received).toHaveLength(1);
    expect(state.summary.positions).toEqual([]);
    state.dispose();
  });
});
