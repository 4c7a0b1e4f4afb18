import { log } from '../platform/text/log';
import type { Ticket } from '../platform/state/tickets';
import type { Market } from '../models/Market';
import { byTicker, byTickerDescending } from '../models/tickerOrder';
import type { MultiSelectDialogItem } from '../shared/MultiSelectDialogState';
import { QuoteScreenState } from '../shared/QuoteScreenState';
import {
  changeSearch,
  narrowByTicker,
  toggleSearch,
  type SearchTitle,
} from '../shared/tickerSearch';
import { groupCodeOf, populateMultiselect } from './marketGroups';
import { connectedUSer, JWT } from './save';

/** What the quotes list shows when no group is chosen. */
export const SHOWN_GROUPS = '11,12,13,99';

/** The group filter while it is open: its items, the selection it starts from, its answer. */
export interface GroupFilter {
  items: MultiSelectDialogItem<number>[];
  initialSelectedValues: ReadonlySet<number>;
  close: (result: Set<number> | null) => void;
}

const ignoreFailure = (): void => undefined;

const groupOf = (market: Market): string | undefined => {
  const group = market.referentiel?.valGroup;
  return group === undefined ? undefined : String(group);
};

/** The quotes of the chosen market groups, with search, sort, filter and the stars. */
export class _MarketTemplate extends QuoteScreenState {
  /** Missing until the first load ends. */
  markets: Market[] | null = null;
  /** What the rows show; missing (the loading animation) while a load fetches. */
  shownMarkets: Market[] | null = null;
  searchText = '';
  /** The search field's text. */
  fieldText = '';
  /** Empty stands for the default groups. */
  groupString = '';
  groupSelection: ReadonlySet<number> = new Set();
  sortFlag = false;
  /** The first heavy title until the search field first opens. */
  title: SearchTitle = 'first';
  readonly items: MultiSelectDialogItem<number>[] = [];
  /** The group filter dialog, while it is open. */
  groupFilter: GroupFilter | null = null;

  override initState(): void {
    void this.initStateValue(connectedUSer, JWT);
  }

  override initStateValue(login: string | null, pwd: string | null): Promise<void> {
    return this.startWithWatchlist(login, pwd, (ticket) => this.getMarkets(SHOWN_GROUPS, ticket));
  }

  /** A search narrows what is shown at every rebuild. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      if (this.shownMarkets !== null) {
        this.shownMarkets = narrowByTicker(this.shownMarkets, this.searchText);
      }
    });
  }

  /**
   * The quotes of the groups, sorted by ticker: filtered from the quotes cache, or fetched
   * (the loading animation showing meanwhile) when the cache holds no list. A failed fetch
   * leaves the list unavailable until a refresh or a filter loads one. The quotes of a filter
   * or refresh that a later one has overtaken are dropped.
   */
  async getMarkets(groups: string, ticket: Ticket = this.lists.choose()): Promise<void> {
    if (!ticket.current) return;
    const codes = groups === '' ? SHOWN_GROUPS : groups;
    const cached = this.mservice.cachedMarkets;
    if (cached === null) {
      this.setState(() => {
        this.shownMarkets = null;
        this.loadFailed = false;
      });
    }
    await this.lists.load(
      ticket,
      () =>
        cached === null
          ? this.mservice.getMarkets(codes)
          : // A plain substring test, as the group string is written: "11" also takes group 1.
            cached.filter((market) => codes.includes(groupOf(market) ?? 'none')),
      (markets) => {
        markets.sort(byTicker);
        this.markets = markets;
        this.shownMarkets = markets;
      },
    );
  }

  async getMarketAndFavoredList(): Promise<void> {
    await this.reloadWithWatchlist((ticket) => this.getMarkets(this.groupString, ticket));
  }

  refreshList(): Promise<void> {
    return this.refreshWithWatchlist(() => this.getMarketAndFavoredList());
  }

  /** Opens the search field, or closes it: then every quote shows again under the plain title. */
  _searchPressed(): void {
    this.setState(() => toggleSearch(this, () => this.showAll()));
  }

  /** Every change of the search field; emptying it shows every quote again. */
  searchChanged(text: string): void {
    this.setState(() => changeSearch(this, text, () => this.showAll()));
  }

  private showAll(): void {
    // While a load fetches the loading animation stays: the earlier quotes are another choice's.
    if (this.shownMarkets !== null) this.shownMarkets = this.markets;
  }

  /** Z to A at the first press, A to Z at the next, and so on; the shown list is reordered. */
  _sortMarket(): void {
    this.setState(() => {
      log('reversed');
      log(this.sortFlag);
      this.sortFlag = !this.sortFlag;
      this.shownMarkets?.sort(this.sortFlag ? byTickerDescending : byTicker);
    });
  }

  /** Opens the group filter and applies its answer once it closes. */
  async _showMultiSelect(): Promise<void> {
    this.items.length = 0;
    populateMultiselect(this.items);
    const result = await new Promise<Set<number> | null>((resolve) => {
      this.setState(() => {
        this.groupFilter = {
          items: this.items,
          initialSelectedValues: this.groupSelection,
          close: resolve,
        };
      });
    });
    this.setState(() => (this.groupFilter = null));
    this.getvaluefromkey(result);
  }

  /** The groups chosen ("Filtrer"), in the order of the set: saved, then loaded. */
  getvaluefromkey(result: ReadonlySet<number> | null): void {
    if (result === null) return;
    let groupString = '';
    const codes: string[] = [];
    for (const key of result) {
      const code = groupCodeOf(key);
      groupString += `${code},`;
      codes.push(code);
    }
    this.setState(() => {
      this.groupString = groupString;
      this.mservice.saveFiltredGrp(codes).catch(ignoreFailure);
      this.groupSelection = result;
      log('grps');
      log(groupString);
      void this.getMarkets(groupString);
    });
  }
}
