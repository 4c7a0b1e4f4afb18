/*
 * Runs _MouvmntsState against a routed test server and checks its rows, its loading flag and the
 * requests it sends. serveMovements answers the account list, the summary and one movements path
 * per account, so a request's path tells which account was asked. A test opens the screen with
 * initState, waits until an answer has been stored, then acts on it or compares. Each screen is
 * disposed at the end of its test.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/text/log';
import { json } from '../services/testServer';
import { _MouvmntsState } from './MouvmntsState';
import {
  accountsAnswer,
  fakeTimers,
  heldAnswer,
  PORTFOLIO,
  refreshed,
  routeByPath,
  signedInServer,
  type Route,
} from './screenServer.testing';

const MOVEMENTS = PORTFOLIO + 'prtf/mvts/';

const movement = (codeTitre: string) => ({ codeTitre, typope: 'ACHAT', quantite: '10' });

const app = signedInServer();

/**
 * The default second answer carries "susp" as a bare object instead of an array. Both shapes are
 * valid input: the account-change test expects a single object to become one row.
 */
function serveMovements(first: Route, second: Route = json({ susp: movement('TLNET') })) {
  return routeByPath(app.server, {
    [PORTFOLIO + 'trader']: accountsAnswer('0201', '0202'),
    [PORTFOLIO + 'prtf']: json({}),
    [MOVEMENTS + '0201']: first,
    [MOVEMENTS + '0202']: second,
  });
}

const codes = (screen: _MouvmntsState) => screen.movements?.map((m) => m.codeTitre);

describe('the movements', () => {
  it('load for the first account, end the loading animation and are logged', async () => {
    // Faked before the screen starts, so that an interval set while it opens would show up in the
    // timer count below.
    fakeTimers('Interval');
    serveMovements(json({ susp: [movement('SFBT'), movement('STB_A')] }));
    const captured = captureLog();
    const screen = new _MouvmntsState();
    screen.initState();
    expect(screen.loading).toBe(true);
    await vi.waitFor(() => expect(screen.loading).toBe(false));
    captured.stop();
    expect(codes(screen)).toEqual(['SFBT', 'STB_A']);
    // The label and the list are logged one after the other, so the line after the label holds the
    // movements.
    const logged = captured.lines.indexOf('_mvmnts');
    expect(captured.lines[logged + 1]).toMatch(/^\[Mouvement\{codcli: null, .*codeTitre: SFBT/);
    // No reload of any kind.
    expect(vi.getTimerCount()).toBe(0);
    screen.dispose();
  });

  it('show no rows when the service fails', async () => {
    serveMovements({ status: 500, body: 'down' });
    const screen = new _MouvmntsState();
    screen.initState();
    await vi.waitFor(() => expect(screen.loading).toBe(false));
    expect(screen.movements).toEqual([]);
    screen.dispose();
  });

  it('keep the loading animation when the trader has no account', async () => {
    const requests = routeByPath(app.server, { [PORTFOLIO + 'trader']: accountsAnswer() });
    const screen = new _MouvmntsState();
    screen.initState();
    await vi.waitFor(() => expect(requests(PORTFOLIO + 'trader')).toHaveLength(1));
    // An absence cannot be polled for, because the check would pass at once. The pending answers
    // are let through first, and only then is nothing expected to have changed.
    await app.server.delivered();
    expect([screen.loading, screen.movements, app.server.received.length]).toEqual([true, null, 1]);
    // A refresh has no account to reload either: it asks for nothing.
    await refreshed(screen);
    await app.server.delivered();
    expect([screen.loading, screen.summary.tresoDispo, app.server.received.length]).toEqual([
      true,
      undefined,
      1,
    ]);
    screen.dispose();
  });

  it('are reloaded with the summary by a refresh after its wait', async () => {
    const requests = serveMovements(json({ susp: movement('SFBT') }));
    const screen = new _MouvmntsState();
    screen.initState();
    await vi.waitFor(() => expect(screen.loading).toBe(false));
    await refreshed(screen);
    // One request comes from the opening and one from the refresh. The summary is counted the same
    // way on the next line.
    await vi.waitFor(() => expect(requests(MOVEMENTS + '0201')).toHaveLength(2));
    await vi.waitFor(() => expect(requests(PORTFOLIO + 'prtf')).toHaveLength(2));
    screen.dispose();
  });

  it('follow the chosen account, keeping the earlier rows until its answer', async () => {
    const first = heldAnswer(json({ susp: [movement('SFBT')] }));
    const second = heldAnswer(json({ susp: movement('TLNET') }));
    const requests = serveMovements(first.promise, second.promise);
    const screen = new _MouvmntsState();
    screen.initState();
    // The account may change only once the first request is out; otherwise there would be no
    // overtaken answer to drop.
    await vi.waitFor(() => expect(requests(MOVEMENTS + '0201')).toHaveLength(1));
    screen.chooseAccount('0202');
    await vi.waitFor(() => expect(requests(MOVEMENTS + '0202')).toHaveLength(1));
    expect(requests(PORTFOLIO + 'prtf').map((r) => r.body)).toEqual(['0201', '0202']);
    // The answer for the account no longer selected is dropped.
    first.release();
    await app.server.delivered(MOVEMENTS + '0201');
    // Still null, hence still loading: the answer for 0201 arrived after 0202 was chosen and
    // stored nothing.
    expect([screen.loading, screen.movements]).toEqual([true, null]);
    second.release();
    await vi.waitFor(() => expect(codes(screen)).toEqual(['TLNET']));
    screen.dispose();
  });
});
