import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { replaceAccountStoreForTests } from '../shared/AccountScreenState';
import { KeyValueStore } from '../platform/kvStore';
import { MarketSevice } from '../services/marketService';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type Answer, type TestServer } from '../services/testServer';
import { _MyListState } from './MyListState';
import { setSignIn } from './save';
import {
  accountsAnswer,
  fakeTimers,
  heldAnswer,
  MARKET_DATA,
  PORTFOLIO,
  routeByPath,
  type Route,
} from './screenServer.testing';

const WATCHLIST = PORTFOLIO + 'mylist';
const quotePath = (isin: string) => MARKET_DATA + 'market/equity/' + isin;

const quote = (isin: string, ticker: string) =>
  json({ marketData: [{ isin, last: 10, referentiel: { isin, ticker } }] });

let server: TestServer;
let saved: string[];

beforeAll(() => setLogSink(null));

beforeEach(async () => {
  server = await serveApplication();
  setSignIn('ali', 'pw');
  saved = [];
  replaceAccountStoreForTests(
    new KeyValueStore('prtflComptes', {
      read: async () => null,
      write: async (_name, text) => void saved.push(text),
    }),
  );
});

afterEach(async () => {
  vi.useRealTimers();
  replaceAccountStoreForTests(null);
  MarketSevice.resetForTests();
  PortfolioService.resetForTests();
  await server.close();
});

function serveWatchlist(stockList: Route, quotes: Record<string, Route> = {}) {
  return routeByPath(server, {
    [PORTFOLIO + 'trader']: accountsAnswer('0201', '0202'),
    [WATCHLIST]: stockList,
    ...Object.fromEntries(Object.entries(quotes).map(([isin, a]) => [quotePath(isin), a])),
  });
}

const tickers = (screen: _MyListState) => screen.quotes?.map((q) => q.referentiel?.ticker);
const quoteRequests = () => server.received.filter((r) => r.path.startsWith(MARKET_DATA));

function started(): _MyListState {
  const screen = new _MyListState();
  screen.initState();
  return screen;
}

describe('the watchlist rows', () => {
  it('end in ticker order whatever order the quotes arrive in', async () => {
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
    expect(screen.watchlist).toEqual(['', 'TN01', 'TN02', 'TN03']);
    expect(server.received.find((r) => r.path === WATCHLIST)?.body).toBe('ali');
    screen.dispose();
  });

  it.each<[string, Answer, string[] | null, string[] | undefined]>([
    ['an empty watchlist', json({}), [], undefined],
    ['empty entries only', json({ stockList: '||' }), ['', '', ''], []],
    ['a failed read', { status: 200, body: 'not json' }, null, undefined],
  ])('with %s, ask no quote', async (_, answer, watchlist, quotes) => {
    const requests = serveWatchlist(answer);
    const screen = started();
    await vi.waitFor(() => expect(requests(WATCHLIST)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([screen.watchlist, screen.quotes, quoteRequests()]).toEqual([watchlist, quotes, []]);
    screen.dispose();
  });

  it('leave out an entry without a quote and one whose query fails', async () => {
    serveWatchlist(json({ stockList: 'TN01|TN02|TN03' }), {
      TN01: json({ marketData: [] }),
      TN02: quote('TN02', 'ATB'),
      TN03: { status: 500, body: '' },
    });
    const screen = started();
    await vi.waitFor(() => expect(quoteRequests()).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(tickers(screen)).toEqual(['ATB']);
    screen.dispose();
  });

  it('are read again by a refresh, and a late answer of the earlier load is dropped', async () => {
    const late = heldAnswer(quote('TN01', 'SFBT'));
    let stockList = '|TN01|TN02';
    serveWatchlist(() => json({ stockList }), { TN01: late.promise, TN02: quote('TN02', 'ATB') });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    stockList = '|TN02';
    fakeTimers('Timeout');
    const refreshing = screen.refreshList();
    await vi.advanceTimersByTimeAsync(2000);
    await refreshing;
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.watchlist).toEqual(['', 'TN02']));
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    late.release();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(tickers(screen)).toEqual(['ATB']);
    // The account list is not asked again.
    expect(server.received.filter((r) => r.path === PORTFOLIO + 'trader')).toHaveLength(1);
    screen.dispose();
  });

  it('keep the rows of a refresh whose read fails', async () => {
    let answer: Answer = json({ stockList: 'TN02' });
    serveWatchlist(() => answer, { TN02: quote('TN02', 'ATB') });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    answer = 'drop';
    fakeTimers('Timeout');
    const refreshing = screen.refreshList();
    await vi.advanceTimersByTimeAsync(2000);
    await refreshing;
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.watchlist).toBeNull());
    expect(tickers(screen)).toEqual(['ATB']);
    screen.dispose();
  });
});

describe('the star', () => {
  it('keeps the row of a security taken out of the list until the next refresh', async () => {
    let stockList = '| TN01| TN02';
    routeByPath(server, {
      [PORTFOLIO + 'trader']: accountsAnswer('0201'),
      [WATCHLIST]: () => json({ stockList }),
      [PORTFOLIO + 'mylist/save']: (request) => {
        stockList = JSON.parse(request.body).stockList;
        return { status: 200, body: 'OK' };
      },
      [quotePath('TN01')]: quote('TN01', 'SFBT'),
      [quotePath('TN02')]: quote('TN02', 'ATB'),
    });
    const screen = started();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB', 'SFBT']));
    screen._onFavorisPressed('TN01');
    await vi.waitFor(() => expect(screen.watchlist).toEqual(['', 'TN02']));
    expect([tickers(screen), screen.isFavoris('TN01'), screen.isFavoris('TN02')]).toEqual([
      ['ATB', 'SFBT'],
      false,
      true,
    ]);
    fakeTimers('Timeout');
    const refreshing = screen.refreshList();
    await vi.advanceTimersByTimeAsync(2000);
    await refreshing;
    vi.useRealTimers();
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['ATB']));
    screen.dispose();
  });
});

describe('the account list', () => {
  it('is saved with its first account, whose positions are kept', async () => {
    const requests = routeByPath(server, {
      [PORTFOLIO + 'trader']: accountsAnswer('0201', '0202'),
      [WATCHLIST]: json({}),
      [PORTFOLIO + 'prtf']: json({
        posi: { codtit: 'SFBT', isin: 'TN01', last: '12.5', prirev: '10', quanti: '4' },
      }),
    });
    const screen = started();
    await vi.waitFor(() => expect(screen.positions).toHaveLength(1));
    expect(screen.positions[0].last).toBe(12.5);
    expect(requests(PORTFOLIO + 'prtf').map((r) => r.body)).toEqual(['0201']);
    await vi.waitFor(() => expect(saved).toHaveLength(2));
    expect(screen.accounts).toEqual(['0201', '0202']);
    expect(saved[1]).toBe('{"defaultCompte":"0201","prtflComptes":["0201","0202"]}');
    screen.dispose();
  });
});
