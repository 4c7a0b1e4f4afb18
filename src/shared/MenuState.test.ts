import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../platform/navigator';
import { settings } from '../settings';
import { json, startTestServer, type Answer, type TestServer } from '../services/testServer';
import * as save from '../templates/save';
import { _MenuState } from './MenuState';

let passwordHost: TestServer;

beforeEach(async () => {
  passwordHost = await startTestServer();
  settings.passwordServerUrl = passwordHost.url;
});

afterEach(() => passwordHost.close());

/** The screens pushed while the change was sent. */
async function pushedBy(menu: _MenuState): Promise<string[]> {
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
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body).toBe('{"login":"sami","oldPassword":"old pw","newPassword":""}');
  });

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

  it('sends a new request on every press, each 200 opening its own sign-in screen', async () => {
    const menu = new _MenuState();
    const before = navigator.stack.length;
    await Promise.all([menu.modifyPW(), menu.modifyPW()]);
    expect(passwordHost.received).toHaveLength(2);
    expect(navigator.stack.length - before).toBe(2);
  });
});
