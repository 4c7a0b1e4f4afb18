/*
 * Checks the watchlist screen from the raw "stockList" text to its sorted rows, together with its
 * stars and its saved account list. The test server answers by path, and held answers let a test
 * decide which quote arrives last. The screen keeps two separate things, the watchlist entries and
 * the quotes shown for them, and several tests rely on one changing while the other stays. The
 * account store is replaced before each test, so what the screen saves ends up in an array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAccountStoreForTests } from '../shared/AccountScreenState';
import { KeyValueStore } from '../platform/storage/kvStore';
import { MarketSevice } from '../services/marketService';
import { json, type Answer } from '../services/testServer';
import { _MyListState } from './MyListState';
import {
  accountsAnswer,
  heldAnswer,
  MARKET_DATA,
  PORTFOLIO,
  refreshed,
  routeByPath,
  signedInServer,
  type Route,
} from './screenServer.testing';

const WATCHLIST = PORTFOLIO + 'mylist';
const quotePath = (isin: string) => MARKET_DATA + 'market/equity/' + isin;

/**
 * The ticker sits inside "referentiel", which is where the rows' order and the tickers helper
 * below look for it.
 */
const quote = (isin: string, ticker: string) =>
  json({ marketData: [{ isin, last: 10, referentiel: { isin, ticker } }] });

const app = signedInServer();
let saved: string[];

// The array is renewed along with the store, so that the count of saved texts starts at zero in
// each test.
beforeEach(() => {
  saved = [];
  replaceAccountStoreForTests(
    new KeyValueStore('prtflComptes', {
      // Nothing is stored beforehand, so the accounts a test sees come from the server.
      read: async () => null,
      write: async (_name, text) => void saved.push(text),
    }),
  );
});

// The account store and the market service are shared at module level and would carry over into
// the next test.
afterEach(() => {
  replaceAccountStoreForTests(null);
  MarketSevice.resetForTests();
});

/**
 * Quotes are given by isin and turned into their request paths here. An isin left out has no
 * route, so a test lists each one it expects to be asked.
 */
function serveWatchlist(stockList: Route, quotes: Record<string, Route> = {}) {
  return routeByPath(app.server, {
    [PORTFOLIO + 'trader']: accountsAnswer('0201', '0202'),
    [WATCHLIST]: stockList,
    ...Object.fromEntries(Object.entries(quotes).map(([isin, a]) => [quotePath(isin), a])),
  });
}

const tickers = (screen: _MyListState) => screen.quotes?.map((q) => q.referentiel?.ticker);
const quoteRequests = () => app.server.received.filter((r) => r.path.startsWith(MARKET_DATA));

function started(): _MyListState {
  const screen = new _MyListState();
  screen.initState();
  return screen;
}

