import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../platform/storage/kvStore';
import { captureLog, setLogSink } from '../platform/text/log';
import { textForm } from '../platform/text/textForm';
import { Market } from '../models/Market';
import { ReadError } from '../models/reading';
import * as global from '../templates/global';
import { setSignIn } from '../templates/save';
import { Exception } from './Exception';
import { DEFAULT_GROUPS, MarketSevice, replaceGroupStoreForTests } from './marketService';
import { json, serveApplication, type Answer, type TestServer } from './testServer';

/**
 * The stock name is the ticker followed by SA, so a swap of the two can be seen. An undefined isin
 * has no form in JSON, so the key is absent from the answer.
 */
function quote(isin: string | undefined, ticker: string, last = 12.5): Record<string, unknown> {
  return {
    isin,
    last,
    quantity: 1500,
    vto: 5.5,
    limit: { ask: 12.6, askQty: 100, bid: 12.4, bidQty: 50, limit: 1 },
    referentiel: { isin, stockName: `${ticker} SA`, ticker, valGroup: '11' },
  };
}

/** Where a query failed: the Exception's cause, or the error itself when it is passed on as is. */
async function failureOf(query: Promise<unknown>): Promise<unknown> {
  // Hands back exactly what the query rejected with; a test that wants the underlying error reads
  // cause from it.
  try {
    await query;
  } catch (error) {
    return error;
  }
  // Stands outside the try, since inside it this error would be caught and returned as though the
  // query had failed.
  throw new Error('the query did not fail');
}

// Lines outside a capture go nowhere.
beforeAll(() => setLogSink(null));

let server: TestServer;
let service: MarketSevice;

beforeEach(async () => {
  server = await serveApplication();
  // getMarkets puts its quotes into this module-level map, so each test starts with an empty one
  // and can count entries from zero.
  global.setGlobale(new Map());
});

afterEach(async () => {
  // Done while a test's fake clock is still installed, because an interval made by that clock
  // means nothing to the real one.
  MarketSevice.resetForTests();
  vi.useRealTimers();
  await server.close();
});

function startService(): MarketSevice {
  // The first access creates the instance and starts its refresh interval, so a test with a fake
  // clock must install that clock before calling this.
  return (service = MarketSevice.mservice);
}

