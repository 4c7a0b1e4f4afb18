import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CredentialStore } from '../platform/storage/credentialStore';
import { session } from '../platform/state/tickets';
import { captureLog, setLogSink } from '../platform/text/log';
import * as save from '../templates/save';
import { LoginService, replaceCredentialStoreForTests } from './loginService';
import { PortfolioService } from './portfolioService';
import { json, serveApplication, type Answer, type TestServer } from './testServer';

/** A credential store over memory; `failure` makes loading or saving it fail. */
function memoryCredentials(failure: { loading?: Error; saving?: Error } = {}) {
  const items = new Map<string, string>();
  const saves: string[] = [];
  const store = new CredentialStore({
    load: async () => {
      if (failure.loading) throw failure.loading;
      return new Map();
    },
    save: async (name, value) => {
      saves.push(name);
      if (failure.saving) throw failure.saving;
      items.set(name, value);
    },
    remove: async (name) => void items.delete(name),
  });
  replaceCredentialStoreForTests(store);
  return { items, saves };
}

// Lines outside a capture go nowhere.
beforeAll(() => setLogSink(null));

let server: TestServer;
let saved: ReturnType<typeof memoryCredentials>;

beforeEach(async () => {
  server = await serveApplication();
  saved = memoryCredentials();
});

afterEach(async () => {
  replaceCredentialStoreForTests(null);
  // Comes before useRealTimers because an interval created under the fake clock is known to that
  // clock alone.
  PortfolioService.resetForTests();
  vi.useRealTimers();
  await server.close();
});

describe('auth', () => {
  it('posts the login and password as JSON to "authenticate"', async () => {
    server.answer(json({ jwt: 'tok' }));
    expect(await new LoginService().auth('ali', 'pw')).toBe('tok');

    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/ssoApi/authenticate');
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The whole text is compared, so the order of the two keys counts as well.
    expect(request.body).toBe('{"username":"ali","password":"pw"}');
  });

  // The header names no charset, and the token must still be read as UTF-8.
  const utf8Token = { contentType: 'application/json', body: '{"jwt":"é"}' };
  // The last item is the expected token. The 401 row has a perfectly readable token, so its null
  // comes from the status. In the row of raw bytes, 0xe9 opens a UTF-8 sequence that the quote
  // after it cannot continue, so decoding fails.
  const cases: [string, Answer, string | null][] = [
    ['status 200 with a text "jwt"', json({ jwt: 'tok' }), 'tok'],
    ['UTF-8 whatever the headers say', utf8Token, 'é'],
    ['status 401 with a text "jwt"', json({ jwt: 'tok' }, 401), null],
    ['status 200 without "jwt"', json({}), null],
    ['"jwt" null', json({ jwt: null }), null],
    ['"jwt" not a text', json({ jwt: 12 }), null],
    ['an answer that is not an object', json(['tok']), null],
    ['status 200, a body that is not JSON', { body: 'tok' }, null],
    ['status 500, a body that is not JSON', { status: 500, body: 'oops' }, null],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x22, 0xe9, 0x22]) }, null],
    ['a dropped connection', 'drop', null],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    server.answer(answer);
    const captured = captureLog();
    const token = await new LoginService().auth('ali', 'pw');
    captured.stop();
    expect(token).toBe(expected);
    // No row leaves a log line, because auth swallows its failures.
    expect(captured.lines).toEqual([]);
  });
});

describe('saveLoginPwd and the remembered credentials', () => {
  it('remembers login, token and password with the switch on, erases them with it off', async () => {
    const service = new LoginService();
    expect(service.getLog()).toBeNull();

    const captured = captureLog();
    await service.saveLoginPwd('ali', 'tok-1', 'pw-1', true);
    expect([save.connectedUSer, save.JWT]).toEqual(['ali', 'pw-1']);
    await vi.waitFor(() => expect(saved.items.size).toBe(3));
    expect(saved.saves).toEqual(['username', 'token', 'password']);
    expect(Object.fromEntries(saved.items)).toEqual({
      username: 'ali',
      token: 'tok-1',
      password: 'pw-1',
    });
    const next = new LoginService();
    expect([await next.getLogin(), await next.getPwd(), next.getLog()]).toEqual([
      'ali',
      'pw-1',
      'ali',
    ]);

    await service.saveLoginPwd('sami', 'tok-2', 'pw-2', false);
    await vi.waitFor(() => expect(saved.items.size).toBe(0));
    captured.stop();
    expect(saved.saves).toHaveLength(3);
    expect([save.connectedUSer, save.JWT]).toEqual(['sami', 'pw-2']);
    expect([await next.getLogin(), await next.getPwd(), next.getLog()]).toEqual([null, null, null]);
    expect(captured.lines).toEqual([]);
  });

  it('logs a store that cannot be opened, without the values, and still signs in', async () => {
    // The password contains the login, which tests the order of masking. With the login replaced
    // first, ali-pw-1 would become ***-pw-1 and the rest of the password would stay readable;
    // longest first, it vanishes whole.
    const loading = new Error('keystore locked for ali / tok-1 / ali-pw-1');
    memoryCredentials({ loading });
    const service = new LoginService();
    const captured = captureLog();
    await service.saveLoginPwd('ali', 'tok-1', 'ali-pw-1', true);
    captured.stop();

    expect([save.connectedUSer, save.JWT]).toEqual(['ali', 'ali-pw-1']);
    // One line rather than three: waiting for the store to be ready fails before any write is
    // started.
    expect(captured.lines).toEqual(['Error: keystore locked for *** / *** / ***']);
    await expect(service.getLogin()).rejects.toBe(loading);
    await expect(service.getPwd()).rejects.toBe(loading);
  });

  it('begins the session at once: work the sign-in starts while it remembers belongs to it', async () => {
    for (const remember of [true, false]) {
      const signingIn = new LoginService().saveLoginPwd('ali', 'tok-1', 'pw-1', remember);
      // The dashboard is pushed before the variables are set.
      const dashboardLoad = session.ticket();
      await signingIn;
      expect(dashboardLoad.current).toBe(true);
    }
  });

  it('logs each failed write without the values', async () => {
    memoryCredentials({ saving: new Error('disk full writing pw-1') });
    const captured = captureLog();
    await new LoginService().saveLoginPwd('ali', 'tok-1', 'pw-1', true);
    await vi.waitFor(() => expect(captured.lines).toHaveLength(3));
    captured.stop();

    // Each write has its own catch, so a failing one does not keep the others from being tried.
    expect(captured.lines).toEqual(Array(3).fill('Error: disk full writing ***'));
    expect([save.connectedUSer, save.JWT]).toEqual(['ali', 'pw-1']);
  });
});

describe('the account list', () => {
  it('forwards fetchCompte to the account list service', async () => {
    server.answer(json({ cptm: [{ numCptMat: 'A' }, { numCptMat: 'B' }] }));
    expect(await new LoginService().fetchCompte('ali', 'pw')).toEqual(['A', 'B']);
    expect(server.received[0].body).toBe('{"login":"ali","pwd":"pw"}');
  });

  it('starts the 30-minute refresh with the first instance', () => {
    // Two instances share one PortfolioService, so after 30 minutes the refresh line must appear
    // once, not twice.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    new LoginService();
    new LoginService();
    const captured = captureLog();
    vi.advanceTimersByTime(30 * 60 * 1000);
    captured.stop();
    expect(captured.lines).toEqual(['Refreshing portefeuille data !']);
  });
});
