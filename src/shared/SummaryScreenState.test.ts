/*
 * Drives summary loads through a local server whose answer each test sets, then checks the stored
 * positions, totals and cash texts. Most cases go through `loaded`, which builds a screen, runs
 * one load and hands back its outcome even when it failed. Live quotes come from a map shared by
 * the whole module, so it is emptied around each test and filled only where a price matters. The
 * later cases change the selected account during or after a load, and the last one reads positions
 * without a screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/text/log';
import { Market } from '../models/Market';
import { marketJson } from '../models/testFixtures';
import { PortfolioService } from '../services/portfolioService';
import { json, serveApplication, type Answer, type TestServer } from '../services/testServer';
import { setGlobale } from '../templates/global';
import { loadPositions } from './positions';
import { SummaryScreenState } from './SummaryScreenState';

/**
 * A concrete screen for the abstract class. It starts on '10001' because a load is only published
 * while its account is the selected one, and it records each list load instead of fetching
 * anything.
 */
class SummaryScreen extends SummaryScreenState {
  readonly listsLoaded: (string | null)[] = [];
  override selectedAccount: string | null = '10001';
  protected override loadListFor(account: string | null): void {
    this.listsLoaded.push(account);
  }
}

/**
 * With no live quote this is worth 11 × 100 = 1100, a gain of (11 − 10) × 100 = 100 over its cost.
 * Numbers are texts, as the reader requires.
 */
const position = (fields: Record<string, unknown> = {}) => ({
  coddep: 'STICO',
  codtit: 'SFBT',
  isin: 'TN0001100254',
  last: '11.000',
  prirev: '10',
  quanti: '100',
  ...fields,
});

/**
 * Adds 500.25 + 0 + 20 = 520.25 to a total; the trailing zero in '500.250' shows whether the
 * server's text is kept as written.
 */
const cash = { tresoDispo: '500.250', tresoNDispo: '0', treso2Receive: '20' };

/**
 * An undefined `valGroup` gives a quote with no `referentiel` at all, which is not the same as
 * having no quote for the ISIN.
 */
function quote(isin: string, last: number, valGroup: unknown): Market {
  return Market.fromJson({
    ...marketJson,
    isin,
    last,
    referentiel: valGroup === undefined ? null : { ...marketJson.referentiel, isin, valGroup },
  });
}

let server: TestServer;

beforeEach(async () => {
  server = await serveApplication();
  setGlobale(new Map());
});

afterEach(async () => {
  setGlobale(new Map());
  PortfolioService.resetForTests();
  await server.close();
});

async function loaded(answer: Answer, positions: null | [] = null) {
  server.answer(answer);
  const screen = new SummaryScreen(positions);
  // Both outcomes become a plain value, so a failing case can still look at what the load left in
  // the summary.
  const result = await screen._getPosis('10001').then(
    (list) => list,
    (error: unknown) => error,
  );
  return { screen, summary: screen.summary, result };
}