describe('the watchlist rows', () => {
  it('end in ticker order whatever order the quotes arrive in', async () => {
    // ATB sorts first but is held back to arrive last, so appending in arrival order would give
    // BIAT, SFBT, ATB and fail.
    const late = heldAnswer(quote('TN02', 'ATB'));
    serveWatchlist(json({ stockList: '| TN01| TN02| TN03' }), {
      TN01: quote('TN01', 'SFBT'),
      TN02: late.promise,
      TN03: quote('TN03', 'BIAT'),
    });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['BIAT', 'SFBT']));
    late.release();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB', 'BIAT', 'SFBT']));
    // The text starts with a separator, which yields the empty first entry; the blank before each
    // code is trimmed. The empty entry stays in the watchlist but asks for no quote.
    expect(screen.watchlist).toEqual(['', 'TN01', 'TN02', 'TN03']);
    expect(app.server.received.find((r) => r.path === WATCHLIST)?.body).toBe('ali');
    screen.dispose();
  });

  // The last column separates "no entry was asked" from "asked, but without rows". With no
  // entries, or after a failed read, getMyListMarket never runs and the quotes stay undefined.
  // With "||" it runs for three empty entries, and each call sets the rows to an empty list before
  // it returns.
  it.each<[string, Answer, string[] | null, string[] | undefined]>([
    ['an empty watchlist', json({}), [], undefined],
    ['empty entries only', json({ stockList: '||' }), ['', '', ''], []],
    ['a failed read', { status: 200, body: 'not json' }, null, undefined],
  ])('with %s, ask no quote', async (_, answer, watchlist, quotes) => {
    const requests = serveWatchlist(answer);
    const screen = started();
    await vi.waitFor(() => expect(requests(WATCHLIST)).toHaveLength(1));
    await vi.waitFor(() => expect(screen.watchlist).toEqual(watchlist));
    await app.server.delivered();
    expect([screen.quotes, quoteRequests()]).toEqual([quotes, []]);
    screen.dispose();
  });

  it('leave out an entry without a quote and one whose query fails', async () => {
    serveWatchlist(json({ stockList: 'TN01|TN02|TN03' }), {
      TN01: json({ marketData: [] }),
      TN02: quote('TN02', 'ATB'),
      TN03: { status: 500, body: '' },
    });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    // All three entries are asked, including those that end without a row: one failure does not
    // stop the others.
    expect(quoteRequests()).toHaveLength(3);
    // Lets the remaining answers through, since one of them could still have added a row after the
    // first check passed.
    await app.server.delivered();
    expect(tickers(screen)).toEqual(['ATB']);
    screen.dispose();
  });

  it('are read again by a refresh, and a late answer of the earlier load is dropped', async () => {
    const late = heldAnswer(quote('TN01', 'SFBT'));
    let stockList = '|TN01|TN02';
    // The route is a function, so it reads the variable at each request and the refresh receives
    // the shortened list.
    serveWatchlist(() => json({ stockList }), { TN01: late.promise, TN02: quote('TN02', 'ATB') });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    stockList = '|TN02';
    await refreshed(screen);
    // The rows read ATB both before and after the refresh, so the watchlist is what shows that the
    // new load has begun.
    await vi.waitFor(() => expect(screen.watchlist).toEqual(['', 'TN02']));
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    // This quote belongs to the first load, whose ticket is no longer current, so it must not
    // bring back the SFBT row.
    late.release();
    await app.server.delivered(quotePath('TN01'));
    expect(tickers(screen)).toEqual(['ATB']);
    // The account list is not asked again.
    expect(app.server.received.filter((r) => r.path === PORTFOLIO + 'trader')).toHaveLength(1);
    screen.dispose();
  });

  it('keep the rows of a refresh whose read fails', async () => {
    let answer: Answer = json({ stockList: 'TN02' });
    serveWatchlist(() => answer, { TN02: quote('TN02', 'ATB') });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    answer = 'drop';
    await refreshed(screen);
    // A failed read sets the watchlist to null and ends the load before any entry is asked. The
    // rows are emptied only when an entry is asked, so they survive.
    await vi.waitFor(() => expect(screen.watchlist).toBeNull());
    expect(tickers(screen)).toEqual(['ATB']);
    screen.dispose();
  });
});

describe('the star', () => {
  it('keeps the row of a security taken out of the list until the next refresh', async () => {
    let stockList = '| TN01| TN02';
    routeByPath(app.server, {
      [PORTFOLIO + 'trader']: accountsAnswer('0201'),
      [WATCHLIST]: () => json({ stockList }),
      [PORTFOLIO + 'mylist/save']: (request) => {
        // Keeps the posted list, so that the next watchlist read returns what the star saved.
        stockList = JSON.parse(request.body).stockList;
        return { status: 200, body: 'OK' };
      },
      [quotePath('TN01')]: quote('TN01', 'SFBT'),
      [quotePath('TN02')]: quote('TN02', 'ATB'),
    });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB', 'SFBT']));
    screen._onFavorisPressed('TN01');
    // The list after the star holds neither TN01 nor the empty first entry.
    await vi.waitFor(() => expect(screen.watchlist).toEqual(['TN02']));
    // The row comes from the quotes and the star from the watchlist, so TN01 is still shown while
    // it no longer counts as a favourite.
    expect([tickers(screen), screen.isFavoris('TN01'), screen.isFavoris('TN02')]).toEqual([
      ['ATB', 'SFBT'],
      false,
      true,
    ]);
    await refreshed(screen);
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    screen.dispose();
  });
});

describe('the account list', () => {
  it('is saved with its first account, whose positions are kept', async () => {
    const requests = routeByPath(app.server, {
      [PORTFOLIO + 'trader']: accountsAnswer('0201', '0202'),
      [WATCHLIST]: json({}),
      [PORTFOLIO + 'prtf']: json({
        posi: { codtit: 'SFBT', isin: 'TN01', last: '12.5', prirev: '10', quanti: '4' },
      }),
    });
    const screen = started();
    await vi.waitFor(() => expect(screen.positions).toHaveLength(1));
    // The server sends the price as text, and the position holds it as a number.
    expect(screen.positions[0].last).toBe(12.5);
    expect(requests(PORTFOLIO + 'prtf').map((r) => r.body)).toEqual(['0201']);
    // Two texts are written while the list loads. The second is the one compared, and it carries
    // the first account as default.
    await vi.waitFor(() => expect(saved).toHaveLength(2));
    expect(screen.accounts).toEqual(['0201', '0202']);
    expect(saved[1]).toBe('{"defaultCompte":"0201","prtflComptes":["0201","0202"]}');
    screen.dispose();
  });
});
