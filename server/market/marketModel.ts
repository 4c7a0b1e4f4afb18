/*
 * Turns seeded daily draws into what a client sees of the market at the present minute: quotes,
 * order books, intraday points, rankings and statistics. A call reads the clock once, takes the
 * day's tape or index day from a cache filled on demand, and cuts it at the session's minute, so
 * later trades stay hidden until their time. Index days are drawn from the securities' own tapes
 * through that same cache. Order books are not cached but redrawn from the seed, security, day and
 * minute, so within one minute a quote's best line equals the first line of its book.
 */
import { isoDay, sessionAt, sessionTime, type Session } from '../clock';
import { INDEX_GROUP, INDICES, indexByIsin, type MarketIndex } from '../data/indices';
import { SECURITIES, type Security } from '../data/securities';
import { between } from '../random';
import { drawIndexDay, type IndexDay } from './indexDay';
import { drawTape, roundTo, yearOpeningPrice, type Tape, type Trade } from './tape';

/**
 * The static pair comes from the tape and holds all day; the dynamic pair follows the last price
 * and is cut to stay within the static one.
 */
export interface Thresholds {
  staticMin: number;
  staticMax: number;
  dynamicMin: number;
  dynamicMax: number;
}

/**
 * One line of an order book. The broker's books call the buying side `ask` (the app heads it
 * "Achat") and the selling side `bid` ("Vente"); line 1 holds the best prices.
 */
export interface BookLine {
  /**
   * A price, order count and quantity of 0 together mean that this side is empty on the line.
   */
  ask: number;
  askOrd: number;
  askQty: number;
  bid: number;
  bidOrd: number;
  bidQty: number;
  limit: number;
}

export interface Quote {
  isin: string;
  ticker: string;
  name: string;
  group: number;
  caps: number;
  change: number;
  /**
   * The reference price that `change` is measured from, not the latest trade.
   */
  close: number;
  /**
   * Falls back to the reference before the first trade, where a security's `open` is 0.
   */
  cto: number;
  high: number;
  last: number;
  low: number;
  open: number;
  /**
   * Quantity of the first trade; an index gives 0.
   */
  vto: number;
  ychange: number;
  /**
   * Three figures easily confused: `quantity` is the total traded so far, `trVolume` the number of
   * trades, and `volume` the quantity of the latest trade or, for an index, of its latest minute.
   */
  quantity: number;
  trVolume: number;
  volume: number;
  seance: string;
  status: string;
  /** "HHMMSS" of the last trade, "000000" before the first. */
  time: string;
  /**
   * Filled for securities only; an index quote leaves out both this and `best`.
   */
  thresholds?: Thresholds;
  best?: BookLine;
}

export interface IntradayPoint {
  change: number;
  last: number;
  seance: string;
  /**
   * Keeps its colons, unlike the time of a Quote.
   */
  time: string;
  quantity: number;
}

/**
 * Counts securities, not indices. Actives and inactives add up to the whole list; highers and
 * lowers may add up to less than actives, since a change of 0 is in neither.
 */
export interface MarketStatistics {
  actives: number;
  highers: number;
  inactives: number;
  lowers: number;
  totalCapitals: number;
  totalQuantities: number;
  hReserved: number;
  lReserved: number;
}

type SecurityQuote = Quote & { thresholds: Thresholds; best: BookLine };

/** Rankings: 0 the biggest rises, 1 the biggest falls, 2 the most traded. */
export type RankingKind = 0 | 1 | 2;

/**
 * The sort for kind 2 reorders the array it is given, so callers must pass one of their own;
 * ranking() passes the fresh result of a filter.
 */
const RANKINGS: Record<RankingKind, (traded: Quote[]) => Quote[]> = {
  0: (traded) => traded.filter((quote) => quote.change > 0).sort((a, b) => b.change - a.change),
  1: (traded) => traded.filter((quote) => quote.change < 0).sort((a, b) => a.change - b.change),
  2: (traded) => traded.sort((a, b) => b.caps - a.caps),
};

const RANKING_LENGTH = 10;
const BOOK_DEPTH = 5;
/**
 * With a reference and last price of 10.00 the dynamic thresholds are 9.85 and 10.15.
 */
const DYNAMIC_BAND = 0.015;

const round2 = (value: number): number => Number(value.toFixed(2));
const round3 = (value: number): number => Number(value.toFixed(3));
/**
 * A last price of 10.25 against a reference of 10.00 gives 2.5.
 */
