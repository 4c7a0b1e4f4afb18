import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../platform/storage/kvStore';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type Answer, type TestServer } from '../services/testServer';
import { clearSignIn, setSignIn } from '../templates/save';
import { AccountScreenState, replaceAccountStoreForTests } from './AccountScreenState';
import { REFRESH_WAIT_MS } from './FramedScreenState';
import type { AccountNumber } from '../services/portfolioService';

class AccountScreen extends AccountScreenState {
  readonly started: AccountNumber[] = [];
  readonly reloads: AccountNumber[] = [];
  load(save: boolean): Promise<void> {
    return this.loadAccountList({ save }, (account) => this.started.push(account));
  }
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => this.reloads.push(this.selectedAccount));
  }
}

/** The texts written to the store's file, one per set, in order. */
function memoryStore(failing = false): string[] {
  const files: string[] = [];
  const store = new KeyValueStore('prtflComptes', {
    read: async () => null,
    write: async (_name, text) => {
      // Plays a full disk: the screen's saves have to absorb this error.
      if (failing) throw new Error('disk full');
      files.push(text);
    },
  });
  replaceAccountStoreForTests(store);
  return files;
}

/** Runs the screen's refresh `times` times at once, through the 2-second wait. */
async function refreshed(screen: AccountScreen, times: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const refreshes = Array.from({ length: times }, () => screen.refreshList());
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    await Promise.all(refreshes);
  } finally {
    vi.useRealTimers();
  }
}

const twoAccounts = json({ cptm: [{ numCptMat: '0201' }, { numCptMat: '0202' }] });
const noAccount = json({ cptm: [] });
const failed: Answer = { status: 500, body: 'oops' };

let server: TestServer;
let files: string[];

beforeEach(async () => {
  server = await serveApplication();
  files = memoryStore();
  setSignIn('ali', 'pw');
});

afterEach(async () => {
  // With null in place, the next access to the storage opens the real store, since accountStore
  // opens one only when none is held.
  replaceAccountStoreForTests(null);
  PortfolioService.resetForTests();
  await server.close();
});

describe('initStateValue', () => {
  // Columns: case name, server answer, expected accounts, expected selection, texts written. A
  // write carries the whole store, so the second text repeats "defaultCompte" ahead of
  // "prtflComptes".
  it.each<[string, Answer, AccountNumber[] | null, AccountNumber, string[]]>([
    [
      'two accounts',
      twoAccounts,
      ['0201', '0202'],
      '0201',
      ['{"defaultCompte":"0201"}', '{"defaultCompte":"0201","prtflComptes":["0201","0202"]}'],
    ],
    [
      'no account',
      noAccount,
      [],
      null,
      ['{"defaultCompte":null}', '{"defaultCompte":null,"prtflComptes":[]}'],
    ],
    [
      'a failed request',
      failed,
      null,
      null,
      ['{"defaultCompte":null}', '{"defaultCompte":null,"prtflComptes":null}'],
    ],
  ])(
    'with %s, saves "defaultCompte" then "prtflComptes" before it returns',
    async (_, answer, accounts, first, written) => {
      server.answer(answer);
      const screen = new AccountScreen();
      // These credentials differ from the signed-in 'ali', so the body check below shows that the
      // arguments are what is sent.
      await screen.initStateValue('sami', 'secret');
      expect(screen.accounts).toEqual(accounts);
      expect(screen.selectedAccount).toBe(first);
      expect(files).toEqual(written);
      expect(server.received[0].body).toBe('{"login":"sami","pwd":"secret"}');
    },
  );

  it('keeps the first account it had when the new list has none', async () => {
    server.answer(noAccount);
    const screen = new AccountScreen();
    // takeList overwrites the selection only when the list has an entry, so '0201' survives the
    // empty list and is also what gets saved as "defaultCompte".
    screen.selectedAccount = '0201';
    await screen.initStateValue('ali', 'pw');
    expect(screen.selectedAccount).toBe('0201');
    expect(files[0]).toBe('{"defaultCompte":"0201"}');
  });

  it('saves nothing when the session ended before the list came', async () => {
    let answer: () => void = () => undefined;
    server.answer(() => new Promise<Answer>((resolve) => (answer = () => resolve(twoAccounts))));
    const screen = new AccountScreen();
    const loading = screen.initStateValue('ali', 'pw');
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    clearSignIn();
    answer();
    await loading;
    expect(files).toEqual([]);
  });

  it('returns all the same when the store cannot be written', async () => {
    // Takes the place of the working store that beforeEach installed.
    memoryStore(true);
    server.answer(twoAccounts);
    const screen = new AccountScreen();
    await screen.initStateValue('ali', 'pw');
    expect(screen.selectedAccount).toBe('0201');
  });
});

