/*
 * Follows the back-office orders through opening, the timed reload, the manual refresh and a
 * change of account. Orders are served according to the request body, which is the account number,
 * so the recorded bodies show which account was asked and in what order. Tests about time fake
 * only the timer kind they measure, and each test disposes its screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/text/log';
import { json } from '../services/testServer';
import { LIST_RELOAD_MS } from '../shared/SummaryScreenState';
import { _OrdresBackofficeState } from './OrdresBackofficeState';
import {
  accountsAnswer,
  fakeTimers,
  heldAnswer,
  PORTFOLIO,
  refreshed,
  routeByPath,
  signedInServer,
} from './screenServer.testing';

const BACKOFFICE = PORTFOLIO + 'prtforders/bo';

const caor = (codtit: string) => ({ codtit, typope: 'A', qteres: '10', statBourse: '2' });

const app = signedInServer();

/** The orders each account holds on the server. */
function serveOrders(orders: Record<string, unknown>) {
  return routeByPath(app.server, {
    [PORTFOLIO + 'trader']: accountsAnswer('0201', '0202'),
    // An account that is not in the table gets an answer without "caor".
    [BACKOFFICE]: ({ body }) => json({ caor: orders[body] }),
  });
}

/**
 * Returns once a list is stored, so it suits only accounts whose answer holds orders; the tests
 * without an account build their screen themselves.
 */
async function started(): Promise<_OrdresBackofficeState> {
  const screen = new _OrdresBackofficeState();
  screen.initState();
  await vi.waitFor(() => expect(screen.backOfficeOrders).not.toBeNull());
  return screen;
}

describe('the back-office orders', () => {
  it('load for the first account once the list arrives, and are logged', async () => {
    const requests = serveOrders({ '0201': [caor('SFBT'), caor('BIAT')] });
    const captured = captureLog();
    const screen = await started();
    captured.stop();
    expect(screen.selectedAccount).toBe('0201');
    expect(screen.backOfficeOrders?.map((order) => order.codtit)).toEqual(['SFBT', 'BIAT']);
    expect(requests(BACKOFFICE).map((r) => r.body)).toEqual(['0201']);
    // The label is its own log line and the orders follow on the next one.
    const dorvan = captured.lines.indexOf('DorvanOrder =');
    expect(captured.lines[dorvan + 1]).toMatch(/^\[Caor\{codtit: SFBT, .*\}, Caor\{codtit: BIAT/);
    screen.dispose();
  });

  it('empty the list when the service fails', async () => {
    serveOrders({ '0201': [caor('SFBT')] });
    const screen = await started();
    // From here on the answer has no "caor", which leaves the list null rather than an empty
    // array.
    routeByPath(app.server, { [BACKOFFICE]: json({}) });
    await screen._getBackoffice('0201');
    expect(screen.backOfficeOrders).toBeNull();
    screen.dispose();
  });

  // The number is how often the account list has been requested by the end of the test, counting
  // the opening and the refresh.
  it.each([
    ['no account', accountsAnswer(), 1],
    // A failed list is asked for again by the refresh, and fails again here.
    ['a failed account list', { status: 500, body: '' }, 2],
  ])('with %s, load nothing and start no timer', async (_, accounts, listRequests) => {
    fakeTimers('Interval');
    const requests = routeByPath(app.server, { [PORTFOLIO + 'trader']: accounts });
    const screen = new _OrdresBackofficeState();
    screen.initState();
    await vi.waitFor(() => expect(requests(PORTFOLIO + 'trader')).toHaveLength(1));
    // The answer must have been handled before the absence of timers and order requests means
    // anything.
    await app.server.delivered();
    expect(vi.getTimerCount()).toBe(0);
    expect(requests(BACKOFFICE)).toEqual([]);
    expect(screen.selectedAccount).toBeNull();
    // Nor does a refresh: there is no account to reload.
    vi.useRealTimers();
    await refreshed(screen);
    await app.server.delivered();
    // Comparing the complete list of paths also rules out a request for a summary or for orders.
    expect(app.server.received.map((r) => r.path)).toEqual(
      Array(listRequests).fill(PORTFOLIO + 'trader'),
    );
    screen.dispose();
  });

  it('are reloaded every 30 minutes for the account selected at that moment', async () => {
    fakeTimers('Interval');
    const requests = serveOrders({ '0201': [caor('SFBT')], '0202': [caor('TLNET')] });
    const screen = await started();
    // Sets the field directly instead of calling chooseAccount, so nothing loads at this point and
    // the request for 0202 can only come from the timer.
    screen.selectedAccount = '0202';
    const captured = captureLog();
    vi.advanceTimersByTime(LIST_RELOAD_MS);
    await vi.waitFor(() => expect(screen.backOfficeOrders?.[0].codtit).toBe('TLNET'));
    captured.stop();
    // Capturing starts after the first load, so the reload's own message is the first line.
    expect(captured.lines[0]).toBe('Refreshing ordre back office data !');
    expect(requests(BACKOFFICE).map((r) => r.body)).toEqual(['0201', '0202']);
    screen.dispose();
    // Disposing the screen must stop the interval, or it would go on requesting orders for a
    // closed screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('are reloaded alone by a refresh, after its wait', async () => {
    fakeTimers('Timeout');
    const requests = serveOrders({ '0201': [caor('SFBT')] });
    const screen = await started();
    // Taken after the opening, so that whatever comes later in the received requests belongs to
    // the refresh.
    const others = app.server.received.length;
    const refreshing = screen.refreshList();
    // Stops one millisecond short of the 2-second wait: at 1999 nothing may have been sent, and
    // the next millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.server.received).toHaveLength(others);
    await vi.advanceTimersByTimeAsync(1);
    await refreshing;
    vi.useRealTimers();
    await vi.waitFor(() => expect(requests(BACKOFFICE)).toHaveLength(2));
    // Neither the account list nor the summary is asked again by this refresh.
    expect(app.server.received.slice(others).map((r) => r.path)).toEqual([BACKOFFICE]);
    screen.dispose();
  });

  it("follow the chosen account with the summary, dropping the earlier account's answer", async () => {
    const first = heldAnswer(json({ caor: [caor('SFBT')] }));
    const requests = routeByPath(app.server, {
      [PORTFOLIO + 'trader']: accountsAnswer('0201', '0202'),
      [PORTFOLIO + 'prtf']: json({ tresoDispo: '1.000', tresoNDispo: '0', treso2Receive: '0' }),
      // The first account's answer is held back, while the second's comes at once as a bare object
      // instead of an array.
      [BACKOFFICE]: ({ body }) => (body === '0201' ? first.promise : json({ caor: caor('TLNET') })),
    });
    const screen = new _OrdresBackofficeState();
    screen.initState();
    await vi.waitFor(() => expect(requests(BACKOFFICE)).toHaveLength(1));
    screen.chooseAccount('0202');
    // Checked without waiting: choosing an account clears the old positions immediately, before
    // any answer for the new one.
    expect(screen.summary.positions).toBeNull();
    await vi.waitFor(() => expect(screen.backOfficeOrders?.[0].codtit).toBe('TLNET'));
    first.release();
    // The old account's answer arrives last, and TLNET must still be the only row.
    await app.server.delivered(BACKOFFICE);
    expect(screen.backOfficeOrders?.map((order) => order.codtit)).toEqual(['TLNET']);
    expect(requests(PORTFOLIO + 'prtf').map((r) => r.body)).toEqual(['0201', '0202']);
    // The summary answer lists no positions, so null turns into an empty list once it has been
    // read.
    await vi.waitFor(() => expect(screen.summary.positions).toEqual([]));
    screen.dispose();
  });
});
