import { pathSegment } from '../platform/requests/http';
import { log } from '../platform/text/log';
import type { Ticket } from '../platform/state/tickets';
import { Intraday } from '../models/Intraday';
import { Market } from '../models/Market';
import { readList } from '../models/reading';
import type { Statistics } from '../models/Statistics';
import { getJson, member } from '../services/answers';
import { MarketSevice } from '../services/marketService';
import type { DashboardIndex } from '../shared/chartOptions/dashboardCharts';
import { FramedScreenState } from '../shared/FramedScreenState';
import { roots, settings } from '../settings';
import { buildSeries, hoursAndMinutes, wholeTime } from './DashboardSeries';

export const TUNINDEX_ISIN = 'TN0009050014';
export const TUNINDEX_20_ISIN = 'TN0009050287';

export type IndexIsin = typeof TUNINDEX_ISIN | typeof TUNINDEX_20_ISIN;

const INDEX_OF: Record<IndexIsin, DashboardIndex> = {
  [TUNINDEX_ISIN]: 'TUNINDEX',
  [TUNINDEX_20_ISIN]: 'TUNINDEX 20',
};

/** What the dashboard shows of one index. */
export interface IndexView {
  quote?: Market;
  /** The plotted last values. */
  series: number[];
  lowerBound: number;
  upperBound: number;
  /** The last load of the quote, of the series, failed: its box, its chart says so. */
  quoteFailed: boolean;
  seriesFailed: boolean;
}

const emptyIndex = (): IndexView => ({
  series: [],
  lowerBound: 0,
  upperBound: 0,
  quoteFailed: false,
  seriesFailed: false,
});

export class _DashboardState extends FramedScreenState {
  readonly mservice = MarketSevice.mservice;

  readonly indices: Record<DashboardIndex, IndexView> = {
    TUNINDEX: emptyIndex(),
    'TUNINDEX 20': emptyIndex(),
  };
  /** The category axis of both line charts, from the TUNINDEX points. */
  labels: string[] = [];
  statistics?: Statistics;
  /** Each donut's one number once the statistics have arrived. */
  risers: number[] = [];
  fallers: number[] = [];
  traded: number[] = [];
  /** The first statistics have arrived: every donut is drawn from then on, empty or not. */
  statisticsArrived = false;
  /** The last statistics load failed. */
  statisticsFailed = false;

  /** Some part of the screen failed to load: a pull, as well as the button, loads it again. */
  get anyFailed(): boolean {
    return (
      this.statisticsFailed ||
      Object.values(this.indices).some((index) => index.quoteFailed || index.seriesFailed)
    );
  }

  override initState(): void {
    void this._Statistics();
    void this._getMarket(TUNINDEX_ISIN);
    void this._getIntradays(TUNINDEX_ISIN);
    void this._getMarket(TUNINDEX_20_ISIN);
    void this._getIntradays(TUNINDEX_20_ISIN);
  }

  // Every load belongs to the screen's start or to its last refresh: one a refresh has
  // overtaken neither shows old figures nor appends old points to the new series.

  async _Statistics(ticket: Ticket = this.lists.ticket()): Promise<void> {
    await this.lists.load(
      ticket,
      () =>
        this.mservice.getStatistics().catch((error: unknown) => {
          log(error);
          throw error;
        }),
      (statistics) => {
        this.statistics = statistics;
        this.statisticsArrived = true;
        this.risers = [statistics.highers].filter(isPresent);
        this.fallers = [statistics.lowers].filter(isPresent);
        this.traded = [statistics.actives].filter(isPresent);
      },
      { failed: (failed) => (this.statisticsFailed = failed) },
    );
  }

  /** The index's quote: the last element of the answer read before any that fails to read. */
  async _getMarket(isin: IndexIsin, ticket: Ticket = this.lists.ticket()): Promise<void> {
    const index = this.indices[INDEX_OF[isin]];
    await this.lists.load(
      ticket,
      async () => {
        const elements = member(
          await getJson(marketDataUrl('market/equity/', isin), 'charset'),
          'marketData',
        );
        let quote: Market | null = null;
        if (!Array.isArray(elements)) return quote;
        for (const element of elements) {
          try {
            quote = Market.fromJson(element);
          } catch (error) {
            if (quote === null) throw error;
            break;
          }
        }
        return quote;
      },
      (quote) => (index.quote = quote),
      { failed: (failed) => (index.quoteFailed = failed) },
    );
  }

  async _getIntradays(isin: IndexIsin, ticket: Ticket = this.lists.ticket()): Promise<void> {
    await this.loadSeries(
      isin,
      async () =>
        readList(
          member(await getJson(marketDataUrl('intraday/', isin), 'charset'), 'intradays'),
          Intraday.fromJson,
        ),
      wholeTime,
      ticket,
    );
  }

  /** The frame's refresh: after the indicator's wait, empties the screen and reloads it. */
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => {
      const ticket = this.lists.choose();
      for (const index of Object.values(this.indices)) {
        index.quote = undefined;
        index.series = [];
        index.quoteFailed = false;
        index.seriesFailed = false;
      }
      this.statistics = undefined;
      this.statisticsFailed = false;
      this.labels = [];
      void this._Statistics(ticket);
      void this._getMarket(TUNINDEX_ISIN, ticket);
      void this._getMarket(TUNINDEX_20_ISIN, ticket);
      for (const isin of [TUNINDEX_ISIN, TUNINDEX_20_ISIN] as const) {
        void this.loadSeries(isin, () => this.mservice.getIntradays(isin), hoursAndMinutes, ticket);
      }
    });
  }

  /** Appends the points of an answer to the index's series; an answer with none changes nothing. */
  private async loadSeries(
    isin: IndexIsin,
    fetch: () => Promise<Intraday[]>,
    label: (time: string) => string,
    ticket: Ticket,
  ): Promise<void> {
    const name = INDEX_OF[isin];
    const index = this.indices[name];
    await this.lists.load(
      ticket,
      async () => buildSeries(await fetch(), label) ?? NO_POINT,
      (part) => {
        if (part === NO_POINT) return;
        index.series.push(...part.values);
        if (name === 'TUNINDEX') this.labels.push(...part.labels);
        index.lowerBound = part.lowerBound;
        index.upperBound = part.upperBound;
      },
      { failed: (failed) => (index.seriesFailed = failed) },
    );
  }
}

// An answer with no point to plot: a load that did not fail, and changes nothing.
const NO_POINT = 'no point';

function marketDataUrl(path: string, isin: IndexIsin): string {
  return settings.serverUrl + roots.marketData + path + pathSegment(isin);
}

function isPresent(value: number | undefined): value is number {
  return value !== undefined;
}
