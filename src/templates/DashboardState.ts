import { pathSegment } from '../platform/http';
import { log } from '../platform/log';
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
}

const emptyIndex = (): IndexView => ({ series: [], lowerBound: 0, upperBound: 0 });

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

  // Grows with every refresh: answers of loads started before it are dropped, so that a late
  // answer neither shows old figures nor appends old points to the new series.
  private generation = 0;

  override initState(): void {
    void this._Statistics();
    void this._getMarket(TUNINDEX_ISIN);
    void this._getIntradays(TUNINDEX_ISIN);
    void this._getMarket(TUNINDEX_20_ISIN);
    void this._getIntradays(TUNINDEX_20_ISIN);
  }

  async _Statistics(): Promise<void> {
    const generation = this.generation;
    try {
      const statistics = await this.mservice.getStatistics();
      if (generation !== this.generation) return;
      this.setState(() => {
        this.statistics = statistics;
        this.statisticsArrived = true;
        this.risers = [statistics.highers].filter(isPresent);
        this.fallers = [statistics.lowers].filter(isPresent);
        this.traded = [statistics.actives].filter(isPresent);
      });
    } catch (error) {
      log(error);
    }
  }

  /** The index's quote, set from each element of the answer in turn: the last one stays. */
  async _getMarket(isin: IndexIsin): Promise<void> {
    const generation = this.generation;
    const index = this.indices[INDEX_OF[isin]];
    try {
      const elements = member(
        await getJson(marketDataUrl('market/equity/', isin), 'charset'),
        'marketData',
      );
      if (!Array.isArray(elements)) return;
      for (const element of elements) {
        const quote = Market.fromJson(element);
        if (generation !== this.generation) return;
        this.setState(() => (index.quote = quote));
      }
    } catch {
      // The box keeps what it had.
    }
  }

  async _getIntradays(isin: IndexIsin): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await getJson(marketDataUrl('intraday/', isin), 'charset');
      const points = readList(member(answer, 'intradays'), Intraday.fromJson);
      if (generation === this.generation) this.addSeries(isin, points, wholeTime);
    } catch {
      // The chart keeps what it had.
    }
  }

  /** The frame's refresh: after the indicator's wait, empties the screen and reloads it. */
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => {
      this.generation += 1;
      for (const index of Object.values(this.indices)) {
        index.quote = undefined;
        index.series = [];
      }
      this.statistics = undefined;
      this.labels = [];
      void this._Statistics();
      void this._getMarket(TUNINDEX_ISIN);
      void this._getMarket(TUNINDEX_20_ISIN);
      void this.reloadIntradays(TUNINDEX_ISIN);
      void this.reloadIntradays(TUNINDEX_20_ISIN);
    });
  }

  private async reloadIntradays(isin: IndexIsin): Promise<void> {
    const generation = this.generation;
    try {
      const points = await this.mservice.getIntradays(isin);
      if (generation === this.generation) this.addSeries(isin, points, hoursAndMinutes);
    } catch {
      // The chart keeps what it had.
    }
  }

  private addSeries(isin: IndexIsin, points: Intraday[], label: (time: string) => string): void {
    const part = buildSeries(points, label);
    if (part === null) return;
    const name = INDEX_OF[isin];
    const index = this.indices[name];
    this.setState(() => {
      index.series.push(...part.values);
      if (name === 'TUNINDEX') this.labels.push(...part.labels);
      index.lowerBound = part.lowerBound;
      index.upperBound = part.upperBound;
    });
  }
}

function marketDataUrl(path: string, isin: IndexIsin): string {
  return settings.serverUrl + roots.marketData + path + pathSegment(isin);
}

function isPresent(value: number | undefined): value is number {
  return value !== undefined;
}
