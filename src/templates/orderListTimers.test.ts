/*
 * Runs the states of the pending orders, rejected orders and portfolio screens against a local
 * server and judges them by the requests it receives. The first test follows the two order lists
 * through opening, a change of account and one tick of their reload timer. The second gives all
 * three screens no account to work with, then refreshes them.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/text/log';
import { json, type TestServer } from '../services/testServer';
import { serveAccountScreens } from '../shared/accountScreens.testing';
import { _OrdresEnCoursState } from './OrdresEnCoursState';
import { _PortfolioState } from './PortfolioState';
import { _RejectedOrderState } from './RejectedOrderState';
import { refreshed } from './screenServer.testing';

let server: TestServer;

beforeEach(async () => {
  server = await serveAccountScreens();
});

afterEach(async () => {
  // The first test leaves setInterval faked, even when it fails, so the real one is put back here
  // for the next test.
  vi.useRealTimers();
  await server.close();
});

it.each([
  ['pending', () => new _OrdresEnCoursState(), 'orders', 'Refreshing ordre en cours data !'],
  [
    'rejected',
    () => new _RejectedOrderState(),
    'prtforders/canceled',
    'Refreshing ordre rejeter data !',
  ],
])(
  'the %s orders reload their list every 30 minutes for the selected account, not the summary',
  async (_, create, listPath, line) => {
    server.answer((request) =>
      request.path.endsWith('trader')
        ? json({ cptm: [{ numCptMat: '10001' }, { numCptMat: '10002' }] })
        : json({}),
    );
    // Account-list requests are left out; the others read as short path and body, such as "orders
    // 10002".
    const requests = () =>
      server.received
        .filter(({ path }) => !path.endsWith('trader'))
        .map(({ path, body }) => `${path.replace('/portfolioApi/WS/services/', '')} ${body}`);
    // Faked before the state exists, so that its reload interval runs on the test's clock;
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const state = create();
    const capture = captureLog();
    try {
      state.initState();
      // Opening sends two requests and choosing an account two more, so a tick that reloads the
      // list alone brings the total to 5. Each wait lets one stage finish before the next begins.
      await vi.waitFor(() => expect(requests()).toHaveLength(2));
      state.chooseAccount('10002');
      await vi.waitFor(() => expect(requests()).toHaveLength(4));
      vi.advanceTimersByTime(30 * 60 * 1000);
      await vi.waitFor(() => expect(requests()).toHaveLength(5));
    } finally {
      capture.stop();
      state.dispose();
    }
    // Dropping the first four leaves the timer's own request, which must carry the chosen account
    // and not the first one.
    expect(requests().slice(4)).toEqual([`${listPath} 10002`]);
    expect(capture.lines.filter((entry) => entry.startsWith('Refreshing ordre'))).toEqual([line]);
  },
);

it.each([
  ['pending', () => new _OrdresEnCoursState()],
  ['rejected', () => new _RejectedOrderState()],
  ['portfolio', () => new _PortfolioState()],
])('the %s screen sends nothing for a missing account', async (_, create) => {
  for (const accounts of [{ status: 500, body: '' }, json({ cptm: [] })]) {
    server.answer(accounts);
    const state = create();
    // The spy still calls the real method; it is set before initState so that the first call's
    // promise can be awaited below, before the refresh starts.
    const listed = vi.spyOn(state.loginService, 'fetchCompte');
    try {
      state.initState();
      await listed.mock.results[0].value;
      await refreshed(state);
    } finally {
      state.dispose();
    }
  }
  // A refresh after a failed account list asks for the list again, and for nothing else.
  const paths = server.received.map(({ path }) => path);
  // The set folds the repeated requests of both rounds into one path, so any request for orders or
  // a summary would show up as a second member.
  expect(new Set(paths)).toEqual(new Set(['/portfolioApi/WS/services/trader']));
});
