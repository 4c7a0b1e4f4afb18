/*
 * Drives the menu's state without any rendering, through its password change and its sign-out.
 * Before each test a new local server starts and an empty credential store goes in; `passwordHost`
 * then gives the answer a test chose and records what it received. The outcome is read from those
 * requests, the credential store, the sign-in values and the navigator's stack. The navigator and
 * the sign-in are shared modules that the hooks here do not reset, so tests compare with a
 * starting depth or set up what they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CredentialStore } from '../platform/storage/credentialStore';
import { storeOpener } from '../platform/storage/kvStore';
import { navigator } from '../platform/navigation/navigator';
import { settings } from '../settings';
import { replaceCredentialStoreForTests } from '../services/loginService';
import { replaceGroupStoreForTests } from '../services/marketService';
import { json, startTestServer, type Answer, type TestServer } from '../services/testServer';
import * as save from '../templates/save';
import { replaceAccountStoreForTests } from './AccountScreenState';
import { _MenuState } from './MenuState';

let passwordHost: TestServer;

beforeEach(async () => {
  passwordHost = await startTestServer();
  // Must come before a test builds its `_MenuState`, which joins this URL into its address once,
  // at construction.
  settings.passwordServerUrl = passwordHost.url;
  remembered({});
});

afterEach(async () => {
  replaceCredentialStoreForTests(null);
  await passwordHost.close();
});

/** Remembered credentials over memory, holding these items. */
function remembered(items: Record<string, string>): CredentialStore {
  const store = new CredentialStore({
    // Each load builds a new map from `items`, and saving or removing does nothing outside the
    // store, so a changed password can be read back only through the store itself.
    load: async () => new Map(Object.entries(items)),
    save: async () => undefined,
    remove: async () => undefined,
  });
  replaceCredentialStoreForTests(store);
  return store;
}

/** The screens pushed while the change was sent. */
async function pushedBy(menu: _MenuState): Promise<string[]> {
  // The stack may already hold screens, so only entries above this depth count: with 2 before and
  // 3 after, the slice gives the one new screen.
  const before = navigator.stack.length;
  await menu.modifyPW();
  return navigator.stack.slice(before).map((entry) => entry.screen);
}

