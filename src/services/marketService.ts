import { post, pathSegment } from '../platform/requests/http';
import { openStore, type KeyValueStore } from '../platform/storage/kvStore';
import { log } from '../platform/text/log';
import { textForm } from '../platform/text/textForm';
import { Attachment } from '../models/Attachment';
import { Intraday } from '../models/Intraday';
import { Limit, Market } from '../models/Market';
import { readList } from '../models/reading';
import { Statistics } from '../models/Statistics';
import { roots, settings } from '../settings';
import { setGlobale } from '../templates/global';
import { connectedUSer } from '../templates/save';
import { getJson, member, postText } from './answers';
import { Exception } from './Exception';
import { stockListToSend, watchlistEntries } from './watchlistText';

/** The market groups that the refresh and the sign-in screen load. */
export const DEFAULT_GROUPS = '11,12,21,32,13,99';

const REFRESH_PERIOD_MS = 60 * 1000;

let groups: KeyValueStore | null = null;

/** The store of the quotes list's group filter, opened on first use. */
function groupFilterStore(): KeyValueStore {
  return (groups ??= openStore('groups'));
}

/** Forgets the group filter, the whole store with it. */
export const clearGroupFilter = (): Promise<void> => groupFilterStore().clear();

/** Tests only: puts another store in the place of "groups". */
export function replaceGroupStoreForTests(store: KeyValueStore | null): void {
  groups = store;
}

/** Market-data queries fail with an Exception that carries the error. */
async function wrappingFailure<T>(query: () => Promise<T>): Promise<T> {
  try {
    return await query();
  } catch (error) {
    throw new Exception(error);
  }
}

/**
 * The client of the market-data service, the news list and the watchlist; one instance for the
 * process, which keeps the quotes cache and refreshes it every 60 seconds.
 */
export class MarketSevice {
  private static instance: MarketSevice | null = null;

  /** The quotes of the last successful fetch; null from the start of every fetch. */
  cachedMarkets: Market[] | null = null;

  private readonly marketData = settings.serverUrl + roots.marketData;
  private readonly portfolio = settings.serverUrl + roots.portfolio;
  private readonly news = settings.serverUrl + roots.website + 'WS/services/news/10';
  private readonly timer: ReturnType<typeof setInterval>;

  private constructor() {
    this.timer = setInterval(() => {
      log('Refreshing market data !');
      // A failed refresh only leaves the cache empty.
      this.getMarkets(DEFAULT_GROUPS).catch(() => undefined);
    }, REFRESH_PERIOD_MS);
  }

  /** The single instance, built with its timer on first use. */
  static get mservice(): MarketSevice {
    return (MarketSevice.instance ??= new MarketSevice());
  }

  /** Tests only: stops the instance's timer and forgets it, so the next use builds a new one. */
  static resetForTests(): void {
    if (MarketSevice.instance) clearInterval(MarketSevice.instance.timer);
    MarketSevice.instance = null;
  }

  /**
   * The quotes of the groups, in the server's order; on success the list becomes the cache
   * (the same list, not a copy) and `globale` a new map of it by ISIN.
   */
  async getMarkets(groupCodes: string): Promise<Market[]> {
    this.cachedMarkets = null;
    const markets = await wrappingFailure(() =>
      this.marketDataList('market/' + pathSegment(groupCodes), 'marketData', (element) =>
        Market.fromJson(element),
      ),
    );
    setGlobale(new Map(markets.map((market) => [textForm(market.isin), market])));
    this.cachedMarkets = markets;
    return markets;
  }

  /** The sector indices, their referential names swapped as the server sends them. */
  getMarketsIndiceSec(): Promise<Market[]> {
    return wrappingFailure(() =>
      this.marketDataList('market/80', 'marketData', (element) =>
        Market.fromJson(element, 'sectorIndex'),
      ),
    );
  }

  /** The quote of one security: the last element of the answer, or null when it has none. */
  getMarket(isin: string): Promise<Market | null> {
    return wrappingFailure(async () => {
      const markets = await this.marketDataList(
        'market/equity/' + pathSegment(isin),
        'marketData',
        (element) => Market.fromJson(element),
      );
      return markets.at(-1) ?? null;
    });
  }

  /** The security's order book; fails with the underlying error itself. */
  async getLimits(isin: string): Promise<Limit[]> {
    return await this.marketDataList('limits/' + pathSegment(isin), 'limits', Limit.fromJson);
  }

  getIntradays(isin: string): Promise<Intraday[]> {
    return wrappingFailure(() =>
      this.marketDataList('intraday/' + pathSegment(isin), 'intradays', Intraday.fromJson),
    );
  }

  getStatistics(): Promise<Statistics> {
    return wrappingFailure(async () =>
      Statistics.fromJson(
        member(await getJson(this.marketData + 'statistics', 'charset'), 'statistics'),
      ),
    );
  }

  /** The news list; a failure is logged and gives null. */
  async getAttachements(): Promise<Attachment[] | null> {
    try {
      return readList(member(await getJson(this.news, 'utf8'), 'news'), Attachment.fromJson);
    } catch (error) {
      log(error);
      return null;
    }
  }

  /**
   * The user's watchlist: its entries, or null when it could not be read (an error, or a status
   * other than 200, whose body is not decoded). An unread list is never taken for an empty
   * one: a star saved from it would wipe the user's watchlist.
   */
  async getList(user: string): Promise<string[] | null> {
    try {
      const answer = await postText(this.portfolio + 'mylist', user);
      log('response');
      log(answer.text);
      if (answer.status !== 200) return null;
      return watchlistEntries(member(JSON.parse(answer.text), 'stockList'));
    } catch {
      return null;
    }
  }

  /**
   * Replaces the user's watchlist, the signed-in one's unless named; yields the answer's status
   * code, null on error.
   */
  async addList(text: string, user: string | null = connectedUSer): Promise<number | null> {
    const body = JSON.stringify({ codcli: user, stockList: stockListToSend(text) });
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
    if (user !== null) headers['User-Agent'] = user;
    try {
      const { status } = await post(this.portfolio + 'mylist/save', body, headers);
      log('object =');
      log(status);
      return status;
    } catch {
      return null;
    }
  }

  /** Keeps the group codes chosen in the quotes list's filter. */
  async saveFiltredGrp(codes: string[]): Promise<void> {
    // The codes as they were when asked: the caller's list may change before the write.
    const chosen = [...codes];
    const store = groupFilterStore();
    await store.ready();
    const written = store.set('grps', chosen);
    log('saveFiltredGrp');
    log(chosen);
    await written;
  }

  /** Clears the kept group codes. */
  async deleteFiltredGrp(): Promise<void> {
    const store = groupFilterStore();
    await store.ready();
    await store.set('grps', null);
  }

  private async marketDataList<T>(
    path: string,
    key: string,
    read: (element: unknown) => T,
  ): Promise<T[]> {
    return readList(member(await getJson(this.marketData + path, 'charset'), key), read);
  }
}
