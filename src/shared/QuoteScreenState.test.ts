/*
 * These tests drive the watchlist star and the order opening of a quote screen through its public
 * calls, and judge them by the requests a test server received and by the screen's own list. The
 * server's answers come from shared variables that its handler reads at each request, so a test
 * sets them before it presses a star. A press returns no promise: the tests wait on the toggle
 * queue or poll until the expected state appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/text/log';
import { navigator } from '../platform/navigation/navigator';
import { Market } from '../models/Market';
import { MarketSevice } from '../services/marketService';
import { json, serveApplication, type Answer, type TestServer } from '../services/testServer';
import { setSignIn } from '../templates/save';
import { QuoteScreenState } from './QuoteScreenState';

class QuoteScreen extends QuoteScreenState {
  /** Settles once every toggle asked for so far has been answered and applied. */
  togglesDone(): Promise<void> {
    // Queues an empty task behind the toggles already asked for; since the queue runs one task at
    // a time, its turn comes only when they have finished.
    return this.toggles.run(async () => undefined);
  }
}

const LIST = '/portfolioApi/WS/services/mylist';
const SAVE = '/portfolioApi/WS/services/mylist/save';

/**
 * Not reset between tests: a test whose read is answered from it sets it first.
 */
let server: TestServer;
/** The watchlist text the server holds; saves replace it. */
let stored: string;
let saveAnswer: Answer;
let listAnswer: Answer | null;

beforeEach(async () => {
  setLogSink(null);
  server = await serveApplication();
  setSignIn('ali', 'pw');
  saveAnswer = { status: 200, body: 'OK' };
  listAnswer = null;
  server.answer((request) => {
    if (request.path === LIST) return listAnswer ?? json({ stockList: stored });
    if (request.path === SAVE) {
      // The cast is needed because an answer can also be the plain text 'drop', which has no
      // status. A refused save leaves the stored text as it was.
      if ((saveAnswer as { status?: number }).status === 200) {
        stored = JSON.parse(request.body).stockList;
      }
      return saveAnswer;
    }
    return json({});
  });
});

afterEach(async () => {
  MarketSevice.resetForTests();
  await server.close();
});

const saved = () => server.received.filter((request) => request.path === SAVE);
const savedLists = () => saved().map((request) => JSON.parse(request.body).stockList);

async function press(screen: QuoteScreen, isin: string): Promise<void> {
  screen._onFavorisPressed(isin);
  await screen.togglesDone();
}

