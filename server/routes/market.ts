/*
 * Answers the market-data requests from the market held in the state. A handler turns the argument
 * of its path into a lookup, and the result goes through the marketWire forms before it is wrapped
 * under the route's answer key. Nothing here changes the market; the one adjustment, to the change
 * of two indices, is made on a copy.
 */
import { jsonReply } from '../http/reply';
import type { Route } from '../http/router';
import type { Quote, RankingKind } from '../market/marketModel';
import { intradayJson, limitJson, marketJson, statisticsJson } from '../market/marketWire';
import type { SimulatorState } from '../state';

const ROOT = '/marketApi/sbe/';
/**
 * The argument must match a key exactly, so "01" or an empty argument finds no kind.
 */
const RANKING_KINDS = new Map<string, RankingKind>([
  ['0', 0],
  ['1', 1],
  ['2', 2],
]);

/** "11,12,21," gives 11, 12 and 21; blanks and empty entries are left out. */
const groupCodes = (list: string): number[] =>
  list
    .split(',')
    .map((code) => code.trim())
    .filter((code) => /^\d+$/.test(code))
    .map(Number);

// The broker's own quote of the two reference indices in "market/equity/" carries the change in
// tenths of a percent; every other answer carries percent.
const TENTHS_OF_PERCENT = new Set(['TN0009050014', 'TN0009050287']);

/**
 * A change of 1.234 percent becomes round(1234) / 100 = 12.34 tenths, so three decimals of the
 * percent survive. The spread makes a new object, which leaves the market's quote in percent for
 * the other routes.
 */
const equityQuote = (quote: Quote): Quote =>
  TENTHS_OF_PERCENT.has(quote.isin)
    ? { ...quote, change: Math.round(quote.change * 1000) / 100 }
    : quote;

export function marketRoutes(state: SimulatorState): Route[] {
  // Read once when the routes are built: the handlers keep this market object even if state.market
  // is later assigned another.
  const { market } = state;
  return [
    {
      method: 'GET',
      path: `${ROOT}market/equity/`,
      withArgument: true,
      answerKey: 'marketData',
      handle: ({ argument }) => {
        const quote = market.quote(argument);
        // A missing quote gives an empty list with the normal status, unlike an unknown ranking,
        // which gets 404.
        return jsonReply({ marketData: quote ? [marketJson(equityQuote(quote))] : [] });
      },
    },
    {
      method: 'GET',
      path: `${ROOT}market/`,
      withArgument: true,
      answerKey: 'marketData',
      handle: ({ argument }) =>
        jsonReply({
          marketData: market.quotesOfGroups(groupCodes(argument)).map((quote) => marketJson(quote)),
        }),
    },
    {
      method: 'GET',
      path: `${ROOT}limits/`,
      withArgument: true,
      answerKey: 'limits',
      handle: ({ argument }) => jsonReply({ limits: market.book(argument).map(limitJson) }),
    },
    {
      method: 'GET',
      path: `${ROOT}intraday/`,
      withArgument: true,
      answerKey: 'intradays',
      handle: ({ argument }) =>
        jsonReply({ intradays: market.intraday(argument).map(intradayJson) }),
    },
    {
      method: 'GET',
      path: `${ROOT}statistics`,
      answerKey: 'statistics',
      handle: () => jsonReply({ statistics: statisticsJson(market.statistics()) }),
    },
    {
      method: 'GET',
      path: `${ROOT}palmares/`,
      withArgument: true,
      answerKey: 'marketData',
      handle: ({ argument }) => {
        const kind = RANKING_KINDS.get(argument);
        // Compares with undefined because kind 0 is valid but falsy.
        if (kind === undefined) return jsonReply({ marketData: [] }, 404);
        return jsonReply({
          marketData: market.ranking(kind).map((quote) => marketJson(quote, false)),
        });
      },
    },
  ];
}