describe('_getPosis', () => {
  it('posts the account alone to "prtf" as plain text', async () => {
    await loaded(json({ ...cash }));
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      path: '/portfolioApi/WS/services/prtf',
      body: '10001',
    });
    expect(server.received[0].headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  // Group 21 is a number here and a text in the watchlist test, so both forms are covered. BARE
  // has a quote at 99 but no `referentiel`, and still keeps the answer's 11.
  it('values positions at the live price: group 21 at cost, no quote at the answer price', async () => {
    setGlobale(
      new Map([
        ['LIVE', quote('LIVE', 11.5, '12')],
        ['DEBT', quote('DEBT', 101, 21)],
        ['BARE', quote('BARE', 99, undefined)],
      ]),
    );
    const { summary } = await loaded(
      json({
        posi: [
          position({ isin: 'LIVE' }),
          position({ isin: 'DEBT' }),
          position({ isin: 'GONE' }),
          position({ isin: 'BARE' }),
        ],
        ...cash,
      }),
    );
    expect(summary.positions?.map((p) => p.last)).toEqual([11.5, 10, 11, 11]);
    // 1150 + 1000 + 1100 + 1100 and the cash 520.25.
    expect(summary.totalValuation).toBeCloseTo(4870.25, 9);
    // LIVE gains (11.5 − 10) × 100 = 150, while DEBT gains 0 because its price is its cost.
    expect(summary.totalPlusMinus).toBeCloseTo(150 + 0 + 100 + 100, 9);
    expect([summary.tresoDispo, summary.tresoNDispo, summary.treso2Receive]).toEqual([
      '500.250',
      '0',
      '20',
    ]);
  });

  it('takes a single position object as a list of one, and no "posi" as none', async () => {
    expect((await loaded(json({ posi: position(), ...cash }))).summary.positions).toHaveLength(1);
    const empty = await loaded(
      json({ tresoDispo: '1000.000', tresoNDispo: '0', treso2Receive: '0' }),
    );
    expect(empty.summary).toMatchObject({ positions: [], totalValuation: 1000, totalPlusMinus: 0 });
  });

  it('uses an answer with an error status like any other', async () => {
    const { summary } = await loaded(json({ posi: [position()], ...cash }, 500));
    expect(summary.positions).toHaveLength(1);
  });

  // The expected texts tell how far a load got. All three cash texts are read before any is
  // stored, so a number among them leaves the initial '0's. They are stored before being added up,
  // so '1 234,5' or an absent figure fails only afterwards and the new texts stay.
  it.each<[string, Answer, (string | undefined)[]]>([
    ['no answer', 'drop', ['0', '0', '0']],
    ['a body that is not JSON', { body: '<html>' }, ['0', '0', '0']],
    ['a JSON list', json([]), ['0', '0', '0']],
    ['a null "posi"', json({ posi: null, ...cash }), ['0', '0', '0']],
    ['a "posi" element that is not an object', json({ posi: [1], ...cash }), ['0', '0', '0']],
    [
      'a quantity sent as a number',
      json({ posi: [position({ quanti: 100 })], ...cash }),
      ['0', '0', '0'],
    ],
    [
      'a cost price that is no number',
      json({ posi: [position({ prirev: '1,5' })], ...cash }),
      ['0', '0', '0'],
    ],
    ['a cash figure sent as a number', json({ ...cash, tresoDispo: 1000 }), ['0', '0', '0']],
    [
      'a cash text with a decimal comma',
      json({ ...cash, tresoDispo: '1 234,5' }),
      ['1 234,5', '0', '20'],
    ],
    ['an absent cash figure', json({ tresoDispo: '1', treso2Receive: '2' }), ['1', undefined, '2']],
  ])('with %s, publishes nothing and keeps the cash stored so far', async (_, answer, texts) => {
    // Starting from an empty list rather than null lets the check below show that the positions
    // were left alone.
    const { screen, summary, result } = await loaded(answer, []);
    expect(result).toBeInstanceOf(Error);
    expect(screen.summary.positions).toEqual([]);
    expect([summary.tresoDispo, summary.tresoNDispo, summary.treso2Receive]).toEqual(texts);
  });

  it('writes its log lines only where asked to', async () => {
    server.answer(json({ posi: position(), ...cash }));
    const capture = captureLog();
    try {
      await new SummaryScreen([], true)._getPosis('10001');
      // This screen leaves `logsLoad` at its default, so the six lines counted below all come from
      // the first one.
      await new SummaryScreen(null)._getPosis('10001');
    } finally {
      capture.stop();
    }
    // The skipped fourth entry is the answer's body.
    const [compte, account, data, , posis, text] = capture.lines;
    expect([compte, account, data, posis]).toEqual(['compte =', '10001', 'data =', 'posis =']);
    expect(text).toMatch(/^\[Posi\{coddep: STICO,quanti: 100\.0/);
    expect(capture.lines).toHaveLength(6);
  });
});

describe('choosing another account', () => {
  it('shows "0" cash at once, keeps the totals until the answer, and loads the list', async () => {
    let release: () => void = () => undefined;
    // Resolved by the first rebuild, so the test waits for exactly that and not for an answer that
    // won't come.
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.answer(json({ posi: [position()], ...cash }));
    const screen = new SummaryScreen([]);
    await screen._getPosis('10001');
    const before = screen.summary.totalValuation;
    server.answer('never');
    let rebuilds = 0;
    screen.subscribe(() => {
      rebuilds += 1;
      release();
    });
    screen.chooseAccount('10002');
    await answered;
    const { summary } = screen;
    // The account, the null positions, the '0' cash and the list load all happen inside one state
    // change, hence a single rebuild.
    expect(rebuilds).toBe(1);
    expect(screen.selectedAccount).toBe('10002');
    expect(summary.positions).toBeNull();
    expect([summary.tresoDispo, summary.tresoNDispo, summary.treso2Receive]).toEqual([
      '0',
      '0',
      '0',
    ]);
    // Only a published load replaces the totals, so the 1620.25 of the first account (1100 +
    // 520.25) remains.
    expect(summary.totalValuation).toBe(before);
    expect(screen.listsLoaded).toEqual(['10002']);
  });
});

describe('an answer for an account no longer selected', () => {
  it("is dropped: the summary keeps the chosen account's cash and figures", async () => {
    server.answer(json({ posi: [position()], ...cash }));
    const screen = new SummaryScreen([]);
    const late = screen._getPosis('10001');
    // The selection moves while the request is under way, so its ticket is no longer current when
    // the answer is checked.
    screen.selectedAccount = '10002';
    // Resolves instead of rejecting, because `_getPosis` swallows the failure of stale work.
    await late;
    expect(screen.summary).toMatchObject({ positions: [], totalValuation: 0 });
    expect(screen.summary.tresoDispo).toBe('0');
  });
});

describe('the watchlist variant', () => {
  it('reads the positions at the live price with no cash at all', async () => {
    setGlobale(new Map([['DEBT', quote('DEBT', 101, '21')]]));
    // No cash fields are sent: `_getPosis` would fail on this answer, `loadPositions` must not.
    server.answer(json({ posi: [position({ isin: 'DEBT' })] }));
    const positions = await loadPositions('10001');
    expect(positions.map((p) => p.last)).toEqual([10]);
  });
});
