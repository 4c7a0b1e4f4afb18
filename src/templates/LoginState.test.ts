/*
 * Runs a real _LoginState against a local test server, with the toast and the network query mocked
 * and the remembered credentials kept in memory. The server accepts one password and answers other
 * paths with quotes, so start-up and sign-in both work without further set-up. Tests get their
 * state from started, which waits for the quotes. What the tests share, such as services, mocks
 * and the credential store, is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CredentialStore } from '../platform/storage/credentialStore';
import { captureLog, setLogSink } from '../platform/text/log';
import { navigator } from '../platform/navigation/navigator';
import { networkState } from '../platform/requests/reachability';
import { showToast } from '../platform/views/toast';
import { Market } from '../models/Market';
import { marketJson, referentielJson } from '../models/testFixtures';
import { replaceCredentialStoreForTests } from '../services/loginService';
import { MarketSevice } from '../services/marketService';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type Received, type TestServer } from '../services/testServer';
import { _LoginState } from './LoginState';
import * as save from './save';

// Vitest moves these mocks above the imports, so _LoginState receives the mocked functions too.
// They last for the whole file, which is why afterEach has to clean them.
vi.mock('../platform/views/toast', () => ({ showToast: vi.fn(async () => undefined) }));
vi.mock('../platform/requests/reachability', () => ({ networkState: vi.fn(async () => 'wifi') }));

/**
 * The ticker is set after the fixture is spread, so leaving the argument out removes the fixture's
 * own ticker instead of keeping it.
 */
function quoteJson(ticker?: string): Record<string, unknown> {
  return { ...marketJson, referentiel: { ...referentielJson, ticker } };
}

/** The remembered credentials, as a store over memory; a load failure when `items` is an Error. */
function remember(items: Record<string, string> | Error): void {
  // The error is thrown on loading, not when the store is built, so the failure reaches the code
  // that reads the credentials. Call this before started, since the form is prefilled during
  // start-up.
  const load = async () => {
    if (items instanceof Error) throw items;
    return new Map(Object.entries(items));
  };
  replaceCredentialStoreForTests(
    new CredentialStore({ load, save: async () => undefined, remove: async () => undefined }),
  );
}

/**
 * Start-up asks for quotes on the same server, so sign-ins have to be picked out before they are
 * counted.
 */
const signIns = (received: Received[]) => received.filter((r) => r.path === '/ssoApi/authenticate');

let server: TestServer;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  server = await serveApplication();
  // The quotes come unsorted, with the one lacking a ticker in the middle, so that sorting visibly
  // moves them. At sign-in, any password but "right" gets a 401.
  server.answer((request) => {
    if (request.path !== '/ssoApi/authenticate') {
      return json({ marketData: [quoteJson('SFBT'), quoteJson(), quoteJson('BIAT')] });
    }
    return JSON.parse(request.body).password === 'right' ? json({ jwt: 'tok' }) : json({}, 401);
  });
  remember({});
  log = captureLog();
});

// Clearing the toast mock forgets its calls but keeps its behaviour. The network mock needs its
// "wifi" answer set again, because some tests replace it with "none" or a rejection.
afterEach(async () => {
  log.stop();
  setLogSink(null);
  replaceCredentialStoreForTests(null);
  MarketSevice.resetForTests();
  PortfolioService.resetForTests();
  vi.mocked(showToast).mockClear();
  vi.mocked(networkState).mockResolvedValue('wifi');
  await server.close();
});

/**
 * The list of markets is null until the quotes are in. Credentials may come later, so the test of
 * the prefilled form waits for them separately.
 */
async function started(): Promise<_LoginState> {
  const state = new _LoginState();
  state.initState();
  await vi.waitFor(() => expect(state.markets).not.toBeNull());
  return state;
}

