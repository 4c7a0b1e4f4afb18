/*
 * Runs the quotes screen's state without rendering it, against a local test server and in-memory
 * stores. Tests either put quotes straight into the market service's cache, so that a load only
 * filters and sorts, or leave the cache empty and set marketAnswer, so that a load goes to the
 * server. The services are shared by the whole process, so the setup and teardown around each test
 * must replace and reset them. Expectations compare tickers, request paths and log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../platform/storage/kvStore';
import { captureLog, setLogSink } from '../platform/text/log';
import { Market } from '../models/Market';
import { MarketSevice, replaceGroupStoreForTests } from '../services/marketService';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type TestServer } from '../services/testServer';
import { replaceAccountStoreForTests } from '../shared/AccountScreenState';
import { _MultiSelectDialogState } from '../shared/MultiSelectDialogState';
import { _MarketTemplate } from './MarketState';
import { setSignIn } from './save';

/**
 * A null ticker builds a quote without a referentiel, so it has neither ticker nor group; the
 * group filter reads its group as "none" and drops it from a cached list. The default group 11
 * belongs to the default groups, so other quotes pass unless a test gives another group.
 */
const quote = (ticker: string | null, group = '11'): Market =>
  Market.fromJson(
    ticker === null
      ? { isin: 'NOREF' }
      : { referentiel: { isin: `TN-${ticker}`, ticker, valGroup: group } },
  );

/**
 * Keeps a missing list null instead of turning it into an empty one, so a test can tell "still
 * loading" from "nothing matches".
 */
const tickers = (markets: Market[] | null) =>
  markets?.map((market) => market.referentiel?.ticker ?? null) ?? null;

/**
 * A store that finds nothing when read and discards what is written, so no choice passes from one
 * test to the next.
 */
const memory = (name: string) =>
  new KeyValueStore(name, { read: async () => null, write: async () => undefined });

let server: TestServer;
/**
 * The server's handler reads this at each request, so a test can set it after the setup, as long
 * as it does so before the load starts.
 */
let marketAnswer: unknown;

beforeEach(async () => {
  setLogSink(null);
  server = await serveApplication();
  setSignIn('ali', 'pw');
  replaceAccountStoreForTests(memory('prtflComptes'));
  replaceGroupStoreForTests(memory('groups'));
  marketAnswer = { marketData: [] };
  // The answers are chosen by path: one account, a watchlist, the quotes of marketAnswer, and an
  // empty object for the rest, such as a save whose answer no test looks at.
  server.answer((request) => {
    if (request.path.endsWith('/trader')) return json({ cptm: [{ numCptMat: '0201' }] });
    if (request.path.endsWith('/mylist')) return json({ stockList: '| TN-BIAT' });
    if (request.path.startsWith('/marketApi/sbe/market/')) return json(marketAnswer);
    return json({});
  });
});

// The services go before the server closes, so the next test starts with new ones and an empty
// quotes cache.
afterEach(async () => {
  MarketSevice.resetForTests();
  PortfolioService.resetForTests();
  replaceAccountStoreForTests(null);
  replaceGroupStoreForTests(null);
  await server.close();
});

const marketRequests = () =>
  server.received.filter((request) => request.path.startsWith('/marketApi/sbe/market/'));