describe('the account list of screens that need an account', () => {
  it('selects the start account when the list holds it, else the first', async () => {
    server.answer(twoAccounts);
    const cases: [AccountNumber, AccountNumber][] = [
      ['0202', '0202'],
      ['0999', '0201'],
    ];
    for (const [start, selected] of cases) {
      const screen = new (class extends AccountScreen {
        protected override startAccount = start;
      })();
      await screen.load(true);
      expect([screen.selectedAccount, screen.started]).toEqual([selected, [selected]]);
    }
    // The first account stays the saved default.
    await vi.waitFor(() => expect(files).toHaveLength(4));
    expect(files.every((text) => text.startsWith('{"defaultCompte":"0201"'))).toBe(true);
  });

  it('selects the first account, saves in order when asked to, then starts the loads', async () => {
    server.answer(twoAccounts);
    const saving = new AccountScreen();
    await saving.load(true);
    expect(saving.started).toEqual(['0201']);
    expect([saving.accounts, saving.selectedAccount]).toEqual([['0201', '0202'], '0201']);
    expect(server.received[0].body).toBe('{"login":"ali","pwd":"pw"}');
    await vi.waitFor(() => expect(files).toHaveLength(2));
    expect(files).toEqual([
      '{"defaultCompte":"0201"}',
      '{"defaultCompte":"0201","prtflComptes":["0201","0202"]}',
    ]);

    const notSaving = new AccountScreen();
    await notSaving.load(false);
    expect(notSaving.started).toEqual(['0201']);
    await server.delivered();
    expect(files).toHaveLength(2);
  });

  it.each([
    ['no account', noAccount, []],
    ['a failed request', failed, null],
  ])('with %s, starts nothing and saves nothing', async (_, answer, accounts) => {
    server.answer(answer);
    const screen = new AccountScreen();
    await screen.load(true);
    expect([screen.accounts, screen.selectedAccount, screen.started]).toEqual([accounts, null, []]);
    await server.delivered();
    expect(files).toEqual([]);
  });

  it('starts nothing for a screen closed before the list arrived', async () => {
    server.answer(twoAccounts);
    const screen = new AccountScreen();
    const loading = screen.load(true);
    // Runs while the request is in flight; when the answer arrives, loadAccountList finds the
    // screen no longer mounted and returns before it calls startLoads.
    screen.dispose();
    await loading;
    expect(screen.started).toEqual([]);
  });

  it('still starts the loads when the store cannot be written', async () => {
    memoryStore(true);
    server.answer(twoAccounts);
    const screen = new AccountScreen();
    await screen.load(true);
    expect(screen.started).toEqual(['0201']);
  });

  it('asks again for a failed list at a refresh, and starts the loads once it comes', async () => {
    server.answer(failed);
    const screen = new AccountScreen();
    await screen.load(false);
    server.answer(twoAccounts);
    await refreshed(screen, 2);
    await vi.waitFor(() => expect(screen.started).toEqual(['0201']));
    expect(screen.reloads).toEqual([]);
    expect(server.received).toHaveLength(2);
    // Once the list is there, a refresh reloads the screen's own data again.
    await refreshed(screen, 1);
    expect(screen.reloads).toEqual(['0201']);
    expect(server.received).toHaveLength(2);
  });
});
