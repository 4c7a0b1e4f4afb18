// The market-data service's JSON forms: prices, changes and capitals are decimals, quantities
// whole numbers, and a group code a string of digits.
import { dec, type JsonValue } from '../jsonText';
import type { BookLine, IntradayPoint, MarketStatistics, Quote } from './marketModel';

/**
 * Only the two prices pass through dec; order counts, quantities and the limit number go out as
 * they are. The same form serves a quote's best line in marketJson and the full book of the limits
 * route, so a change here shows in both.
 */
export function limitJson(line: BookLine): JsonValue {
  return {
    ask: dec(line.ask),
    askOrd: line.askOrd,
    askQty: line.askQty,
    bid: dec(line.bid),
    bidOrd: line.bidOrd,
    bidQty: line.bidQty,
    limit: line.limit,
  };
}

/** One element of "marketData"; the rankings send theirs without the book's best line. */
export function marketJson(quote: Quote, withLimit = true): JsonValue {
  const thresholds = quote.thresholds;
  // Tests for undefined alone, so a bound of 0 is still written as a decimal. A quote without
  // thresholds gives undefined for all four bounds through the optional chaining below.
  const optional = (value: number | undefined) => (value === undefined ? undefined : dec(value));
  // The limit is undefined either because the caller passed withLimit as false or because the
  // quote has no best line. The group is turned into text, so 11 goes out as "11".
  return {
    caps: dec(quote.caps),
    change: dec(quote.change),
    close: dec(quote.close),
    cto: dec(quote.cto),
    high: dec(quote.high),
    isin: quote.isin,
    last: dec(quote.last),
    seance: quote.seance,
    status: quote.status,
    time: quote.time,
    trVolume: quote.trVolume,
    quantity: quote.quantity,
    volume: quote.volume,
    vto: dec(quote.vto),
    ychange: dec(quote.ychange),
    low: dec(quote.low),
    staticMax: optional(thresholds?.staticMax),
    staticMin: optional(thresholds?.staticMin),
    dynamicMax: optional(thresholds?.dynamicMax),
    dynamicMin: optional(thresholds?.dynamicMin),
    open: dec(quote.open),
    limit: withLimit && quote.best ? limitJson(quote.best) : undefined,
    referentiel: {
      isin: quote.isin,
      stockName: quote.name,
      ticker: quote.ticker,
      valGroup: String(quote.group),
    },
  };
}

export function intradayJson(point: IntradayPoint): JsonValue {
  return {
    change: dec(point.change),
    last: dec(point.last),
    seance: point.seance,
    time: point.time,
    quantity: point.quantity,
  };
}

export function statisticsJson(statistics: MarketStatistics): JsonValue {
  // The replacement must follow the spread, since the later key wins. A new decimal field would
  // need its own dec here.
  return { ...statistics, totalCapitals: dec(statistics.totalCapitals) };
}
