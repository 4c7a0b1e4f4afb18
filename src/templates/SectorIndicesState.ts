import { ListLoader } from '../platform/state/ListLoader';
import type { Intraday } from '../models/Intraday';
import type { Market } from '../models/Market';
import { compareCodes } from '../models/tickerOrder';
import { MarketSevice } from '../services/marketService';
import type { SectorIndexChartData } from '../shared/chartOptions/sectorIndexChart';
import { FramedScreenState } from '../shared/FramedScreenState';
import {
  changeSearch,
  narrowByTicker,
  toggleSearch,
  type SearchTitle,
} from '../shared/tickerSearch';
import { buildSeries, hoursAndMinutes } from './DashboardSeries';

export const TUNINDEX_ISIN = 'TN0009050014';
export const TUNINDEX_NAME = 'TUNINDEX';

/** An index's label everywhere on the screen (the server's "stockName" for these records). */
export const labelOf = (index: Market): string => index.referentiel?.ticker ?? '';

/** Ascending by label, character code by character code. */
function byLabel(a: Market, b: Market): number {
  return compareCodes(labelOf(a), labelOf(b));
}

export class _SectorIndiceState extends FramedScreenState {
  readonly mservice = MarketSevice.mservice;

  title: SearchTitle = 'first';
  /** What the search field holds. */
  fieldText = '';
  searchText = '';
  allIndices: Market[] = [];
  /** Absent until the first list arrives: the loading animation shows meanwhile. */
  shownIndices: Market[] | undefined;
  sortFlag = false;

  values: number[] = [];
  labels: string[] = [];
  points: Intraday[] = [];
  upperBound = 0;
  lowerBound = 0;
  // Named from the start, so the very first build already charts "TUNINDEX".
  seriesName = TUNINDEX_NAME;
  // A failed chart load leaves the chart as it was.
  private readonly charts = new ListLoader(this, () => undefined);

  override initState(): void {
    void this._getIntradays(TUNINDEX_ISIN, TUNINDEX_NAME);
    this.seriesName = TUNINDEX_NAME;
    void this.getMarkets();
    this.sortFlag = false;
  }

  /** Every build narrows the shown indices by the search text, once the list is there. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      if (this.shownIndices !== undefined) {
        this.shownIndices = narrowByTicker(this.shownIndices, this.searchText);
      }
    });
  }

  async getMarkets(): Promise<void> {
    await this.lists.load(
      this.lists.choose(),
      () => this.mservice.getMarketsIndiceSec(),
      (indices) => {
        indices.sort(byLabel);
        this.allIndices = indices;
        this.shownIndices = indices;
      },
    );
  }

  /**
   * Charts one index: its points but the last, those timed "00:00:00" left out. The points of
   * an index another tap has overtaken are dropped.
   */
  async _getIntradays(isin: string, name: string): Promise<void> {
    await this.charts.load(
      this.charts.choose(),
      () => this.mservice.getIntradays(isin),
      (points) => {
        const series = buildSeries(points, hoursAndMinutes);
        this.values = series?.values ?? [];
        this.labels = series?.labels ?? [];
        this.points = points;
        this.seriesName = name;
        // An answer with no point keeps the bounds.
        if (series !== null) {
          this.upperBound = series.upperBound;
          this.lowerBound = series.lowerBound;
        }
      },
    );
  }

  _searchPressed(): void {
    this.setState(() => toggleSearch(this, () => this.showAll()));
  }

  /** Every change of the search field's text. */
  searchChanged(text: string): void {
    this.setState(() => changeSearch(this, text, () => this.showAll()));
  }

  /** Flips the order of the full list; a narrowed list shows it once the search is gone. */
  _sortMarket(): void {
    this.setState(() => {
      this.sortFlag = !this.sortFlag;
      this.allIndices.sort(byLabel);
      if (this.sortFlag) this.allIndices.sort((a, b) => byLabel(b, a));
    });
  }

  /** Reloads the list only, after clearing the quotes list's saved group filter. */
  refreshList(): Promise<void> {
    return this.refreshAfterWait(() => {
      this.mservice.deleteFiltredGrp().catch(() => undefined);
      void this.getMarkets();
    });
  }

  /** What the chart shows, sized from the screen at this build. */
  chartData(screenWidth: number, screenHeight: number): SectorIndexChartData {
    return {
      height: 0.29 * screenHeight,
      width: 0.98 * screenWidth,
      seriesName: this.seriesName,
      labels: this.labels,
      values: this.values,
      lowerBound: this.lowerBound,
      upperBound: this.upperBound,
    };
  }

  private showAll(): void {
    // Before the list has arrived the loading animation stays.
    if (this.shownIndices !== undefined) this.shownIndices = this.allIndices;
  }
}
