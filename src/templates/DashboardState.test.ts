/*
 * Runs a real _DashboardState against a local test server, from its first loads through a refresh.
 * A test fills the routes map, starts the state and then polls its fields, since initState hands
 * back no promise to wait for. Routes, server and market service are renewed around each test, so
 * answers set in one do not reach the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, setLogSink } from '../platform/text/log';
import { MarketSevice } from '../services/marketService';
import { serveApplication, type TestServer } from '../services/testServer';
import { _DashboardState, TUNINDEX_20_ISIN, TUNINDEX_ISIN } from './DashboardState';

const API = '/marketApi/sbe/';

type Body = string | Promise<string>;

/** The market-data server's routes: each answers with a body, or when its promise settles. */
let routes: Map<string, Body>;
let server: TestServer;

beforeAll(() => setLogSink(null));

beforeEach(async () => {
  routes = new Map();
  server = await serveApplication();
  // The route is looked up when the request comes in, so calling serve again in the middle of a
  // test changes later answers but not one already held back. A path without a route gets an empty
  // object.
  server.answer(async ({ path }) => ({
    contentType: 'application/json',
    body: await (routes.get(path) ?? '{}'),
  }));
});

// A state takes its service from the static MarketSevice.mservice, which would otherwise be shared
// from one test to the next.
afterEach(async () => {
  MarketSevice.resetForTests();
  await server.close();
});

function serve(path: string, answer: unknown): void {
  routes.set(API + path, JSON.stringify(answer));
}

/** A route that answers only when the returned function is called. */
function hold(path: string, answer: unknown): () => void {
  // The promise's executor runs at once, so by the time this function returns, the empty
  // placeholder has been replaced by the function that resolves the body.
  let release = () => {};
  routes.set(
    API + path,
    new Promise((resolve) => (release = () => resolve(JSON.stringify(answer)))),
  );
  return release;
}

const point = (time: string, last: number) => ({ time, last, change: 0.5, quantity: 10 });

/**
 * The donuts take highers as risers (21), lowers as fallers (15) and actives as traded (48). The
 * numbers differ, so a mix-up between fields would show.
 */
const STATISTICS = {
  actives: 48,
  highers: 21,
  lowers: 15,
  inactives: 30,
  totalCapitals: 4520133.125,
  totalQuantities: 812344,
};

/**
 * The last point of an intraday answer is not plotted, so three TUNINDEX points give a series of
 * two and the two TUNINDEX 20 points a series of one. TUNINDEX also gets two quotes, to show which
 * one is kept.
 */
function serveMarket(): void {
  serve('statistics', { statistics: STATISTICS });
  serve(`market/equity/${TUNINDEX_ISIN}`, {
    marketData: [
      { isin: TUNINDEX_ISIN, last: 9000.5, time: '090000' },
      { isin: TUNINDEX_ISIN, last: 9123.25, change: 12.5, time: '093512' },
    ],
  });
  serve(`market/equity/${TUNINDEX_20_ISIN}`, {
    marketData: [{ isin: TUNINDEX_20_ISIN, last: 4012.0, change: -7.31, time: '093500' }],
  });
  serve(`intraday/${TUNINDEX_ISIN}`, {
    intradays: [point('09:00:12', 9100.4), point('09:01:12', 9130.6), point('09:02:12', 9125.0)],
  });
  serve(`intraday/${TUNINDEX_20_ISIN}`, {
    intradays: [point('09:00:30', 4010.2), point('09:01:30', 4015.0)],
  });
}

/**
 * The five loads are still under way when this returns, so a test has to wait before it looks at
 * their results.
 */
function started(): _DashboardState {
  const state = new _DashboardState();
  state.initState();
  return state;
}

/**
 * Retries until no expectation throws. The lengths are exact, so points appended twice, making a
 * TUNINDEX series of 4, would not pass either.
 */
const loaded = (state: _DashboardState) =>
  vi.waitFor(() => {
    expect(state.statistics).toBeDefined();
    expect(state.indices.TUNINDEX.quote?.last).toBe(9123.25);
    expect(state.indices['TUNINDEX 20'].quote).toBeDefined();
    expect(state.indices.TUNINDEX.series).toHaveLength(2);
    expect(state.indices['TUNINDEX 20'].series).toHaveLength(1);
  });

