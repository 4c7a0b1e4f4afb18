/*
 * Checks the simulated market at chosen instants: which session is shown, then the quotes,
 * intraday points, book, statistics and rankings drawn from it. Each model gets a seed and a clock
 * frozen at one instant, so its results can be repeated and time moves only by building another
 * model. Many checks compare one answer with another, such as a quote with the sum of its trades,
 * instead of with fixed prices. The last suite passes its own longer list of securities to the
 * model.
 */
import { describe, expect, it } from 'vitest';
import { isoDay, sessionAt } from '../clock';
import { INDICES } from '../data/indices';
import { largeMarket } from '../data/largeMarket';
import { SECURITIES, securityByTicker } from '../data/securities';
import { MarketModel } from './marketModel';

const TUNINDEX = 'TN0009050014';
const SFBT = securityByTicker('SFBT').isin;
// Wednesday 11 March 2026, 11:30 in Tunis.
const WEDNESDAY_1130 = new Date('2026-03-11T10:30:00Z');

/**
 * Every call builds a fresh model, so equal results come from the seed and the instant, not from
 * values kept by an earlier model.
 */
const modelAt = (at: Date, seed = 7) => new MarketModel(seed, () => at);
const later = (at: Date, minutes: number) => new Date(at.getTime() + minutes * 60_000);

describe('the session shown', () => {
  // Instants are in UTC and Tunis is one hour ahead. The minute shown is the last one completed:
  // 10:30Z is 11:30, 150 minutes after 09:00, hence minute 149. At 09:00:30 none is complete, so
  // the previous day's last minute, 309, still shows; minute 0 appears at 09:01. Monday 16 March
  // before the opening goes back to Friday 13.
  it.each([
    ['during the session', '2026-03-11T10:30:00Z', '2026-03-11', 149, true],
    ['in its opening call', '2026-03-11T08:00:30Z', '2026-03-10', 309, false],
    ['once open', '2026-03-11T08:01:00Z', '2026-03-11', 0, true],
    ['after the close', '2026-03-11T14:00:00Z', '2026-03-11', 309, false],
    ['before the opening', '2026-03-16T07:30:00Z', '2026-03-13', 309, false],
    ['on a Saturday', '2026-03-14T10:00:00Z', '2026-03-13', 309, false],
  ])('%s', (_case, at, day, minute, open) => {
    const session = sessionAt(new Date(at));
    expect({ day: isoDay(session.day), minute: session.minute, open: session.open }).toEqual({
      day,
      minute,
      open,
    });
  });
});

