/*
 * Serves a trader's accounts, orders, movements, positions and watchlist, and takes in new orders.
 * Reads look up a trader or an account in the state and pass its records through the accountWire
 * forms. Saving a watchlist or sending an order changes that same state, so later reads show the
 * result. Requests about one account or login carry it as bare text, while credentials, watchlist
 * saves and orders are JSON objects.
 */
import type { Account } from '../accounts/records';
import { backOfficeJson, movementJson, portfolioJson, webOrderJson } from '../accounts/accountWire';
import { trade } from '../accounts/trading';
import { listOrOne, type JsonValue } from '../jsonText';
import { jsonReply, textReply, type Reply } from '../http/reply';
import { jsonObject } from '../http/requestBody';
import type { ApiRequest, Route } from '../http/router';
import { sameSecret } from '../secrets';
import type { SimulatorState } from '../state';

const ROOT = '/portfolioApi/WS/services/';

/** The portfolio and order service. The account or login travels alone, as the body or the path. */
export function portfolioRoutes(state: SimulatorState): Route[] {
  /** A route answering one account's data; an unknown account gets 404 and an empty object. */
  const accountRoute = (
    method: Route['method'],
    path: string,
    answerKey: string,
    answer: (account: Account) => JsonValue,
  ): Route => ({
    method,
    path: `${ROOT}${path}`,
    withArgument: method === 'GET',
    answerKey,
    handle: (request: ApiRequest): Reply => {
      // A GET carries the account number in the path, a POST as its whole body. The trim lets a
      // trailing newline through without missing the account.
      const account = state.account(method === 'GET' ? request.argument : request.body.trim());
      return account ? jsonReply(answer(account)) : jsonReply({}, 404);
    },
  });
  // listOrOne makes the shape depend on the count: two orders go out as an array, a single one as
  // a bare object. Callers that read these keys must accept both.
  const each = <T>(items: readonly T[], write: (item: T) => JsonValue) =>
    listOrOne(items.map(write));

  return [
    {
      method: 'POST',
      path: `${ROOT}trader`,
      answerKey: 'cptm',
      handle: ({ body }) => {
        // The optional chaining below sends a body that gives no object down the same 401 path as
        // a wrong password.
        const credentials = jsonObject(body);
        const trader = state.trader(credentials?.login);
        // The app's half-hourly refresh sends null for both: it gets no accounts either.
        if (!trader || !sameSecret(credentials?.pwd, trader.password)) return jsonReply({}, 401);
        return jsonReply({
          cptm: each(trader.accounts, (account) => ({ numCptMat: account.number })),
        });
      },
    },
    {
      method: 'POST',
      path: `${ROOT}mylist`,
      answerKey: 'stockList',
      handle: ({ body }) => {
        const trader = state.trader(body.trim());
        // Tests the trader and not the list, so an empty watchlist is still answered normally. The
        // list goes out as the stored string, with no splitting.
        return trader ? jsonReply({ stockList: trader.watchlist }) : jsonReply({}, 404);
      },
    },
    {
      method: 'POST',
      path: `${ROOT}mylist/save`,
      handle: ({ body }) => {
        const request = jsonObject(body);
        const trader = state.trader(request?.codcli);
        // The client is looked up first, so an unknown one gets 404 even when the list is invalid
        // too.
        if (!trader) return textReply('Client inconnu', 404);
        // An empty string passes and clears the list; only a value that is not a string is
        // refused.
        if (typeof request?.stockList !== 'string') return textReply('Liste invalide', 400);
        trader.watchlist = request.stockList;
        return textReply('OK');
      },
    },
    accountRoute('POST', 'orders', 'ordresWeb', (account) => ({
      ordresWeb: each(account.orders, (order) => webOrderJson(order, account)),
    })),
    accountRoute('POST', 'prtforders/canceled', 'ordresWeb', (account) => ({
      ordresWeb: each(account.rejected, (order) => webOrderJson(order, account)),
    })),
    accountRoute('POST', 'prtforders/bo', 'caor', (account) => ({
      caor: each(account.backOffice, (order) => backOfficeJson(order, account)),
    })),
    accountRoute('GET', 'prtf/mvts/', 'susp', (account) => ({
      susp: each(account.movements, (movement) => movementJson(movement, account)),
    })),
    accountRoute('POST', 'prtf', 'posi', (account) => portfolioJson(account, state.market)),
    {
      method: 'POST',
      path: `${ROOT}orders/trade`,
      handle: ({ body }) => {
        const request = jsonObject(body);
        // Only a body that gives no object gets 400. Whatever text trade returns, "OK" or the
        // reason for a refusal, goes out with the normal status, so the caller has to read the
        // text to know the outcome.
        return request ? textReply(trade(state, request)) : textReply('Requête invalide', 400);
      },
    },
  ];
}