describe('the requests', () => {
  // Dropping the connection is enough here, as the method and path have been recorded by then. The
  // outer beforeEach runs first, so the server exists.
  beforeEach(() => void server.answer('drop'));

  // The path is what the server must receive. In a/../b? the slashes and the question mark have to
  // be escaped: otherwise the two dots would remove a segment and the question mark would start a
  // query string.
  const cases: [string, (s: MarketSevice) => Promise<unknown>, string][] = [
    ['getMarkets', (s) => s.getMarkets('11,32'), '/marketApi/sbe/market/11,32'],
    ['getMarketsIndiceSec', (s) => s.getMarketsIndiceSec(), '/marketApi/sbe/market/80'],
    ['getMarket', (s) => s.getMarket('TN0001'), '/marketApi/sbe/market/equity/TN0001'],
    [
      'getMarket, one path segment',
      (s) => s.getMarket('a/../b?'),
      '/marketApi/sbe/market/equity/a%2F..%2Fb%3F',
    ],
    ['getLimits', (s) => s.getLimits('TN0001'), '/marketApi/sbe/limits/TN0001'],
    ['getIntradays', (s) => s.getIntradays('TN0001'), '/marketApi/sbe/intraday/TN0001'],
    ['getStatistics', (s) => s.getStatistics(), '/marketApi/sbe/statistics'],
    ['getAttachements', (s) => s.getAttachements(), '/websiteApi/WS/services/news/10'],
  ];
  it.each(cases)('%s', async (_name, query, path) => {
    // Most of these queries reject on the dropped connection, which is not what this test is
    // about.
    await query(startService()).catch(() => undefined);
    // Comparing the whole list also shows that creating the service sends no request of its own.
    expect(server.received.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });
});

describe('getMarkets and the quotes cache', () => {
  it('keeps the answer as the cache and replaces globale by ISIN', async () => {
    // Two quotes share the ISIN TN1 and one has none, which covers duplicates and a missing key in
    // one answer.
    server.answer(
      json({
        marketData: [quote('TN1', 'ONE', 1.5), quote(undefined, 'NONE'), quote('TN1', 'TWO', 2.5)],
      }),
    );
    startService();
    // Kept to show that the map is replaced by a new one, not filled in place; code holding the
    // old map goes on seeing the old quotes.
    const previous = global.globale;
    const markets = await service.getMarkets(DEFAULT_GROUPS);

    expect(markets.map((m) => m.referentiel?.ticker)).toEqual(['ONE', 'NONE', 'TWO']);
    // The cache is the very array the caller got, so a change made to it by the caller would show
    // in the cache too.
    expect(service.cachedMarkets).toBe(markets);
    expect(global.globale).not.toBe(previous);
    // Three quotes give two keys. The later TN1 takes the place of the earlier one, and the quote
    // without an ISIN is filed under the text 'null'.
    expect([...global.globale.keys()]).toEqual(['TN1', 'null']);
    expect(global.globale.get('TN1')).toBe(markets[2]);
    expect(global.globale.get('null')).toBe(markets[1]);
  });

  it('reads the answer by its charset, ISO-8859-1 when none is named', async () => {
    // No charset is named, so the two UTF-8 bytes of é are read as two separate ISO-8859-1
    // characters.
    server.answer({
      contentType: 'application/json',
      body: JSON.stringify({ marketData: [quote('TN1', 'é')] }),
    });
    const [market] = await startService().getMarkets(DEFAULT_GROUPS);
    expect(market.referentiel?.ticker).toBe('Ã©');
  });

  it('caches an empty answer as an empty list', async () => {
    server.answer(json({ marketData: [] }));
    await startService().getMarkets(DEFAULT_GROUPS);
    // An empty list means a fetch succeeded with no quotes; null is kept for a cache that has not
    // been filled.
    expect(service.cachedMarkets).toEqual([]);
    expect(global.globale.size).toBe(0);
  });

  it('empties the cache as a fetch starts and keeps it empty when it fails', async () => {
    server.answer(json({ marketData: [quote('TN1', 'ONE')] }));
    startService();
    const first = await service.getMarkets(DEFAULT_GROUPS);
    const quotes = global.globale;

    server.answer({ body: 'not json' });
    // Not awaited, so the next line can see that the cache is emptied as the call is made, before
    // any answer arrives.
    const second = service.getMarkets(DEFAULT_GROUPS);
    expect(service.cachedMarkets).toBeNull();
    await expect(second).rejects.toBeInstanceOf(Exception);
    expect(service.cachedMarkets).toBeNull();
    // Unlike the cache, globale keeps the last good quotes when a fetch fails.
    expect(global.globale).toBe(quotes);
    expect(global.globale.get('TN1')).toBe(first[0]);
  });

  // The third item is the class of the cause: ReadError for JSON of the wrong shape, SyntaxError
  // for a body that does not parse, TypeError for a lost connection.
  const failures: [string, Answer, new (...args: never[]) => Error][] = [
    ['no "marketData"', json({}), ReadError],
    ['"marketData" not a list', json({ marketData: quote('TN1', 'ONE') }), ReadError],
    [
      'an element of a wrong kind',
      json({ marketData: [quote('TN1', 'ONE'), { caps: 'x' }] }),
      ReadError,
    ],
    ['an answer that is not JSON', { body: '<html>' }, SyntaxError],
    ['a dropped connection', 'drop', TypeError],
  ];
  it.each(failures)(
    'fails on %s with an Exception carrying the error',
    async (_n, answer, kind) => {
      server.answer(answer);
      const failure = await failureOf(startService().getMarkets(DEFAULT_GROUPS));

      expect(failure).toBeInstanceOf(Exception);
      const cause = (failure as Exception).cause;
      expect(cause).toBeInstanceOf(kind);
      // The cause's text form becomes the message, and the exception's own text form puts its name
      // before it: a cause reading 'ReadError: x' gives 'Exception: ReadError: x'.
      expect((failure as Exception).message).toBe(textForm(cause));
      expect(textForm(failure)).toBe(`Exception: ${textForm(cause)}`);
      expect(service.cachedMarkets).toBeNull();
      // Nothing is published from a partly readable answer: the row whose first quote is fine
      // leaves globale empty too.
      expect(global.globale.size).toBe(0);
    },
  );
});

describe('the 60-second refresh', () => {
  it('logs its line and refetches every 60 seconds, even while a fetch is running', async () => {
    // Faking the interval functions alone leaves the other timers real, so the exchange with the
    // server goes on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The first fetch stays unanswered, so the second and third ticks arrive while it is still
    // running.
    server.answer('never');
    const captured = captureLog();
    startService();
    // Another access must return the same instance and start no second interval, which would
    // double the lines counted below.
    expect(MarketSevice.mservice).toBe(service);
    expect(service.cachedMarkets).toBeNull();

    // At 59,999 ms nothing may have happened. The next step adds 120,001 ms and ends at exactly
    // 180,000, the third tick.
    vi.advanceTimersByTime(60 * 1000 - 1);
    expect(captured.lines).toEqual([]);
    vi.advanceTimersByTime(2 * 60 * 1000 + 1);
    captured.stop();

    expect(captured.lines).toEqual(Array(3).fill('Refreshing market data !'));
    // The ticks have fired by now, but their requests reach the server later, so the count has to
    // be waited for.
    await vi.waitFor(() => expect(server.received).toHaveLength(3));
    for (const request of server.received) {
      expect(request.path).toBe(`/marketApi/sbe/market/${DEFAULT_GROUPS}`);
    }
  });

  it('fills the cache from the refresh, and leaves it empty when the refresh fails', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer(json({ marketData: [quote('TN1', 'ONE')] }));
    startService();
    vi.advanceTimersByTime(60 * 1000);
    // The refresh is started by the interval and gives the test no promise to await, so the test
    // polls the cache instead.
    await vi.waitFor(() => expect(service.cachedMarkets).toHaveLength(1));

    server.answer('drop');
    vi.advanceTimersByTime(60 * 1000);
    // Holds right after the tick, because getMarkets empties the cache before it waits for an
    // answer.
    expect(service.cachedMarkets).toBeNull();
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
    // The quote of the first refresh is still in globale although the cache has been emptied.
    expect(global.globale.size).toBe(1);
  });
});