describe('start-up', () => {
  it('loads the quotes into the cache, logs them and sorts the cached list by ticker', async () => {
    const state = await started();
    expect(server.received.map((r) => r.path)).toEqual(['/marketApi/sbe/market/11,12,21,32,13,99']);
    // Identity, not equality: the screen holds the cached array itself, so sorting it sorts the
    // cache.
    expect(state.markets).toBe(MarketSevice.mservice.cachedMarkets);
    // A quote without a ticker goes after those that have one.
    expect(state.markets?.map((m) => m.referentiel?.ticker)).toEqual(['BIAT', 'SFBT', undefined]);
    expect(log.lines[0]).toBe('filteredMarket =');
    // The logged order is still the server's, SFBT, none, BIAT, so the list is logged before it is
    // sorted. The s flag lets the dots match across line breaks.
    expect(log.lines[1]).toMatch(/^\[.*ticker: SFBT.*ticker: null.*ticker: BIAT.*\]$/s);
  });

  it('takes a cached list as it is, without a request', async () => {
    // Deliberately out of order: no request is made, yet this same array ends up sorted in place.
    const cached = [Market.fromJson(quoteJson('TJARI')), Market.fromJson(quoteJson('ADWYA'))];
    MarketSevice.mservice.cachedMarkets = cached;
    const state = await started();
    expect(server.received).toEqual([]);
    expect(state.markets).toBe(cached);
    expect(cached.map((m) => m.referentiel?.ticker)).toEqual(['ADWYA', 'TJARI']);
  });

  // Each row gives the store's items, then the expected login, password and switch. A login
  // remembered without a password is filled in but leaves the switch off.
  it.each<[string, Record<string, string> | Error, [string, string, boolean]]>([
    ['both remembered', { username: 'ali', password: 'pw' }, ['ali', 'pw', true]],
    ['nothing remembered', {}, ['', '', false]],
    ['only the login', { username: 'ali' }, ['ali', '', false]],
    ['a store that fails', new Error('locked'), ['', '', false]],
  ])('prefills the form with %s', async (_, items, form) => {
    remember(items);
    const state = await started();
    await vi.waitFor(() => expect([state.login, state.password, state.remember]).toEqual(form));
  });

  it('with no network, shows "No internet" for 360 seconds and disables "Valider"', async () => {
    // Set before started, because the network is queried during start-up.
    vi.mocked(networkState).mockResolvedValue('none');
    const state = await started();
    expect(state.noNetwork).toBe(true);
    expect(showToast).toHaveBeenCalledWith('No internet', { color: 'red', seconds: 360 });
  });

  it('shows nothing when the network query fails', async () => {
    // A query that fails is not taken as a missing network, so "Valider" is not disabled for it.
    vi.mocked(networkState).mockRejectedValue(new Error('no plugin'));
    const state = await started();
    expect(state.noNetwork).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('"Valider"', () => {
  it('with both fields empty, shows both messages, logs "form is invalid" and sends nothing', async () => {
    const state = await started();
    await state.submit();
    expect([state.loginError, state.passwordError]).toEqual([
      'login est vide',
      'password est vide',
    ]);
    expect(log.lines.at(-1)).toBe('form is invalid');
    expect(signIns(server.received)).toEqual([]);
  });

  // A field counts as empty only when it holds no character at all; the blank is sent untrimmed.
  it('sends a login of one blank', async () => {
    const state = await started();
    state.setLogin(' ');
    state.setPassword('wrong');
    await state.submit();
    expect([state.loginError, state.passwordError]).toEqual([null, null]);
    expect(signIns(server.received)[0].body).toBe('{"username":" ","password":"wrong"}');
  });

  it('with wrong credentials, shows "login incorrect" and keeps the form', async () => {
    const state = await started();
    // The navigator's stack is not reset between tests, so they compare its depth before and after
    // instead of expecting a fixed one.
    const depth = navigator.stack.length;
    state.setLogin('ali');
    state.setPassword('wrong');
    state.setRemember(true);
    await state.submit();
    expect(showToast).toHaveBeenCalledWith('login incorrect', { color: 'red', seconds: 1 });
    expect([state.login, state.password, state.remember]).toEqual(['ali', 'wrong', true]);
    expect(navigator.stack.length).toBe(depth);
  });

  it('signs in as the texts sent, whatever the fields hold when the answer arrives', async () => {
    const state = await started();
    const depth = navigator.stack.length;
    state.setLogin('ali');
    state.setPassword('right');
    // Left unawaited so that the fields can change while the request is under way; the credentials
    // must have been taken before the first wait.
    const signingIn = state.submit();
    state.setLogin('sami');
    state.setPassword('other');
    await signingIn;
    expect(navigator.stack.slice(depth).map((entry) => entry.screen)).toEqual(['Dashboard']);
    // After a sign-in, save.JWT holds the password that was typed, "right", and not the "tok" of
    // the answer.
    expect([save.connectedUSer, save.JWT]).toEqual(['ali', 'right']);
    // Neither the password nor the token may appear in the log.
    expect(log.lines.join('\n')).not.toMatch(/right|tok/);
  });

  it('sends one request for quick presses, shows it is busy, and opens one dashboard', async () => {
    const state = await started();
    const depth = navigator.stack.length;
    state.setLogin('ali');
    state.setPassword('right');
    // The three calls follow each other without a wait, so the first must mark the state as busy
    // before it gives up control; the other two then send nothing.
    const presses = [state.submit(), state.submit(), state.submit()];
    expect(state.signingIn).toBe(true);
    await Promise.all(presses);
    expect(state.signingIn).toBe(false);
    expect(signIns(server.received)).toHaveLength(1);
    expect(navigator.stack.slice(depth).map((entry) => entry.screen)).toEqual(['Dashboard']);
    // The block ends with the request: a later press signs in again.
    await state.submit();
    expect(signIns(server.received)).toHaveLength(2);
  });
});