describe('getMarkets', () => {
  it('starts after the accounts and the watchlist, filtering the cache by the default groups', async () => {
    MarketSevice.mservice.cachedMarkets = [
      quote('b', '11'),
      quote('SFBT', '11'),
      quote('EN241B', '21'),
      quote('STEQ', '99'),
      quote('AST', '12'),
      quote(null),
      quote('ONE', '1'),
    ];
    // Of these seven, EN241B drops out because "21" is not in "11,12,13,99", and the quote without
    // a group because "none" is not either. ONE stays because the test is on substrings, not on
    // whole codes.
    const screen = new _MarketTemplate();
    await screen.initStateValue('ali', 'pw');
    await vi.waitFor(() => expect(screen.shownMarkets).not.toBeNull());
    expect(server.received.map((request) => request.path.split('/').at(-1))).toEqual([
      'trader',
      'mylist',
    ]);
    // The watchlist text is split at its bar, so "| TN-BIAT" gives an empty first entry.
    expect([screen.accounts, screen.watchlist]).toEqual([['0201'], ['', 'TN-BIAT']]);
    // Upper case before lower case; group 1 is taken because "11" holds it.
    expect(tickers(screen.shownMarkets)).toEqual(['AST', 'ONE', 'SFBT', 'STEQ', 'b']);
    // Identity, not equality: with an empty search text the narrowing hands back the same array,
    // so both fields hold one list.
    expect(screen.markets).toBe(screen.shownMarkets);
    expect(marketRequests()).toEqual([]);
  });

  it('fetches the groups when the cache holds no list, and sorts that very list', async () => {
    marketAnswer = {
      marketData: [
        { referentiel: { isin: 'TN-C', ticker: 'C', valGroup: '21' } },
        { referentiel: { isin: 'TN-A', ticker: 'A', valGroup: '21' } },
      ],
    };
    const screen = new _MarketTemplate();
    // Left unawaited so that the next line sees the state while the request is still out.
    const loading = screen.getMarkets('21,');
    expect(screen.shownMarkets).toBeNull();
    await loading;
    expect(marketRequests().map((request) => request.path)).toEqual(['/marketApi/sbe/market/21,']);
    expect(tickers(screen.shownMarkets)).toEqual(['A', 'C']);
    // The fetched list is sorted in place, so the cache holds the sorted order too.
    expect(MarketSevice.mservice.cachedMarkets).toBe(screen.markets);
  });

  it('keeps the loading animation after a failed fetch', async () => {
    marketAnswer = { marketData: [{ caps: '12' }] };
    const screen = new _MarketTemplate();
    await screen.getMarkets('');
    // An empty group string is replaced by the default groups before the request is built.
    expect(marketRequests().map((request) => request.path)).toEqual([
      '/marketApi/sbe/market/11,12,13,99',
    ]);
    expect(screen.shownMarkets).toBeNull();
  });
});

/**
 * Fills the cache first, so getMarkets finds a list and sends no request; the screen returned has
 * its quotes sorted by ticker.
 */
async function loaded(...names: string[]): Promise<_MarketTemplate> {
  MarketSevice.mservice.cachedMarkets = names.map((name) => quote(name));
  const screen = new _MarketTemplate();
  await screen.getMarkets('');
  return screen;
}

describe('search and sort', () => {
  it('narrows what is shown and widens only when emptied or closed', async () => {
    const screen = await loaded('ABC', 'AXB', 'BIAT', 'SAB');
    screen._searchPressed();
    expect(screen.title).toBe('search');
    screen.searchChanged('a');
    expect(tickers(screen.shownMarkets)).toEqual(['ABC', 'AXB', 'BIAT', 'SAB']);
    screen.searchChanged('ab');
    expect(tickers(screen.shownMarkets)).toEqual(['ABC', 'SAB']);
    // Shortening "ab" to "a" does not bring AXB and BIAT back: setState narrows the list already
    // shown, not the full one. Only emptying the text or closing the field restores the list from
    // markets.
    screen.searchChanged('a');
    expect(tickers(screen.shownMarkets)).toEqual(['ABC', 'SAB']);
    screen.searchChanged('');
    expect(tickers(screen.shownMarkets)).toHaveLength(4);
    screen.searchChanged('x');
    screen._searchPressed();
    expect([screen.title, screen.fieldText, screen.searchText]).toEqual(['plain', '', '']);
    expect(tickers(screen.shownMarkets)).toHaveLength(4);
  });

  it('narrows a new load by the same text, and leaves out quotes without a ticker', async () => {
    const screen = await loaded('AB', 'CD', null as unknown as string);
    screen.searchChanged('c');
    MarketSevice.mservice.cachedMarkets = [quote('CC'), quote('DD'), quote(null)];
    await screen.getMarkets('');
    expect(tickers(screen.shownMarkets)).toEqual(['CC']);
  });

  // The flag is logged before it flips: the first press logs false and sorts descending, the
  // second logs true and sorts ascending.
  it('sorts Z to A first, then A to Z, logging the flag it found', async () => {
    const screen = await loaded('B', 'C', 'A');
    const log = captureLog();
    screen._sortMarket();
    expect(tickers(screen.shownMarkets)).toEqual(['C', 'B', 'A']);
    screen._sortMarket();
    log.stop();
    expect(tickers(screen.shownMarkets)).toEqual(['A', 'B', 'C']);
    expect(log.lines).toEqual(['reversed', 'false', 'reversed', 'true']);
  });

  it('only flips the flag while loading', () => {
    const screen = new _MarketTemplate();
    screen._sortMarket();
    expect([screen.sortFlag, screen.shownMarkets]).toEqual([true, null]);
  });
});

