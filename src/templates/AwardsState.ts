import { pathSegment } from '../platform/requests/http';
import { ScreenState } from '../platform/state/ScreenState';
import type { Ticket } from '../platform/state/tickets';
import { Market } from '../models/Market';
import { readList } from '../models/reading';
import { getJson, member } from '../services/answers';
import { QuoteScreenState } from '../shared/QuoteScreenState';
import { roots, settings } from '../settings';
import { connectedUSer, JWT } from './save';

const ignoreFailure = (): void => undefined;

/** The day's rankings: rises, falls and quoted securities, one tab each. */
export class _AwardsState extends QuoteScreenState {
  /** The selected tab's index, which is also the ranking kind it asks for. */
  selectedTab = 0;
  /** The last ranking that arrived, in the answer's order; missing until the first one. */
  ranking: Market[] | null = null;

  override initState(): void {
    void this.initStateValue(connectedUSer, JWT);
  }

  override initStateValue(login: string | null, pwd: string | null): Promise<void> {
    return this.startWithWatchlist(login, pwd, (ticket) => this._getAwards('0', ticket));
  }

  /**
   * Asks for one ranking and shows it, whatever the status code, unless another tab or a
   * refresh has been chosen meanwhile; a failed request or reading makes the ranking
   * unavailable until one arrives.
   */
  async _getAwards(kind: string, ticket: Ticket = this.lists.choose()): Promise<void> {
    const url = settings.serverUrl + roots.marketData + 'palmares/' + pathSegment(kind);
    await this.lists.load(
      ticket,
      async () =>
        readList(member(await getJson(url, 'charset'), 'marketData'), (element) =>
          Market.fromJson(element, 'ranking'),
        ),
      (ranking) => (this.ranking = ranking),
    );
  }

  /** The tab bar's callback: the rows take the tab's colour at once, its ranking when it comes. */
  selectTab(index: number): void {
    this.setState(() => (this.selectedTab = index));
    this._getAwards(String(index)).catch(ignoreFailure);
  }

  async getMarketAndFavoredList(): Promise<void> {
    await this.reloadWithWatchlist((ticket) => this._getAwards(String(this.selectedTab), ticket));
  }

  refreshList(): Promise<void> {
    return this.refreshWithWatchlist(() => this.getMarketAndFavoredList());
  }
}

/** The tab bar's own selection, which marks the selected tab. */
export class _CustomBottomNavigationBarState extends ScreenState {
  selectedIndex = 0;

  constructor(
    readonly labels: readonly string[],
    private readonly onTap: (index: number) => void,
  ) {
    super();
  }

  /** A tap, also on the selected tab: the screen hears of it first, then the bar redraws. */
  tap(index: number): void {
    this.onTap(index);
    this.setState(() => (this.selectedIndex = index));
  }
}