describe('getMarketsIndiceSec', () => {
  it('swaps ticker and stockName and keeps neither cache nor globale', async () => {
    server.answer(json({ marketData: [quote('TN9', 'T')] }));
    const [index] = await startService().getMarketsIndiceSec();

    // The answer has T as ticker and 'T SA' as stock name; the index must come back with the two
    // exchanged and its other values, such as the limit, intact.
    expect(index.referentiel?.stockName).toBe('T');
    expect(index.referentiel?.ticker).toBe('T SA');
    expect(index.limit?.ask).toBe(12.6);
    // These indices are not quotes of the market list, so reading them must not replace what
    // getMarkets has stored.
    expect(service.cachedMarkets).toBeNull();
    expect(global.globale.size).toBe(0);
  });

  const withoutLimit = { ...quote('TN9', 'T'), limit: undefined };
  // A limit is optional until instrumentstate has a value: 'OPEN' without a limit fails, while
  // null counts as absent. When both are present the limit is read as usual.
  const cases: [string, Record<string, unknown>, 'no limit' | 'limit' | 'fails'][] = [
    ['neither "limit" nor "instrumentstate"', withoutLimit, 'no limit'],
    ['"instrumentstate" without "limit"', { ...withoutLimit, instrumentstate: 'OPEN' }, 'fails'],
    ['"instrumentstate" null, no "limit"', { ...withoutLimit, instrumentstate: null }, 'no limit'],
    ['"limit" and "instrumentstate"', { ...quote('TN9', 'T'), instrumentstate: 'OPEN' }, 'limit'],
    ['no "referentiel"', { ...quote('TN9', 'T'), referentiel: null }, 'fails'],
  ];
  it.each(cases)('%s', async (_name, element, outcome) => {
    // The element under test comes second, after a good one, so a failure shows that one bad
    // element rejects the whole answer.
    server.answer(json({ marketData: [quote('TN8', 'OK'), element] }));
    const query = startService().getMarketsIndiceSec();
    if (outcome === 'fails') {
      const failure = await failureOf(query);
      expect(failure).toBeInstanceOf(Exception);
      expect((failure as Exception).cause).toBeInstanceOf(ReadError);
      return;
    }
    const [, index] = await query;
    expect(index.limit === undefined ? 'no limit' : 'limit').toBe(outcome);
  });
});

