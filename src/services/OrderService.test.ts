/*
 * Runs the order queries against a test server started afresh for each test, and checks three
 * things: the request that arrives, the value the query yields, and the exact lines it logs. A
 * test usually sets the server's answer first, then calls a new service. The log lines are part of
 * what is pinned, so changing their wording or order in the service breaks these tests. Failures
 * are expected as null, not as a thrown error.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, setLogSink } from '../platform/text/log';
import { textForm } from '../platform/text/textForm';
import { OrderService } from './OrderService';
import { json, serveApplication, type Answer, type TestServer } from './testServer';

// Lines outside a capture go nowhere.
beforeAll(() => setLogSink(null));

/**
 * Replaced before each test, so the requests it has received are those of the current test alone.
 */
let server: TestServer;

beforeEach(async () => {
  server = await serveApplication();
});

afterEach(() => server.close());

/**
 * "terminal" and "warrantsUsed" differ on purpose: an order read with X took the first key, one
 * read with Y the second. The price is a text by default; passing null keeps null, since only
 * undefined brings in the default.
 */
function order(numInterface: string, limitePrix: unknown = '7.350'): Record<string, unknown> {
  return { numInterface, limitePrix, titre: 'TN0001', terminal: 'X', warrantsUsed: 'Y' };
}

/** Runs the query and gives its result with the log lines it wrote. */
async function logged<T>(query: () => Promise<T>): Promise<[T, string[]]> {
  const captured = captureLog();
  try {
    // The await has to stay inside the try: returning the bare promise would stop the capture
    // before the query had logged its answer.
    return [await query(), captured.lines];
  } finally {
    captured.stop();
  }
}

describe('the requests', () => {
  // Name, query, expected method and expected path. The last case shows a slash in the account
  // sent as %2F, so it stays within one path segment.
  const cases: [string, (s: OrderService) => Promise<unknown>, string, string][] = [
    ['getEnCours', (s) => s.getEnCours('0012'), 'POST', '/portfolioApi/WS/services/orders'],
    [
      'getRejetes',
      (s) => s.getRejetes('0012'),
      'POST',
      '/portfolioApi/WS/services/prtforders/canceled',
    ],
    [
      'getBackoffice',
      (s) => s.getBackoffice('0012'),
      'POST',
      '/portfolioApi/WS/services/prtforders/bo',
    ],
    ['getMvmnt', (s) => s.getMvmnt('0012'), 'GET', '/portfolioApi/WS/services/prtf/mvts/0012'],
    [
      'getMvmnt, one path segment',
      (s) => s.getMvmnt('00/12'),
      'GET',
      '/portfolioApi/WS/services/prtf/mvts/00%2F12',
    ],
  ];
  it.each(cases)('%s', async (_name, query, method, path) => {
    // The service reads settings.serverUrl once, as it is built, so it is built inside the test,
    // after the server has started. No answer is set here, because only the request is checked.
    await query(new OrderService());
    const [request] = server.received;
    expect([request.method, request.path]).toEqual([method, path]);
    // A GET carries the account in its path, so only the POST queries have a body to check.
    if (method === 'POST') {
      expect(request.body).toBe('0012');
      expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    }
  });
});

describe('getEnCours', () => {
  it('reads a list, "warrantsUsed" from "terminal", and logs the answer', async () => {
    const answer = json({ ordresWeb: [order('1'), order('2'), order('3')] });
    server.answer(answer);
    const [orders, lines] = await logged(() => new OrderService().getEnCours('0012'));

    expect(orders?.map((o) => [o.numInterface, o.limitePrix, o.warrantsUsed])).toEqual([
      ['1', 7.35, 'X'],
      ['2', 7.35, 'X'],
      ['3', 7.35, 'X'],
    ]);
    // The body is logged as received, before it is parsed, so it must match the answer to the
    // letter.
    expect(lines).toEqual(['response ordre encour', answer.body]);
  });

  it('reads a single object as a list of one, "warrantsUsed" from its own key', async () => {
    server.answer(json({ ordresWeb: order('1') }));
    const orders = await new OrderService().getEnCours('0012');
    expect(orders?.map((o) => [o.numInterface, o.warrantsUsed])).toEqual([['1', 'Y']]);
  });
});

describe('getRejetes', () => {
  it('logs the list as it grows, then the whole list', async () => {
    const answer = json({ ordresWeb: [order('1'), order('2'), order('3')] });
    server.answer(answer);
    const [orders, lines] = await logged(() => new OrderService().getRejetes('0012'));

    expect(orders).toHaveLength(3);
    // Each order's own text form, from which the expected lines are put together. The same array
    // is logged after every push, so the lines show it with one, two, then three orders.
    const [a, b, c] = orders!.map(String);
    expect(orders!.map((o) => o.warrantsUsed)).toEqual(['X', 'X', 'X']);
    expect(lines).toEqual([
      'response',
      answer.body,
      'orderWeb = ',
      `[${a}]`,
      'orderWeb = ',
      `[${a}, ${b}]`,
      'orderWeb = ',
      `[${a}, ${b}, ${c}]`,
      'tempList',
      `[${a}, ${b}, ${c}]`,
    ]);
  });

  it('logs an empty list and a single object without the growing list', async () => {
    const empty = json({ ordresWeb: [] });
    server.answer(empty);
    // An empty list is a valid answer: it gives [], which callers can tell from the null of a
    // failure.
    expect(await logged(() => new OrderService().getRejetes('0012'))).toEqual([
      [],
      ['response', empty.body, 'tempList', '[]'],
    ]);

    const single = json({ ordresWeb: order('1') });
    server.answer(single);
    const [orders, lines] = await logged(() => new OrderService().getRejetes('0012'));
    expect(orders?.map((o) => o.warrantsUsed)).toEqual(['Y']);
    expect(lines).toEqual(['response', single.body, 'tempList', `[${orders![0]}]`]);
  });

  it('stops logging at an element that fails to read', async () => {
    // The second price is the number 7.35 where a text is required. The first order is read and
    // logged; the second throws before its own "orderWeb = ", which leaves four lines and no
    // "tempList".
    const answer = json({ ordresWeb: [order('1'), order('2', 7.35)] });
    server.answer(answer);
    const [orders, lines] = await logged(() => new OrderService().getRejetes('0012'));
    expect(orders).toBeNull();
    expect(lines.slice(0, 3)).toEqual(['response', answer.body, 'orderWeb = ']);
    expect(lines).toHaveLength(4);
  });
});