describe('modifyPW', () => {
  it('posts the signed-in login and both texts as JSON to the password host', async () => {
    save.setSignIn('sami', 'pw');
    const menu = new _MenuState();
    menu.setOldPassword('old pw');
    menu.setNewPassword('');
    expect(await pushedBy(menu)).toEqual(['Login']);

    const [request] = passwordHost.received;
    expect([request.method, request.path]).toEqual([
      'POST',
      '/portfolioApi/WS/services/trader/update/password',
    ]);
    // The menu passes the type without a charset; the request arrives with it added.
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text, so the order of the keys counts too, and an empty new password is sent as
    // it is.
    expect(request.body).toBe('{"login":"sami","oldPassword":"old pw","newPassword":""}');
  });

  // A refused change has a status other than 200 to return on, whereas a dropped connection has
  // none; either way nothing may be pushed.
  it.each<[string, Answer]>([
    ['status 400', json({ error: 'refused' }, 400)],
    ['status 500', { status: 500, body: 'oops' }],
    ['a dropped connection', 'drop'],
  ])('after %s, opens nothing and keeps the dialog and its texts', async (_, answer) => {
    passwordHost.answer(answer);
    const menu = new _MenuState();
    await menu._openDialogValidation();
    menu.setOldPassword('a');
    menu.setNewPassword('b');
    expect(await pushedBy(menu)).toEqual([]);
    expect([menu.dialogOpen, menu.oldPassword, menu.newPassword]).toEqual([true, 'a', 'b']);
  });

  it('sends one change for quick presses, shows it is busy, and sends again once answered', async () => {
    const menu = new _MenuState();
    const before = navigator.stack.length;
    // The first call sets `changingPassword` before its first await, so the other two find it set
    // and return without sending.
    const presses = [menu.modifyPW(), menu.modifyPW(), menu.modifyPW()];
    expect(menu.changingPassword).toBe(true);
    await Promise.all(presses);
    expect(menu.changingPassword).toBe(false);
    expect(passwordHost.received).toHaveLength(1);
    expect(navigator.stack.length - before).toBe(1);
    await menu.modifyPW();
    expect(passwordHost.received).toHaveLength(2);
  });

  // Only the signed-in user's remembered password may change: with "ali" remembered and "sami"
  // signed in, the store keeps "old pw".
  it.each([
    ['the signed-in login', 'sami', 'new pw'],
    ['another login', 'ali', 'old pw'],
  ])('with %s (%s) remembered, the remembered password becomes %s', async (_, login, password) => {
    const store = remembered({ username: login, password: 'old pw', token: 't' });
    save.setSignIn('sami', 'old pw');
    const menu = new _MenuState();
    menu.setOldPassword('old pw');
    menu.setNewPassword('new pw');
    // The new sign-in screen reads the store as soon as it is pushed.
    let passwordWhenPushed: string | null = null;
    // Captures the password at the moment of the push, which a read afterwards could not show: the
    // change must be stored before the screen opens.
    const stop = navigator.subscribe(() => (passwordWhenPushed = store.readNow('password')));
    expect(await pushedBy(menu)).toEqual(['Login']);
    stop();
    expect(passwordWhenPushed).toBe(password);
    expect(await store.read('password')).toBe(password);
  });

  it('keeps the remembered password when the change fails', async () => {
    passwordHost.answer(json({}, 500));
    const store = remembered({ username: 'sami', password: 'old pw', token: 't' });
    save.setSignIn('sami', 'old pw');
    const menu = new _MenuState();
    menu.setNewPassword('new pw');
    await menu.modifyPW();
    expect(await store.read('password')).toBe('old pw');
  });
});

describe('"Déconnecter"', () => {
  it('closes every screen under a new sign-in screen, clears the sign-in and keeps what is remembered', async () => {
    const store = remembered({ username: 'sami', password: 'pw', token: 't' });
    navigator.defineRoutes([['/Login', 'Login']]);
    navigator.push('Login');
    navigator.push('Dashboard');
    save.setSignIn('sami', 'pw');
    const before = navigator.top;
    new _MenuState().choose('signOut');
    // No waiting is needed: the sign-in is cleared and the stack reset within the `choose` call
    // itself.
    expect(navigator.stack.map((entry) => entry.screen)).toEqual(['Login']);
    expect(navigator.top).not.toBe(before);
    expect([save.connectedUSer, save.JWT]).toEqual([null, null]);
    expect(await store.read('password')).toBe('pw');
  });

  it("forgets the stored accounts and group filter, the next user's phone keeps nothing", async () => {
    const files = new Map([
      ['prtflComptes', '{"defaultCompte":"10001","prtflComptes":["10001","10002"]}'],
      ['groups', '{"grps":["11"]}'],
    ]);
    const opener = storeOpener({
      read: async (name) => files.get(name) ?? null,
      write: async (name, text) => void files.set(name, text),
    });
    replaceAccountStoreForTests(opener('prtflComptes'));
    replaceGroupStoreForTests(opener('groups'));
    navigator.defineRoutes([['/Login', 'Login']]);
    try {
      new _MenuState().choose('signOut');
      // Sign-out starts both clears without awaiting them, so the check is repeated until each
      // file holds an empty object.
      await vi.waitFor(() =>
        expect(Object.fromEntries(files)).toEqual({ prtflComptes: '{}', groups: '{}' }),
      );
    } finally {
      // Runs even when the wait times out, so these stores do not stay in place for later tests.
      replaceAccountStoreForTests(null);
      replaceGroupStoreForTests(null);
    }
  });
});