describe('the market queries', () => {
  it('getMarket gives the last element, or null for an empty list', async () => {
    // Three quotes with different ISINs show that the last one is taken, not the first.
    server.answer(json({ marketData: [quote('A', 'A'), quote('B', 'B'), quote('C', 'C')] }));
    startService();
    const market = await service.getMarket('C');
    expect(market).toBeInstanceOf(Market);
    expect(market?.isin).toBe('C');

    server.answer(json({ marketData: [] }));
    expect(await service.getMarket('C')).toBeNull();
  });

  it('getMarket fails when any element fails, the last one read or not', async () => {
    // The first element has a quantity that is not a whole number. getMarket would return the
    // second, yet it fails, because the elements are all read before one is picked.
    server.answer(json({ marketData: [{ quantity: 10.5 }, quote('C', 'C')] }));
    expect(await failureOf(startService().getMarket('C'))).toBeInstanceOf(Exception);
  });

  it('getLimits reads the book in order and fails with the error itself', async () => {
    server.answer(
      json({
        limits: [
          { ask: 12, limit: 1 },
          { ask: 12.1, limit: 2 },
        ],
      }),
    );
    startService();
    const book = await service.getLimits('TN1');
    // An ask of 12 is printed as 12.0 and the limit as plain 1, which tells decimal fields from
    // whole ones. Fields absent from the answer print as null.
    expect(book.map(String)).toEqual([
      'Limit{ask: 12.0, askOrd: null, askQty: null, bid: null, bidOrd: null, bidQty: null, limit: 1}',
      'Limit{ask: 12.1, askOrd: null, askQty: null, bid: null, bidOrd: null, bidQty: null, limit: 2}',
    ]);

    server.answer(json({ limits: [] }));
    expect(await service.getLimits('TN1')).toEqual([]);
    server.answer({ body: 'not json' });
    // The SyntaxError arrives unwrapped, so a caller that catches Exception alone would miss the
    // failures of getLimits.
    expect(await failureOf(service.getLimits('TN1'))).toBeInstanceOf(SyntaxError);
    server.answer(json({ limits: [{ askQty: 'x' }] }));
    expect(await failureOf(service.getLimits('TN1'))).toBeInstanceOf(ReadError);
  });

  it('getIntradays reads the points in order', async () => {
    server.answer(json({ intradays: [{ time: '10:00:00', quantity: 200 }, { time: '10:01:00' }] }));
    const points = await startService().getIntradays('TN1');
    // The second point has no quantity; it stays undefined rather than becoming zero.
    expect(points.map((p) => [p.time, p.quantity])).toEqual([
      ['10:00:00', 200],
      ['10:01:00', undefined],
    ]);
  });

  it('getStatistics reads one object', async () => {
    server.answer(json({ statistics: { highers: 12, lowers: 7, totalCapitals: 1250000 } }));
    startService();
    const statistics = await service.getStatistics();
    expect([statistics.highers, statistics.lowers, statistics.totalCapitals]).toEqual([
      12, 7, 1250000,
    ]);

    // An empty object is a valid answer whose figures are all unset, while an answer without the
    // statistics key is a failure, as the table below shows.
    server.answer(json({ statistics: {} }));
    expect(String(await service.getStatistics())).toBe(
      'Statistics{actives: null, highers: null, inactives: null, lowers: null, totalCapitals: null, totalQuantities: null, hReserved: null, lReserved: null}',
    );
  });

  // getLimits and getAttachements have no row here: the first rejects with the plain error, the
  // second logs it and gives null.
  const wrapped: [string, (s: MarketSevice) => Promise<unknown>, Answer][] = [
    ['getMarketsIndiceSec, not JSON', (s) => s.getMarketsIndiceSec(), { body: '<' }],
    ['getMarket, no "marketData"', (s) => s.getMarket('TN1'), json({})],
    ['getIntradays, "intradays" an object', (s) => s.getIntradays('TN1'), json({ intradays: {} })],
    ['getIntradays, a dropped connection', (s) => s.getIntradays('TN1'), 'drop'],
    ['getStatistics, no "statistics"', (s) => s.getStatistics(), json({})],
    ['getStatistics, "statistics" a list', (s) => s.getStatistics(), json({ statistics: [] })],
  ];
  it.each(wrapped)('%s: an Exception carrying the error', async (_name, query, answer) => {
    server.answer(answer);
    const failure = await failureOf(query(startService()));
    expect(failure).toBeInstanceOf(Exception);
    expect(textForm(failure)).toBe(`Exception: ${textForm((failure as Exception).cause)}`);
  });
});