const percentChange = (last: number, reference: number): number =>
  round2((last / reference - 1) * 100);
const compactTime = (time: string): string => time.replaceAll(':', '');
const isShare = (security: Security): boolean => security.group === 11 || security.group === 12;

interface Day {
  tapes: Map<string, Tape>;
  indices: Map<string, IndexDay>;
}

/** Prices that move every minute, the same for the same seed and the same minute. */
export class MarketModel {
  /**
   * Keyed by the session's day number. Dropping a day loses nothing, as the same seed draws it
   * again.
   */
  private readonly days = new Map<number, Day>();
  private readonly byIsin: ReadonlyMap<string, Security>;

  constructor(
    private readonly seed: number,
    private readonly now: () => Date,
    /** The listed securities; a larger list makes a larger market. */
    private readonly securities: readonly Security[] = SECURITIES,
  ) {
    // If an ISIN is listed twice, the later security wins here, while the list calls still show
    // both.
    this.byIsin = new Map(securities.map((security) => [security.isin, security]));
  }

  session(): Session {
    return sessionAt(this.now());
  }

  /** A security's or an index's quote, with the best line of its book for a security. */
  quote(isin: string): Quote | undefined {
    const session = this.session();
    const security = this.byIsin.get(isin);
    if (security) return this.securityQuote(security, session);
    const index = indexByIsin(isin);
    return index && this.indexQuote(index, session);
  }

  /** The quotes of the securities, and of the indices for group 80, of the given groups. */
  quotesOfGroups(groups: readonly number[]): Quote[] {
    // One session for the whole answer, so its quotes belong to the same minute even if the clock
    // ticks meanwhile.
    const session = this.session();
    // The result keeps the order of the securities list, not of the groups asked for, and a
    // repeated group adds nothing. Indices come last.
    const securities = this.securities.filter((security) => groups.includes(security.group));
    const indices = groups.includes(INDEX_GROUP) ? INDICES : [];
    return [
      ...securities.map((security) => this.securityQuote(security, session)),
      ...indices.map((index) => this.indexQuote(index, session)),
    ];
  }

  /** The order book of a security; none for an index or an unknown ISIN. */
  book(isin: string): BookLine[] {
    const security = this.byIsin.get(isin);
    if (!security) return [];
    const session = this.session();
    const tape = this.tape(security, session.day);
    return drawBook(this.seed, security, tape, session, lastPrice(tape, session));
  }

  /**
   * The session so far: first the reference (timed "00:00:00"), then every trade of a
   * security, or the opening level and every minute of an index.
   */
  intraday(isin: string): IntradayPoint[] {
    const session = this.session();
    const seance = isoDay(session.day);
    const point = (time: string, last: number, reference: number, quantity: number) => ({
      change: percentChange(last, reference),
      last,
      seance,
      time,
      quantity,
    });
    const security = this.byIsin.get(isin);
    if (security) {
      const tape = this.tape(security, session.day);
      // Before the first trade the answer is just the reference point, with a change of 0.
      return [
        point('00:00:00', tape.reference, tape.reference, 0),
        ...visibleTrades(tape, session).map((trade) =>
          point(
            sessionTime(trade.minute, trade.second),
            trade.price,
            tape.reference,
            trade.quantity,
          ),
        ),
      ];
    }
    const index = indexByIsin(isin);
    if (!index) return [];
    // Entry i of the minutes is timed at its end, i + 1. At session minute 2 that gives the
    // reference, the opening, then three levels timed at minutes 1, 2 and 3. The slice needs a
    // session minute of at least -1, since a lower one would count from the end of the array.
    const day = this.indexDay(index, session.day);
    // The index opens at its reference level, then moves minute by minute.
    return [
      point('00:00:00', day.reference, day.reference, 0),
      point(sessionTime(0), day.reference, day.reference, 0),
      ...day.minutes
        .slice(0, session.minute + 1)
        .map((minute, i) =>
          point(sessionTime(i + 1), minute.level, day.reference, minute.quantity),
        ),
    ];
  }