describe('the group filter', () => {
  async function filter(
    screen: _MarketTemplate,
    choose: (dialog: _MultiSelectDialogState<number>) => void,
  ) {
    // _showMultiSelect runs without a pause up to its wait for an answer, so groupFilter is
    // already set on the next line. Awaiting it here instead would never end, because only the
    // dialog's close resolves it.
    const applied = screen._showMultiSelect();
    const open = screen.groupFilter!;
    const dialog = new _MultiSelectDialogState(open.items, open.initialSelectedValues, open.close);
    choose(dialog);
    await applied;
    expect(screen.groupFilter).toBeNull();
  }

  it('gives the codes of the ticked groups in the order of the set, saved and loaded', async () => {
    const screen = await loaded('A');
    MarketSevice.mservice.cachedMarkets = [quote('X', '21'), quote('Y', '11'), quote('Z', '13')];
    const log = captureLog();
    await filter(screen, (dialog) => {
      // The values are the dialog's own keys, not always the group codes: key 22 stands for code
      // 12.
      expect(dialog.items.map((item) => item.value)).toEqual([11, 22, 13, 21, 32, 99]);
      dialog._onItemCheckedChange(13, true);
      dialog._onItemCheckedChange(21, true);
      dialog._onSubmitTap();
    });
    expect(screen.groupString).toBe('13,21,');
    // The filter's promise ends once the load has been started, not once it is done, hence the
    // polling. Y is missing because "11" is not in "13,21,".
    await vi.waitFor(() => expect(tickers(screen.shownMarkets)).toEqual(['X', 'Z']));

    // Reopening starts from {13, 21}. Removing 13 and adding 11 leaves {21, 11}, since a set keeps
    // insertion order, and the string follows it: "21,11,".
    await filter(screen, (dialog) => {
      expect([...dialog.selectedValues]).toEqual([13, 21]);
      dialog._onItemCheckedChange(13, false);
      dialog._onItemCheckedChange(11, true);
      dialog._onSubmitTap();
    });
    log.stop();
    expect(screen.groupString).toBe('21,11,');
    expect([...screen.groupSelection]).toEqual([21, 11]);
    // The store's save logs once the store is ready, after the screen's own lines.
    expect(log.lines).toEqual([
      'initialSelectedValues',
      '{}',
      'grps',
      '13,21,',
      'saveFiltredGrp',
      '[13, 21]',
      'initialSelectedValues',
      '{13, 21}',
      'grps',
      '21,11,',
      'saveFiltredGrp',
      '[21, 11]',
    ]);
  });

  // An empty set is still an answer and resets the string to "", which a load reads as the default
  // groups; a null answer changes nothing.
  it.each([
    ['"12 Fixing" gives the code 12', [22], '12,'],
    ['no box ticked gives the default groups', [], ''],
  ])('%s', async (_, keys, groupString) => {
    const screen = await loaded('A');
    await filter(screen, (dialog) => {
      for (const key of keys) dialog._onItemCheckedChange(key, true);
      dialog._onSubmitTap();
    });
    expect(screen.groupString).toBe(groupString);
  });

  it('keeps the earlier choice after "Annuler"', async () => {
    const screen = await loaded('A');
    await filter(screen, (dialog) => {
      dialog._onItemCheckedChange(99, true);
      dialog._onSubmitTap();
    });
    await filter(screen, (dialog) => {
      dialog._onItemCheckedChange(11, true);
      dialog._onCancelTap();
    });
    expect([screen.groupString, [...screen.groupSelection]]).toEqual(['99,', [99]]);
  });

  it('reloads the chosen groups on refresh and clears the saved ones', async () => {
    // Only setTimeout is faked, so the exchanges with the server go on in real time while the
    // refresh's wait is skipped by advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const screen = await loaded('A');
      screen.groupString = '21,';
      MarketSevice.mservice.cachedMarkets = [quote('D', '21'), quote('E', '11')];
      const refreshing = screen.refreshList();
      await vi.advanceTimersByTimeAsync(2000);
      await refreshing;
      vi.useRealTimers();
      await vi.waitFor(() => expect(tickers(screen.shownMarkets)).toEqual(['D']));
      // The last request is the watchlist's: with a list in the cache, the quotes that follow it
      // are filtered there, without a market request.
      expect(server.received.at(-1)?.path).toBe('/portfolioApi/WS/services/mylist');
    } finally {
      // Also reached when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