describe('getAttachements', () => {
  it('reads the news as UTF-8 in order', async () => {
    const news = [
      { title: 'Résultats', row: '1' },
      { title: 'AGO', row: '2' },
    ];
    // No charset is named here either, but the news must be read as UTF-8, unlike the quotes,
    // whose é comes out as two characters.
    server.answer({ contentType: 'application/json', body: JSON.stringify({ news }) });
    const items = await startService().getAttachements();
    expect(items?.map((item) => item.title)).toEqual(['Résultats', 'AGO']);
  });

  // One bad row loses the whole list, the readable first item included.
  const failures: [string, Answer][] = [
    ['a "row" that is a number', json({ news: [{ row: '1' }, { row: 2 }] })],
    ['no "news"', json({})],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x7b, 0xe9, 0x7d]) }],
    ['a dropped connection', 'drop'],
  ];
  it.each(failures)('logs the error and gives null on %s', async (_name, answer) => {
    server.answer(answer);
    const captured = captureLog();
    const items = await startService().getAttachements();
    captured.stop();
    expect(items).toBeNull();
    expect(captured.lines).toHaveLength(1);
    // The line begins with the error's own class, so no Exception is put around it before logging.
    expect(captured.lines[0]).toMatch(/^(ReadError|TypeError|SyntaxError): /);
  });

  it('logs the error in its text form', async () => {
    server.answer(json({ news: [{ row: '1' }, { row: 2 }] }));
    const captured = captureLog();
    await startService().getAttachements();
    captured.stop();
    // The index in the path counts from zero, so [1] is the second news item, whose row is the
    // number 2.
    expect(captured.lines).toEqual(['ReadError: [1].row: expected a string, got 2']);
  });
});