describe('getBackoffice', () => {
  const caor = { codtit: 'SFBT', qteres: '10', quanti: '20' };

  it('logs the account, the decoded value and the list of a list answer', async () => {
    server.answer(json({ caor: [caor, { ...caor, codtit: 'BIAT' }] }));
    const [orders, lines] = await logged(() => new OrderService().getBackoffice('0012'));

    expect(orders?.map((o) => o.codtit)).toEqual(['SFBT', 'BIAT']);
    // The account is logged before the request goes out. The "jsondata" line is the decoded value
    // in text form, without the quotes of the JSON body.
    expect(lines).toEqual([
      'compte =',
      '0012',
      'jsondata = ',
      '[{codtit: SFBT, qteres: 10, quanti: 20}, {codtit: BIAT, qteres: 10, quanti: 20}]',
      'orderBoList = ',
      textForm(orders),
    ]);
  });

  it('logs "orderBoList 2= " for a single object', async () => {
    server.answer(json({ caor }));
    const [orders, lines] = await logged(() => new OrderService().getBackoffice('0012'));
    expect(orders).toHaveLength(1);
    expect(lines.slice(2)).toEqual([
      'jsondata = ',
      '{codtit: SFBT, qteres: 10, quanti: 20}',
      'orderBoList 2= ',
      `[${orders![0]}]`,
    ]);
  });

  it('logs "null" and gives null without "caor"', async () => {
    // The missing key is logged as "null" before reading it fails, so no "orderBoList" line
    // follows.
    server.answer(json({}));
    expect(await logged(() => new OrderService().getBackoffice('0012'))).toEqual([
      null,
      ['compte =', '0012', 'jsondata = ', 'null'],
    ]);
  });
});

describe('the failures of the order queries', () => {
  // The answers with records carry both keys, so one table serves all three queries. A single
  // unreadable element loses the whole list, even when the order before it reads well.
  const answers: [string, Answer][] = [
    ['no "ordresWeb" / "caor"', json({})],
    ['the key null', json({ ordresWeb: null, caor: null })],
    ['the key a text', json({ ordresWeb: 'x', caor: 'x' })],
    [
      'an element that fails to read',
      json({ ordresWeb: [order('1'), order('2', null)], caor: [{}, { sens: 1 }] }),
    ],
    [
      'a limit price that is not a decimal text',
      json({ ordresWeb: [order('1', '7,35')], caor: [{ quanti: 3 }] }),
    ],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a dropped connection', 'drop'],
  ];
  const queries: [string, (s: OrderService) => Promise<unknown>][] = [
    ['getEnCours', (s) => s.getEnCours('0012')],
    ['getRejetes', (s) => s.getRejetes('0012')],
    ['getBackoffice', (s) => s.getBackoffice('0012')],
  ];
  for (const [name, query] of queries) {
    it.each(answers)(`${name} gives null on %s`, async (_case, answer) => {
      server.answer(answer);
      expect(await query(new OrderService())).toBeNull();
    });
  }
});

describe('getMvmnt', () => {
  const movement = { codeTitre: 'SFBT', quantite: '100', mntnet: '1500.000' };

  it('reads a list or a single object on status 200', async () => {
    server.answer(json({ susp: [movement, { ...movement, codeTitre: 'BIAT' }] }));
    const service = new OrderService();
    expect((await service.getMvmnt('0012'))?.map((m) => m.codeTitre)).toEqual(['SFBT', 'BIAT']);
    server.answer(json({ susp: movement }));
    expect((await service.getMvmnt('0012'))?.map((m) => m.quantite)).toEqual(['100']);
  });

  it('logs the account and the body, and gives null for status 404', async () => {
    // The body holds a readable movement, so the null can only come from the status. Both log
    // lines are written before the status is looked at.
    const answer = json({ susp: [movement] }, 404);
    server.answer(answer);
    expect(await logged(() => new OrderService().getMvmnt('0012'))).toEqual([
      null,
      ['COMPTE =', '0012', 'response movement=', answer.body],
    ]);
  });

  // The quantity 100 is a number here, while the movement read successfully above gives it as the
  // text "100".
  const failures: [string, Answer][] = [
    ['no "susp"', json({})],
    ['an element that fails to read', json({ susp: [movement, { quantite: 100 }] })],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a dropped connection', 'drop'],
  ];
  it.each(failures)('gives null on %s', async (_name, answer) => {
    server.answer(answer);
    expect(await new OrderService().getMvmnt('0012')).toBeNull();
  });
});