  statistics(): MarketStatistics {
    const session = this.session();
    const quotes = this.securities.map((security) => this.securityQuote(security, session));
    // A trade's quantity is at least 1, so a total above 0 means at least one visible trade.
    const traded = quotes.filter((quote) => quote.quantity > 0);
    const count = (test: (quote: SecurityQuote) => boolean): number => quotes.filter(test).length;
    // The reserved counts also demand a trade. Tape prices are clamped to the static thresholds,
    // so a security counts there when its last price sits on one.
    return {
      actives: traded.length,
      highers: count((quote) => quote.change > 0),
      inactives: quotes.length - traded.length,
      lowers: count((quote) => quote.change < 0),
      totalCapitals: round3(traded.reduce((sum, quote) => sum + quote.caps, 0)),
      totalQuantities: traded.reduce((sum, quote) => sum + quote.quantity, 0),
      hReserved: count((quote) => quote.quantity > 0 && quote.last >= quote.thresholds.staticMax),
      lReserved: count((quote) => quote.quantity > 0 && quote.last <= quote.thresholds.staticMin),
    };
  }

  ranking(kind: RankingKind): Quote[] {
    const session = this.session();
    // Shares are picked before quoting, which spares the drawing of tapes and books that the
    // ranking would discard.
    const traded = this.securities
      .filter(isShare)
      .map((security) => this.securityQuote(security, session))
      .filter((quote) => quote.quantity > 0);
    return RANKINGS[kind](traded).slice(0, RANKING_LENGTH);
  }

  private securityQuote(security: Security, session: Session): SecurityQuote {
    const tape = this.tape(security, session.day);
    const trades = visibleTrades(tape, session);
    const prices = trades.map((trade) => trade.price);
    // The tape holds at most one trade a minute, in rising order, so the ends of the array are the
    // first and latest trades.
    const first = trades[0];
    const latest = trades.at(-1);
    const last = latest?.price ?? tape.reference;
    // With a reference of 10.00 and trades of 5 at 10.00 and 3 at 10.10: caps 80.3, quantity 8,
    // trVolume 2, volume 3, change 1. High and low test for an empty list because Math.max and
    // Math.min of nothing are infinite.
    return {
      isin: security.isin,
      ticker: security.ticker,
      name: security.name,
      group: security.group,
      caps: round3(trades.reduce((sum, trade) => sum + trade.price * trade.quantity, 0)),
      change: percentChange(last, tape.reference),
      close: tape.reference,
      cto: first?.price ?? tape.reference,
      high: prices.length ? Math.max(...prices) : 0,
      last,
      low: prices.length ? Math.min(...prices) : 0,
      open: first?.price ?? 0,
      vto: first?.quantity ?? 0,
      ychange: percentChange(last, yearOpeningPrice(this.seed, security, session.day)),
      quantity: trades.reduce((sum, trade) => sum + trade.quantity, 0),
      trVolume: trades.length,
      volume: latest?.quantity ?? 0,
      seance: isoDay(session.day),
      status: marketStatus(session),
      time: latest ? compactTime(sessionTime(latest.minute, latest.second)) : '000000',
      thresholds: {
        staticMin: tape.staticMin,
        staticMax: tape.staticMax,
        dynamicMin: Math.max(tape.staticMin, roundTo(last * (1 - DYNAMIC_BAND), tape.tick)),
        dynamicMax: Math.min(tape.staticMax, roundTo(last * (1 + DYNAMIC_BAND), tape.tick)),
      },
      best: drawBook(this.seed, security, tape, session, last)[0],
    };
  }

  private indexQuote(index: MarketIndex, session: Session): Quote {
    const day = this.indexDay(index, session.day);
    const minutes = day.minutes.slice(0, session.minute + 1);
    const levels = minutes.map((minute) => minute.level);
    const last = levels.at(-1) ?? day.reference;
    const sum = (field: 'quantity' | 'capital' | 'trades'): number =>
      minutes.reduce((total, minute) => total + minute[field], 0);
    // Unlike a security without trades, an index without minutes gives its reference as open, high
    // and low. Its yearly change is measured from the base level, and its time is the end of the
    // current minute.
    return {
      isin: index.isin,
      ticker: index.ticker,
      name: index.name,
      group: INDEX_GROUP,
      caps: round3(sum('capital')),
      change: percentChange(last, day.reference),
      close: day.reference,
      cto: levels[0] ?? day.reference,
      high: levels.length ? Math.max(...levels) : day.reference,
      last,
      low: levels.length ? Math.min(...levels) : day.reference,
      open: levels[0] ?? day.reference,
      vto: 0,
      ychange: percentChange(last, index.baseLevel),
      quantity: sum('quantity'),
      trVolume: sum('trades'),
      volume: minutes.at(-1)?.quantity ?? 0,
      seance: isoDay(session.day),
      status: marketStatus(session),
      time: compactTime(sessionTime(session.minute + 1)),
    };
  }