describe('the watchlist', () => {
  it('getList posts the login as plain text and logs the answer', async () => {
    const body = '{"stockList":"| TN1| TN2"}';
    server.answer({ contentType: 'application/json', body });
    const captured = captureLog();
    const list = await startService().getList('ali');
    captured.stop();

    // With the blanks removed, the text '|TN1|TN2' splits into three pieces. The first is empty
    // because the text begins with a separator, and it is kept.
    expect(list).toEqual(['', 'TN1', 'TN2']);
    expect(captured.lines).toEqual(['response', body]);
    const [request] = server.received;
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/portfolioApi/WS/services/mylist',
      'ali',
    ]);
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    // getList sends the login as its body only; addList, tested below, also puts it into this
    // header.
    expect(request.headers['user-agent']).not.toBe('ali');
  });

  const cases: [string, Answer, string[] | null][] = [
    ['blanks removed', json({ stockList: 'A | B ' }), ['A', 'B']],
    ['an empty text, one empty entry', json({ stockList: '' }), ['']],
    ['no "stockList"', json({}), []],
    ['"stockList" null', json({ stockList: null }), []],
    ['status 500, body not decoded', { status: 500, body: 'not json' }, null],
    ['status 503 with a list', { status: 503, body: '{"stockList":"| A"}' }, null],
    ['status 200, not JSON', { body: 'not json' }, null],
    ['"stockList" not a text', json({ stockList: ['A'] }), null],
    ['an answer that is not an object', json(['A']), null],
  ];
  it.each(cases)('getList: %s', async (_name, answer, expected) => {
    server.answer(answer);
    expect(await startService().getList('ali')).toEqual(expected);
  });

  it('getList gives null and logs nothing when the request fails', async () => {
    server.answer('drop');
    const captured = captureLog();
    expect(await startService().getList('ali')).toBeNull();
    captured.stop();
    expect(captured.lines).toEqual([]);
  });

  // The first text is sent as it stands, blanks included. In the second, the text form of a list,
  // the brackets go and each comma with its blank becomes a separator: '[A, B]' gives 'A|B'.
  const saves: [string, string][] = [
    ['| | A| B', '| | A| B'],
    ['[A, B]', 'A|B'],
  ];
  it.each(saves)('addList sends %s as "%s" for the signed-in user', async (text, stockList) => {
    // addList takes no login; it uses the one from the sign-in variables, so they are set first.
    // The value ali then has to appear both in the body and in the User-Agent header.
    setSignIn('ali', 'pw');
    server.answer({ status: 201 });
    const captured = captureLog();
    const status = await startService().addList(text);
    captured.stop();

    // The bare status is returned for the caller to judge; null is kept for a request that got no
    // answer.
    expect(status).toBe(201);
    expect(captured.lines).toEqual(['object =', '201']);
    const [request] = server.received;
    expect([request.method, request.path]).toEqual([
      'POST',
      '/portfolioApi/WS/services/mylist/save',
    ]);
    expect(request.body).toBe(JSON.stringify({ codcli: 'ali', stockList }));
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request.headers['user-agent']).toBe('ali');
  });

  it('addList gives null and logs nothing when the request fails', async () => {
    server.answer('drop');
    const captured = captureLog();
    expect(await startService().addList('| A')).toBeNull();
    captured.stop();
    expect(captured.lines).toEqual([]);
  });
});

describe('the group filter store', () => {
  function memoryStore(failing = false): { store: KeyValueStore; files: Map<string, string> } {
    const files = new Map<string, string>();
    const store = new KeyValueStore('groups', {
      // Null from read means nothing has been stored yet, so the store starts empty; a throw
      // stands for storage that cannot be used.
      read: async () => {
        if (failing) throw new Error('no storage');
        return null;
      },
      write: async (name, text) => void files.set(name, text),
    });
    replaceGroupStoreForTests(store);
    return { store, files };
  }

  // Takes the memory store away again, so it does not serve later tests.
  afterEach(() => replaceGroupStoreForTests(null));

  it('saves the chosen codes, logs them, and clears them', async () => {
    const { store, files } = memoryStore();
    const captured = captureLog();
    await startService().saveFiltredGrp(['11', '32']);
    expect(store.get('grps')).toEqual(['11', '32']);
    expect(files.get('groups')).toBe('{"grps":["11","32"]}');
    await service.deleteFiltredGrp();
    captured.stop();

    // Clearing stores null under the key instead of removing the key, as the text written shows.
    expect(store.get('grps')).toBeNull();
    expect(files.get('groups')).toBe('{"grps":null}');
    // Both lines come from saving; clearing the filter logs nothing.
    expect(captured.lines).toEqual(['saveFiltredGrp', '[11, 32]']);
  });

  it('saves the codes as they were when asked', async () => {
    const { files } = memoryStore();
    const codes = ['11', '32'];
    // Left pending so that the caller's array can change while the save is under way. The service
    // has to take its copy of the codes before it first waits, or 99 would end up in the stored
    // text.
    const saving = startService().saveFiltredGrp(codes);
    codes.push('99');
    await saving;
    expect(files.get('groups')).toBe('{"grps":["11","32"]}');
  });

  it('fails both operations when the store cannot be loaded', async () => {
    // The read behind the store fails, and both operations must pass that on to the caller rather
    // than seem to have succeeded.
    memoryStore(true);
    startService();
    await expect(service.saveFiltredGrp(['11'])).rejects.toThrow('no storage');
    await expect(service.deleteFiltredGrp()).rejects.toThrow('no storage');
  });
});
