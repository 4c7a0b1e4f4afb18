/*
 * Checks the news list's loading, failure and refresh against a local test server, then the two
 * date formats as plain functions. Each test has its own server, and the shared market service is
 * reset before that server closes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/text/log';
import { MarketSevice } from '../services/marketService';
import { json, serveApplication, type TestServer } from '../services/testServer';
import { cardDate, detailsDate, _NewsState } from './NewsState';

const NEWS_PATH = '/websiteApi/WS/services/news/10';

let server: TestServer;

beforeAll(() => setLogSink(null));

beforeEach(async () => {
  server = await serveApplication();
});

afterEach(async () => {
  MarketSevice.resetForTests();
  await server.close();
});

const item = (company: string) => ({ company, companyName: `<b>${company}</b>` });

describe('_NewsState', () => {
  it('shows every item received, in order, and an empty list after a failed load', async () => {
    server.answer(json({ news: [item('SFBT'), item('BIAT'), item('PGH')] }));
    const state = new _NewsState();
    state.initState();
    await vi.waitFor(() =>
      expect(state.news.map((n) => n.company)).toEqual(['SFBT', 'BIAT', 'PGH']),
    );
    expect(server.received.map((r) => r.path)).toEqual([NEWS_PATH]);

    // Replaces the answer while three items are shown, so the empty list below proves that a
    // failure clears the earlier rows. The load is called directly and awaited, hence no polling.
    server.answer({ status: 500, body: 'panne' });
    await state._getAttachements();
    expect(state.news).toEqual([]);
  });

  it('reloads the list 2 seconds after a refresh', async () => {
    server.answer(json({ news: [] }));
    const state = new _NewsState();
    state.initState();
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    server.answer(json({ news: [item('TJARI')] }));
    // Runs on real timers, so this line really takes the refresh's wait.
    await state.refreshList();
    await vi.waitFor(() => expect(state.news.map((n) => n.company)).toEqual(['TJARI']));
    expect(server.received).toHaveLength(2);
  });
});

describe('the news dates', () => {
  // The time part is cut off in both formats. A shorter date such as 2021-09 keeps the parts it
  // has, and a missing one leaves only the leading blanks: two on a card, one in the details.
  it.each([
    ['2021-09-17T10:00:00', '  2021/09/17', ' 2021-09-17'],
    ['2021-09-17', '  2021/09/17', ' 2021-09-17'],
    ['2021-09', '  2021/09', ' 2021-09'],
    [undefined, '  ', ' '],
  ])('%s reads "%s" on a card and "%s" in the details', (pubDate, card, details) => {
    expect(cardDate(pubDate)).toBe(card);
    expect(detailsDate(pubDate)).toBe(details);
  });
});