describe('_onFavorisPressed', () => {
  // Each row gives the stored text, the ISIN pressed and the entries expected afterwards. With
  // 'A|B|A' and a press on A, the first A is at 0 and is cut out, so the save sends '| B| A'.
  it.each<[string, string, string, string[]]>([
    ['appends a new ISIN after the others', 'A|B', 'C', ['A', 'B', 'C']],
    ['removes a listed ISIN', 'A|B', 'A', ['B']],
    ['removes the only entry', 'A', 'A', []],
    ['removes only the first of two occurrences', 'A|B|A', 'A', ['B', 'A']],
    ['drops the empty entries read', '| A| | B', 'C', ['A', 'B', 'C']],
    ['removes from the server form', '| A| B', 'A', ['B']],
  ])('%s', async (_, list, isin, after) => {
    stored = list;
    const screen = new QuoteScreen();
    await press(screen, isin);
    // Comparing the whole list of saves also proves that one press sends exactly one, even when it
    // removes the last entry.
    expect(savedLists()).toEqual([after.map((entry) => `| ${entry}`).join('')]);
    expect(screen.watchlist).toEqual(after);
    // After the duplicate case the star stays filled, since one A is still listed.
    expect(screen.isFavoris(isin)).toBe(after.includes(isin));
    expect(JSON.parse(saved()[0].body).codcli).toBe('ali');
  });

  it('keeps the screen list when the save is not answered 200', async () => {
    stored = 'A';
    saveAnswer = { status: 500, body: 'erreur' };
    const screen = new QuoteScreen();
    // Set by hand, because a toggle works from the list it reads from the server and touches the
    // screen's list only after a successful save.
    screen.watchlist = ['A'];
    await press(screen, 'B');
    expect(saved()).toHaveLength(1);
    expect(screen.watchlist).toEqual(['A']);
  });

  it.each<[string, Answer]>([
    ['an unreadable answer', { body: 'not json' }],
    ['a status other than 200', { status: 503, body: '{"stockList":""}' }],
    ['no answer', 'drop'],
  ])('sends nothing and keeps the stars after %s to the read', async (_, answer) => {
    listAnswer = answer;
    const screen = new QuoteScreen();
    // Differs from the initial empty list, so a failed read that cleared the stars would show.
    screen.watchlist = ['A', 'B'];
    await press(screen, 'C');
    expect(saved()).toEqual([]);
    expect(screen.watchlist).toEqual(['A', 'B']);
  });

  it('keeps both changes of two quick presses', async () => {
    stored = 'A';
    const screen = new QuoteScreen();
    screen._onFavorisPressed('B');
    screen._onFavorisPressed('C');
    // The server has the second save before the screen has handled its answer, hence the separate
    // wait for the list below.
    await vi.waitFor(() => expect(saved()).toHaveLength(2));
    // The first save's text reads back with a leading empty entry, which is not written back.
    await vi.waitFor(() => expect(screen.watchlist).toEqual(['A', 'B', 'C']));
    expect(stored).toBe('| A| B| C');
  });
});

describe('a press and the session it was made in', () => {
  it('reads and saves for the user who pressed, until a sign-out', async () => {
    stored = 'A';
    let answerRead: () => void = () => undefined;
    // Replaces the shared handler: the read stays unanswered until answerRead is called, which
    // leaves time to change the session in between.
    server.answer((request) => {
      if (request.path !== LIST) return { status: 200, body: 'OK' };
      return new Promise<Answer>((resolve) => {
        answerRead = () => resolve(json({ stockList: stored }));
      });
    });
    const screen = new QuoteScreen();
    // Two presses: the second waits for the first, and its turn comes after the sign-out.
    screen._onFavorisPressed('B');
    screen._onFavorisPressed('C');
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.received[0].body).toBe('ali');
    // The new sign-in ends the session both presses belong to while the first read is still
    // pending.
    setSignIn('sami', 'pw2');
    answerRead();
    await screen.togglesDone();
    // Still only the first read: neither its save nor the second press's read went out, for either
    // user.
    expect(server.received).toHaveLength(1);
    expect(screen.watchlist).toEqual([]);
  });
});

describe('the stars and the orders', () => {
  it('draws every star as an outline after a failed read', async () => {
    listAnswer = 'drop';
    const screen = new QuoteScreen();
    expect(await screen.readWatchlist()).toBeNull();
    // A null list and an undefined ISIN both give false rather than an error.
    expect([screen.isFavoris('A'), screen.isFavoris(undefined)]).toEqual([false, false]);
  });

  it('opens the order form on the accounts, and not without one', () => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => navigator.getSnapshot()[0]);
    const screen = new QuoteScreen();
    const market = new Market();
    screen.accounts = null;
    expect(screen.openOrder(market, 'V')).toBe(false);
    // An empty account list is refused just like one that is null.
    screen.accounts = [];
    expect(screen.openOrder(market, 'V')).toBe(false);
    expect(push).not.toHaveBeenCalled();
    screen.accounts = ['0201', '0202'];
    screen.selectedAccount = '0201';
    expect(screen.openOrder(market, 'V')).toBe(true);
    expect(push).toHaveBeenCalledWith('SendOrderPrtf2', {
      accounts: ['0201', '0202'],
      account: '0201',
      position: null,
      order: null,
      quote: market,
      side: 'V',
    });
    push.mockRestore();
  });
});