describe('_DashboardState start-up', () => {
  it('loads the statistics, both quotes and both series', async () => {
    serveMarket();
    const state = started();
    await loaded(state);
    // Both lists are sorted because the five requests may reach the server in any order. Comparing
    // whole lists also shows that nothing else was requested.
    expect(server.received.map((r) => r.path).sort()).toEqual(
      [
        'statistics',
        `market/equity/${TUNINDEX_ISIN}`,
        `intraday/${TUNINDEX_ISIN}`,
        `market/equity/${TUNINDEX_20_ISIN}`,
        `intraday/${TUNINDEX_20_ISIN}`,
      ]
        .map((path) => API + path)
        .sort(),
    );
    // The second element of "marketData" is the one shown.
    expect(state.indices.TUNINDEX.quote).toMatchObject({ last: 9123.25, time: '093512' });
    // The bounds start at 9100.4, the first value, and 9130.6 raises the upper one; rounding gives
    // 9100 and 9131. The final 9125.0 is left out of the series.
    expect(state.indices.TUNINDEX).toMatchObject({
      series: [9100.4, 9130.6],
      lowerBound: 9100,
      upperBound: 9131,
    });
    // With 4015.0 dropped as the last point, 4010.2 is both the lowest and the highest value, so
    // both bounds round to 4010.
    expect(state.indices['TUNINDEX 20']).toMatchObject({
      series: [4010.2],
      lowerBound: 4010,
      upperBound: 4010,
    });
    // Only the TUNINDEX points label the axis, with their whole time.
    expect(state.labels).toEqual(['09:00:12', '09:01:12']);
    expect([state.risers, state.fallers, state.traded]).toEqual([[21], [15], [48]]);
  });

  it('keeps the quotes read before an element that fails to read', async () => {
    serveMarket();
    // The second element makes the reading stop, and the quote already read is kept. Had the first
    // element been the unreadable one, the whole load would have failed.
    serve(`market/equity/${TUNINDEX_ISIN}`, {
      marketData: [{ last: 9000.5 }, { last: 'not a number' }],
    });
    const state = started();
    await vi.waitFor(() => expect(state.indices.TUNINDEX.quote?.last).toBe(9000.5));
  });

  it('logs a failed statistics load and changes nothing', async () => {
    serveMarket();
    // HTML cannot be parsed as JSON, so getStatistics rejects; _Statistics logs the error and
    // throws it on, which leaves the statistics and donut fields as they were.
    routes.set(API + 'statistics', '<html>busy</html>');
    const log = captureLog();
    try {
      const state = started();
      await vi.waitFor(() => expect(log.lines).toHaveLength(1));
      expect(log.lines[0]).toMatch(/^Exception: SyntaxError: /);
      expect(state.statistics).toBeUndefined();
      expect([state.risers, state.fallers, state.traded]).toEqual([[], [], []]);
    } finally {
      log.stop();
    }
  });

  it('leaves the chart empty after an answer that is not JSON', async () => {
    serveMarket();
    routes.set(API + `intraday/${TUNINDEX_ISIN}`, 'not JSON');
    const state = started();
    await vi.waitFor(() => expect(state.indices['TUNINDEX 20'].series).toHaveLength(1));
    expect(state.indices.TUNINDEX.series).toEqual([]);
    // The TUNINDEX 20 point that was plotted adds no label, since labels come from TUNINDEX alone.
    expect(state.labels).toEqual([]);
  });
});

describe('_DashboardState refresh', () => {
  it('empties the boxes, figures and series, then refills them with "HH:MM" labels', async () => {
    serveMarket();
    const state = started();
    await loaded(state);
    // Subscribed before refreshList is called, so that it sees the first notification, when the
    // fields are empty and no new answer has filled them. It unsubscribes at once, because later
    // notifications would find them filled again.
    const firstRebuild = new Promise<void>((resolve) => {
      const stop = state.subscribe(() => {
        stop();
        expect(state.indices.TUNINDEX.quote).toBeUndefined();
        expect(state.indices['TUNINDEX 20'].quote).toBeUndefined();
        expect(state.statistics).toBeUndefined();
        expect(state.indices.TUNINDEX.series).toEqual([]);
        expect(state.indices['TUNINDEX 20'].series).toEqual([]);
        expect(state.labels).toEqual([]);
        // The donuts keep their values until new statistics replace them.
        expect(state.risers).toEqual([21]);
        resolve();
      });
    });
    const refreshed = state.refreshList();
    await firstRebuild;
    await refreshed;
    await loaded(state);
    // The refresh cuts each time to its first five characters: 09:00:12 becomes 09:00.
    expect(state.labels).toEqual(['09:00', '09:01']);
    expect(state.indices.TUNINDEX.series).toEqual([9100.4, 9130.6]);
  });

  it('drops the answers of loads started before the refresh', async () => {
    serveMarket();
    // Held back, this answer belongs to the load made at start-up. If it were accepted late, it
    // would append 1.0 and 2.0 to the refreshed series, along with two labels from 08:00.
    const releaseOld = hold(`intraday/${TUNINDEX_ISIN}`, {
      intradays: [point('08:00:00', 1.0), point('08:01:00', 2.0), point('08:02:00', 3.0)],
    });
    const state = started();
    await vi.waitFor(() => expect(state.indices['TUNINDEX 20'].series).toHaveLength(1));
    serve(`intraday/${TUNINDEX_ISIN}`, {
      intradays: [point('09:00:12', 9100.4), point('09:01:12', 9130.6), point('09:02:12', 9125.0)],
    });
    await state.refreshList();
    await loaded(state);
    // Released once the refreshed data is in place, so the old answer arrives last; the refresh
    // chose a new ticket, and the load holding the earlier one must change nothing.
    releaseOld();
    await server.delivered(API + `intraday/${TUNINDEX_ISIN}`);
    expect(state.indices.TUNINDEX.series).toEqual([9100.4, 9130.6]);
    expect(state.labels).toEqual(['09:00', '09:01']);
  });
});