describe('MarketModel', () => {
  it('gives the same prices for the same seed and minute, and others a minute later', () => {
    const quotes = (model: MarketModel) =>
      model.quotesOfGroups([11, 12, 80]).map((quote) => quote.last);
    expect(quotes(modelAt(WEDNESDAY_1130))).toEqual(quotes(modelAt(WEDNESDAY_1130)));
    expect(quotes(modelAt(later(WEDNESDAY_1130, 5)))).not.toEqual(quotes(modelAt(WEDNESDAY_1130)));
    // Same instant, seed 8 instead of 7: the seed alone must change the prices.
    expect(quotes(modelAt(WEDNESDAY_1130, 8))).not.toEqual(quotes(modelAt(WEDNESDAY_1130)));
  });

  it('answers an index minute by minute from the reference point to now, or to 14:10', () => {
    const open = modelAt(WEDNESDAY_1130).intraday(TUNINDEX);
    expect(open[0]).toMatchObject({ time: '00:00:00', change: 0, quantity: 0 });
    // It opens at its reference level.
    expect(open[1]).toMatchObject({ time: '09:00:00', last: open[0].last, quantity: 0 });
    expect(open.slice(2, 4).map((point) => point.time)).toEqual(['09:01:00', '09:02:00']);
    expect(open.at(-1)?.time).toBe('11:30:00');
    // The reference point, the 09:00 opening and 150 minutes from 09:01 to 11:30 make 152.
    expect(open).toHaveLength(152);
    expect(modelAt(new Date('2026-03-11T15:00:00Z')).intraday(TUNINDEX).at(-1)?.time).toBe(
      '14:10:00',
    );
    // At 09:01:30 there are the reference, 09:00 and 09:01; the minute under way adds no point.
    expect(modelAt(new Date('2026-03-11T08:01:30Z')).intraday(TUNINDEX)).toHaveLength(3);
  });

  it('answers a security by its trades of the session so far, within its thresholds', () => {
    const model = modelAt(WEDNESDAY_1130);
    const quote = model.quote(SFBT);
    // The first point is the reference, not a trade, and would upset the count and the times
    // below.
    const trades = model.intraday(SFBT).slice(1);
    expect(trades.length).toBeGreaterThan(10);
    const times = trades.map((point) => point.time);
    // Fixed-width times sort as text in time order. The copy matters because `sort` reorders its
    // array in place, which would make the check compare the array with itself.
    expect(times).toEqual([...times].sort());
    expect(
      times.every((time) => /^(09|10|11):[0-5]\d:[0-5]\d$/.test(time) && time < '11:30:00'),
    ).toBe(true);
    for (const trade of trades) {
      expect(trade.last).toBeGreaterThanOrEqual(quote!.thresholds!.staticMin);
      expect(trade.last).toBeLessThanOrEqual(quote!.thresholds!.staticMax);
    }
    // The quote must agree with the trades: last price, summed quantity, number of trades, and the
    // last time without colons, so 11:29:05 would read 112905.
    expect(quote).toMatchObject({
      last: trades.at(-1)?.last,
      quantity: trades.reduce((sum, point) => sum + point.quantity, 0),
      trVolume: trades.length,
      time: trades.at(-1)?.time.replaceAll(':', ''),
    });
  });

  it('answers an untraded security by its reference point alone, timed "00:00:00"', () => {
    const model = modelAt(WEDNESDAY_1130);
    // Relies on seed 7 leaving at least one security untraded at this instant; otherwise `find`
    // gives undefined and the next line throws.
    const untraded = SECURITIES.find((security) => model.quote(security.isin)!.quantity === 0)!;
    const quote = model.quote(untraded.isin)!;
    expect(model.intraday(untraded.isin)).toEqual([
      expect.objectContaining({ time: '00:00:00', last: quote.close, quantity: 0 }),
    ]);
    expect(quote).toMatchObject({ time: '000000', last: quote.close, trVolume: 0 });
    expect(model.book(untraded.isin)).toHaveLength(5);
  });

  it('keeps five book lines, best first, buyers below sellers, inside the thresholds', () => {
    const model = modelAt(WEDNESDAY_1130);
    for (const security of SECURITIES) {
      const { staticMin, staticMax } = model.quote(security.isin)!.thresholds!;
      const book = model.book(security.isin);
      expect(book.map((line) => line.limit)).toEqual([1, 2, 3, 4, 5]);
      // Buyers' prices are read from `ask` and sellers' from `bid`. A price of 0 marks an empty
      // side of a line and is left out, as it would break the order and threshold checks.
      const buys = book.map((line) => line.ask).filter((price) => price > 0);
      const sells = book.map((line) => line.bid).filter((price) => price > 0);
      expect(buys).toEqual([...buys].sort((a, b) => b - a));
      expect(sells).toEqual([...sells].sort((a, b) => a - b));
      // One side can be empty, and then there is no spread to compare.
      if (buys.length && sells.length) expect(buys[0]).toBeLessThan(sells[0]);
      for (const price of [...buys, ...sells]) {
        expect(price).toBeGreaterThanOrEqual(staticMin);
        expect(price).toBeLessThanOrEqual(staticMax);
      }
    }
    expect(model.book(TUNINDEX)).toEqual([]);
  });

  it('counts every security once in the statistics', () => {
    const statistics = modelAt(WEDNESDAY_1130).statistics();
    expect(statistics.actives + statistics.inactives).toBe(SECURITIES.length);
    // At most, not equal: an unchanged security is neither higher nor lower.
    expect(statistics.highers + statistics.lowers).toBeLessThanOrEqual(SECURITIES.length);
    expect(statistics.inactives).toBeGreaterThan(0);
  });

  it('ranks rises, falls and traded capital', () => {
    const model = modelAt(WEDNESDAY_1130);
    const [rises, falls, traded] = ([0, 1, 2] as const).map((kind) => model.ranking(kind));
    expect(rises.length).toBeGreaterThan(0);
    expect(rises.every((quote) => quote.change > 0)).toBe(true);
    // Comparing the changes alone, not whole quotes, lets tied securities stand in either order.
    expect(rises.map((quote) => quote.change)).toEqual(
      rises.map((q) => q.change).sort((a, b) => b - a),
    );
    // `every` also holds for an empty list, so this does not require any falls, unlike the rises
    // above.
    expect(falls.every((quote) => quote.change < 0)).toBe(true);
    expect(falls.map((quote) => quote.change)).toEqual(
      falls.map((q) => q.change).sort((a, b) => a - b),
    );
    expect(traded).toHaveLength(10);
    expect(traded.map((quote) => quote.caps)).toEqual(
      traded.map((q) => q.caps).sort((a, b) => b - a),
    );
  });

  it('answers the indices under group 80', () => {
    const indices = modelAt(WEDNESDAY_1130).quotesOfGroups([80]);
    // The order counts too: indices come back as `INDICES` lists them.
    expect(indices.map((quote) => quote.isin)).toEqual(INDICES.map((index) => index.isin));
    expect(indices.map((quote) => quote.isin)).toContain('TN0009050287');
    expect(indices.every((quote) => quote.group === 80 && quote.best === undefined)).toBe(true);
  });
});

describe('a large market', () => {
  it('lists made-up securities up to the size asked for, each quoted and distinct', () => {
    const securities = largeMarket(500);
    expect(securities).toHaveLength(500);
    // The usual securities stay first and unchanged; made-up ones only follow them.
    expect(securities.slice(0, SECURITIES.length)).toEqual(SECURITIES);
    // A set drops duplicates, so a size of 500 proves that no two share an ISIN.
    expect(new Set(securities.map((security) => security.isin)).size).toBe(500);
    expect(new Set(securities.map((security) => security.ticker)).size).toBe(500);
    const model = new MarketModel(7, () => WEDNESDAY_1130, securities);
    const quotes = model.quotesOfGroups([11, 12, 13, 99]);
    // The bound leaves room for securities outside these four groups.
    expect(quotes.length).toBeGreaterThan(450);
    // Looks up the last of the 500, so the model must index the list it was given, not only
    // `SECURITIES`.
    expect(model.quote(securities[499].isin)?.ticker).toBe(securities[499].ticker);
  });
});