  private tape(security: Security, day: number): Tape {
    const tapes = this.day(day).tapes;
    let tape = tapes.get(security.isin);
    // Drawing walks the whole session, so it is done once a day for each security and only
    // filtered by minute afterwards.
    if (!tape) {
      tape = drawTape(this.seed, security, day);
      tapes.set(security.isin, tape);
    }
    return tape;
  }

  private indexDay(index: MarketIndex, day: number): IndexDay {
    const indices = this.day(day).indices;
    let indexDay = indices.get(index.isin);
    if (!indexDay) {
      // The callback goes through the cache, so the index rests on the very tapes that the quotes
      // show.
      indexDay = drawIndexDay(this.seed, index, day, (security) => this.tape(security, day));
      indices.set(index.isin, indexDay);
    }
    return indexDay;
  }

  // A long-running simulator crosses days: keep the current day and the one before.
  private day(day: number): Day {
    let cached = this.days.get(day);
    if (!cached) {
      cached = { tapes: new Map(), indices: new Map() };
      this.days.set(day, cached);
      // Runs only when a day is added: adding day 20 drops 18 and earlier and keeps 19. Deleting
      // from a Map while iterating over its keys is allowed.
      for (const old of this.days.keys()) if (old < day - 1) this.days.delete(old);
    }
    return cached;
  }
}

const marketStatus = (session: Session): string => (session.open ? 'OUVERT' : 'FERME');

/**
 * Seconds are not compared: a trade at second 40 of minute 5 shows as soon as the session's minute
 * is 5.
 */
const visibleTrades = (tape: Tape, session: Session): Trade[] =>
  tape.trades.filter((trade) => trade.minute <= session.minute);

/**
 * Must fall back as securityQuote() does, or book() and the quote's best line would differ.
 */
const lastPrice = (tape: Tape, session: Session): number =>
  visibleTrades(tape, session).at(-1)?.price ?? tape.reference;

/**
 * Five lines of resting orders around the last price, redrawn every minute. No order rests
 * beyond a static threshold: a side that reaches one is empty on the lines past it.
 */
function drawBook(
  seed: number,
  security: Security,
  tape: Tape,
  session: Session,
  last: number,
): BookLine[] {
  const key = [security.isin, session.day, session.minute];
  // A last price of 6 allows up to 500 per line; at 200 the result of 15 is raised to 20.
  const largestQuantity = Math.max(20, Math.round(3000 / last));
  const side = (price: number, name: string, lineKey: readonly (string | number)[]) => {
    // Rounding to the tick also removes the floating-point error that builds up as gaps are added.
    const rounded = roundTo(price, tape.tick);
    if (rounded < tape.staticMin || rounded > tape.staticMax)
      return { price: 0, orders: 0, quantity: 0 };
    return {
      price: rounded,
      orders: between(1, 12, seed, `book-${name}-orders`, ...lineKey),
      quantity: between(1, largestQuantity, seed, `book-${name}-quantity`, ...lineKey),
    };
  };
  // The cap leaves room for a selling price at the upper threshold. With last and staticMax both
  // 10.30 and a tick of 0.01, buying starts at 10.29 or 10.28.
  let buy =
    Math.min(last, tape.staticMax - tape.tick) -
    tape.tick * between(0, 1, seed, 'book-buy', ...key);
  // At least one tick apart, so the two sides never meet or cross.
  let sell = buy + tape.tick * between(1, 3, seed, 'book-spread', ...key);
  const lines: BookLine[] = [];
  for (let limit = 1; limit <= BOOK_DEPTH; limit += 1) {
    const lineKey = [...key, limit];
    const buying = side(buy, 'buy', lineKey);
    const selling = side(sell, 'sell', lineKey);
    lines.push({
      ask: buying.price,
      askOrd: buying.orders,
      askQty: buying.quantity,
      bid: selling.price,
      bidOrd: selling.orders,
      bidQty: selling.quantity,
      limit,
    });
    // Each gap is at least one tick, so prices worsen line by line, and a side past its threshold
    // stays empty on the lines below.
    buy -= tape.tick * between(1, 2, seed, 'book-buy-gap', ...lineKey);
    sell += tape.tick * between(1, 2, seed, 'book-sell-gap', ...lineKey);
  }
  return lines;
}
