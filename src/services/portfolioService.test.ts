import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, setLogSink } from '../platform/text/log';
import { PortfolioService } from './portfolioService';
import { json, serveApplication, type Answer, type TestServer } from './testServer';

// Lines outside a capture go nowhere.
beforeAll(() => setLogSink(null));

let server: TestServer;

beforeEach(async () => {
  server = await serveApplication();
});

afterEach(async () => {
  // Runs before the real timers return: an interval started on the fake clock has to be cleared by
  // the fake clearInterval.
  PortfolioService.resetForTests();
  vi.useRealTimers();
  await server.close();
});

describe('getCptmPrtf', () => {
  it('posts the login and password as JSON to "trader" and logs nothing', async () => {
    server.answer(json({ cptm: [{ numCptMat: '0012' }] }));
    // Capturing starts before the call, so a line logged at any point of the request, password
    // included, would show up.
    const captured = captureLog();
    const accounts = await PortfolioService.mservice.getCptmPrtf('ali', 's3cret');
    captured.stop();

    expect(accounts).toEqual(['0012']);
    expect(captured.lines).toEqual([]);
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/portfolioApi/WS/services/trader');
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request.body).toBe('{"login":"ali","pwd":"s3cret"}');
  });

  // Each row holds a test name, the server's answer and the expected result. The HTTP status is
  // not looked at, so a 500 with a readable body still gives accounts. A missing number becomes
  // null in its place, while one unreadable element throws and turns the whole list into null.
  const cases: [string, Answer, (string | null)[] | null][] = [
    [
      'an array in answer order',
      json({ cptm: [{ numCptMat: 'B' }, { numCptMat: 'A' }] }),
      ['B', 'A'],
    ],
    ['a single object', json({ cptm: { numCptMat: 'A' } }), ['A']],
    ['an empty array', json({ cptm: [] }), []],
    ['repeats kept', json({ cptm: [{ numCptMat: 'A' }, { numCptMat: 'A' }] }), ['A', 'A']],
    ['an account without a number', json({ cptm: [{}, { numCptMat: 'A' }] }), [null, 'A']],
    ['status 500, accounts still read', json({ cptm: [{ numCptMat: 'A' }] }, 500), ['A']],
    ['no "cptm"', json({}), null],
    ['"cptm" null', json({ cptm: null }), null],
    ['"cptm" a text', json({ cptm: 'A' }), null],
    ['"cptm" a number', json({ cptm: 7 }), null],
    ['an element that is not an object', json({ cptm: [{ numCptMat: 'A' }, 'B'] }), null],
    ['a number that is not a text', json({ cptm: [{ numCptMat: 12 }] }), null],
    ['a body that is not JSON', { body: '<html>' }, null],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, null],
    ['a dropped connection', 'drop', null],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    server.answer(answer);
    expect(await PortfolioService.mservice.getCptmPrtf('ali', 'pw')).toEqual(expected);
  });

  it('gives overlapping calls lists of their own', async () => {
    server.answer(json({ cptm: [{ numCptMat: 'A' }, { numCptMat: 'B' }] }));
    const service = PortfolioService.mservice;
    const [first, second] = await Promise.all([
      service.getCptmPrtf('ali', 'pw'),
      service.getCptmPrtf('ali', 'pw'),
    ]);
    expect(first).toEqual(['A', 'B']);
    expect(second).toEqual(['A', 'B']);
    // Equal contents are not enough: a shared array would let one caller's change reach the other.
    expect(first).not.toBe(second);
  });
});

describe('the 30-minute refresh', () => {
  it('logs its line and sends both members null every 30 minutes', async () => {
    // Must come before the first use of mservice, whose constructor starts the interval. Only the
    // interval functions are faked, so the HTTP exchange still runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer(json({ cptm: [{ numCptMat: 'A' }] }));
    const captured = captureLog();
    expect(PortfolioService.mservice).toBe(PortfolioService.mservice);

    // 1,799,999 ms, one short of the period: nothing may be logged yet, so building the instance
    // does not refresh by itself.
    vi.advanceTimersByTime(30 * 60 * 1000 - 1);
    expect(captured.lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(captured.lines).toEqual(['Refreshing portefeuille data !']);
    vi.advanceTimersByTime(30 * 60 * 1000);
    captured.stop();

    expect(captured.lines).toEqual([
      'Refreshing portefeuille data !',
      'Refreshing portefeuille data !',
    ]);
    // The timer callback does not wait for its request, so both may still be on their way when the
    // clock has advanced.
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
    for (const request of server.received) expect(request.body).toBe('{"login":null,"pwd":null}');
  });
});
