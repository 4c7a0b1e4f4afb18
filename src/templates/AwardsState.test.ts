/*
 * Checks the rankings' state and its tab bar against a local test server, with no component
 * rendered. Each test starts from a fresh server, a signed-in user and three canned rankings keyed
 * by the code that ends the request path. Tests then read the tickers shown and the paths
 * received, in order, to tell what was loaded and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../platform/storage/kvStore';
import { setLogSink } from '../platform/text/log';
import { MarketSevice } from '../services/marketService';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type Reply, type TestServer } from '../services/testServer';
import { replaceAccountStoreForTests } from '../shared/AccountScreenState';
import { _AwardsState, _CustomBottomNavigationBarState } from './AwardsState';
import { setSignIn } from './save';

const PALMARES = '/marketApi/sbe/palmares/';

/**
 * Tickers keep the order given, so B before A shows whether the screen sorts them.
 */
const ranking = (...tickers: string[]) => ({
  marketData: tickers.map((ticker) => ({
    last: 12.5,
    // Not read in a ranking: its wrong kinds fail nothing.
    limit: { ask: 'x' },
    referentiel: { isin: `TN-${ticker}`, ticker, valGroup: '11' },
  })),
});

let server: TestServer;
let answers: Map<string, Reply>;

beforeEach(async () => {
  setLogSink(null);
  server = await serveApplication();
  setSignIn('ali', 'pw');
  // Reading this store yields null, so no account list is carried over from an earlier run.
  replaceAccountStoreForTests(
    new KeyValueStore('prtflComptes', { read: async () => null, write: async () => undefined }),
  );
  answers = new Map([
    ['0', json(ranking('B', 'A'))],
    ['1', json(ranking('C'))],
    ['2', json(ranking('D'))],
  ]);
  // The map is read at each request, so a test can replace a ranking after the set-up and the next
  // load gets it.
  server.answer((request) => {
    if (request.path.startsWith(PALMARES)) return answers.get(request.path.slice(PALMARES.length))!;
    if (request.path.endsWith('/mylist')) return json({ stockList: 'TN-A' });
    return json({ cptm: [{ numCptMat: '0201' }] });
  });
});

// The services and the account store outlive a test, so they are reset here lest one test's data
// reach the next.
afterEach(async () => {
  MarketSevice.resetForTests();
  PortfolioService.resetForTests();
  replaceAccountStoreForTests(null);
  await server.close();
});

const tickers = (screen: _AwardsState) =>
  screen.ranking?.map((market) => market.referentiel?.ticker) ?? null;
/**
 * The last two segments of each path: "/marketApi/sbe/palmares/0" becomes "palmares/0".
 */
const paths = () => server.received.map((request) => request.path.split('/').slice(-2).join('/'));

describe('the rankings', () => {
  it('ask for the rises after the accounts and the watchlist, and show them unsorted', async () => {
    const screen = new _AwardsState();
    await screen.initStateValue('ali', 'pw');
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['B', 'A']));
    expect(paths()).toEqual(['services/trader', 'services/mylist', 'palmares/0']);
    expect(screen.isFavoris('TN-A')).toBe(true);
    expect(screen.ranking?.[0].limit).toBeUndefined();
  });

  it('take the new tab at once and its ranking when it arrives', async () => {
    const screen = new _AwardsState();
    await screen._getAwards('0');
    screen.selectTab(1);
    // Checked before anything is awaited: the tab is already 1 while the list still holds the
    // first ranking.
    expect([screen.selectedTab, tickers(screen)]).toEqual([1, ['B', 'A']]);
    await vi.waitFor(() => expect(tickers(screen)).toEqual(['C']));
  });

  // Ranking 0 is loaded first, so B and A in the last column mean that a bad answer left the
  // earlier list in place, whereas an empty ranking replaces it.
  it.each<[string, Reply, string[] | null]>([
    ['a 404 answer holding "marketData"', json(ranking('E'), 404), ['E']],
    ['an empty "marketData"', json({ marketData: [] }), []],
    ['an answer that is not JSON', { body: 'oops' }, ['B', 'A']],
    ['no "marketData"', json({}), ['B', 'A']],
    ['a price of the wrong kind', json({ marketData: [{ last: '12' }] }), ['B', 'A']],
  ])('on %s, show %j', async (_, answer, shown) => {
    const screen = new _AwardsState();
    await screen._getAwards('0');
    answers.set('2', answer);
    // A load may reject on a bad answer; the test looks just at what stays on screen.
    await screen._getAwards('2').catch(() => undefined);
    expect(tickers(screen)).toEqual(shown);
  });

  it('reload the selected ranking and the watchlist on refresh', async () => {
    // Faking `setTimeout` alone lets the test skip the refresh's wait while the server's real
    // traffic goes on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const screen = new _AwardsState();
    screen.selectTab(2);
    const refreshing = screen.refreshList();
    await vi.advanceTimersByTimeAsync(2000);
    await refreshing;
    vi.useRealTimers();
    // `selectTab(2)` has already asked for this ranking once, so the check takes the last two
    // requests.
    await vi.waitFor(() => expect(paths().slice(-2)).toEqual(['services/mylist', 'palmares/2']));
  });

  // The callback notes the bar's index as it runs: 0 on the first tap of tab 2, hence called
  // before the mark moves, then 2 on the repeated tap.
  it('hear of a tap before the bar marks the tab, also on the selected one', () => {
    const heard: [number, number][] = [];
    const bar = new _CustomBottomNavigationBarState(['X', 'Y', 'Z'], (index) =>
      heard.push([index, bar.selectedIndex]),
    );
    bar.tap(2);
    bar.tap(2);
    expect(heard).toEqual([
      [2, 0],
      [2, 2],
    ]);
    expect(bar.selectedIndex).toBe(2);
  });
});
