/*
 * Holds the state that the simulator's routes share: a market, its news, the traders with their
 * accounts, the faults and the requests. The constructor builds the market and the news once, then
 * calls reset, which seeds the traders. A later reset seeds new traders and clears faults and
 * requests, while the market and news objects stay.
 */
import { seedTraders } from './accounts/seed';
import type { Account, Trader } from './accounts/records';
import { tunisDay } from './clock';
import type { DemoUser } from './data/demoUsers';
import { largeMarket } from './data/largeMarket';
import { buildNews, type NewsItem } from './data/news';
import { FaultBook } from './faults';
import { MarketModel } from './market/marketModel';
import { RequestLog } from './requestLog';

export interface StateSettings {
  users: readonly DemoUser[];
  seed: number;
  now: () => Date;
  /** How many securities are listed: made-up ones are added up to it. */
  marketSize?: number;
}

// Order numbers start here again at every reset, so the seeded orders keep their numbers.
const FIRST_ORDER_NUMBER = 700_001;

/** Everything the simulator knows; `reset` brings back the seeded state. */
export class SimulatorState {
  readonly market: MarketModel;
  readonly news: readonly NewsItem[];
  readonly faults = new FaultBook();
  readonly requests = new RequestLog();
  traders: Trader[] = [];
  private orderNumber = FIRST_ORDER_NUMBER;

  constructor(private readonly settings: StateSettings) {
    this.market = new MarketModel(
      settings.seed,
      settings.now,
      settings.marketSize === undefined ? undefined : largeMarket(settings.marketSize),
    );
    this.news = buildNews(tunisDay(settings.now()));
    this.reset();
  }

  now(): Date {
    return this.settings.now();
  }

  /**
   * The counter goes back before seedTraders runs, because seeding gets its order numbers through
   * the callback; in the other order a second seeding would continue from the last number used.
   * The array is replaced, so a trader held from before is no longer the one looked up here.
   */
  reset(): void {
    this.faults.clear();
    this.requests.clear();
    this.orderNumber = FIRST_ORDER_NUMBER;
    this.traders = seedTraders(this.settings.users, {
      market: this.market,
      today: tunisDay(this.now()),
      nextOrderNumber: () => this.nextOrderNumber(),
    });
  }

  trader(login: unknown): Trader | undefined {
    return this.traders.find((trader) => trader.login === login);
  }

  account(number: unknown): Account | undefined {
    for (const trader of this.traders) {
      const account = trader.accounts.find((candidate) => candidate.number === number);
      if (account) return account;
    }
    return undefined;
  }

  /**
   * Hands out the current number, then advances: "700001", then "700002".
   */
  nextOrderNumber(): string {
    return String(this.orderNumber++);
  }
}
