import { log } from '../platform/text/log';
import { Serial } from '../platform/storage/serial';
import { session, type Ticket } from '../platform/state/tickets';
import { sessionWork, Work } from '../platform/state/work';
import type { Market } from '../models/Market';
import { MarketSevice } from '../services/marketService';
import { connectedUSer } from '../templates/save';
import { AccountScreenState } from './AccountScreenState';
import { openSendOrderPrtf2, openZoomValue } from './openScreens';

/** "A" buys, "V" sells. */
export type Side = 'A' | 'V';

const ignoreFailure = (): void => undefined;

/**
 * A screen of quote rows: the user's watchlist behind the rows' stars, the star's toggle, and
 * what a row opens (the security detail, the order form on the screen's accounts).
 */
export abstract class QuoteScreenState extends AccountScreenState {
  readonly mservice = MarketSevice.mservice;
  /** The ISINs of the user's watchlist as last read or saved; null when the read failed. */
  watchlist: string[] | null = [];
  // One toggle at a time: each reads the list the one before it saved, so two quick presses
  // on two stars keep both changes instead of the later save dropping the earlier one.
  protected readonly toggles = new Serial();
  // The quotes are no account's: a refresh reloads them whatever the account list did.
  protected override readonly listNeedsAccount = false;

  /** Whether the row's star is filled; a failed read counts as an empty list. */
  isFavoris(isin: string | undefined): boolean {
    return isin !== undefined && (this.watchlist?.includes(isin) ?? false);
  }

  /**
   * Reads the watchlist from the server and keeps the answer while the ticket holds; yields it.
   * Once the ticket is stale nothing is read: it rejects with StaleWork.
   */
  async readWatchlist(ticket: Ticket = session.ticket()): Promise<string[] | null> {
    const list = await new Work(ticket).send(() => this.mservice.getList(connectedUSer ?? ''));
    if (ticket.current) this.setState(() => (this.watchlist = list));
    return list;
  }

  /**
   * The star: adds the ISIN to the watchlist the server holds, or removes its first
   * occurrence, and saves the result; the screen's list follows only a save answered 200.
   */
  _onFavorisPressed(isin: string): void {
    // The user and the session of the press, not of the moment a queued toggle's turn comes.
    const work = sessionWork();
    const user = connectedUSer;
    this.toggles.run(() => this.toggleFavoris(isin, user, work)).catch(ignoreFailure);
  }

  /** The order form for the row's quote; with no account it is not opened. */
  openOrder(market: Market, side: Side): boolean {
    return openSendOrderPrtf2({
      accounts: this.accounts,
      account: this.selectedAccount,
      position: null,
      order: null,
      quote: market,
      side,
    });
  }

  openDetail(market: Market): void {
    openZoomValue(market);
  }

  /**
   * The start-up of the quotes list and the rankings: the account list (saved), then the
   * watchlist, then the screen's first load, which is not awaited. That load belongs to the
   * screen's first choice: a tab or filter chosen while the start-up waits overtakes it.
   */
  protected async startWithWatchlist(
    login: string | null,
    pwd: string | null,
    firstLoad: (ticket: Ticket) => Promise<unknown>,
  ): Promise<void> {
    const work = new Work(this.lists.choose());
    await super.initStateValue(login, pwd);
    // Past its moment (a sign-out, a later choice) the start sends nothing more.
    try {
      await this.readWatchlist(work.ticket);
    } catch {
      return;
    }
    work.send(() => firstLoad(work.ticket)).catch(ignoreFailure);
  }

  /**
   * Their refresh: after the frame's wait, the saved group filter is cleared and the rows
   * reloaded with the watchlist (`getMarketAndFavoredList`); neither is awaited.
   */
  protected refreshWithWatchlist(getMarketAndFavoredList: () => Promise<unknown>): Promise<void> {
    return this.refreshAfterWait(() => {
      this.mservice.deleteFiltredGrp().catch(ignoreFailure);
      getMarketAndFavoredList().catch(ignoreFailure);
    });
  }

  /** The refresh's reload: the watchlist, then the rows, both for the choice the refresh is. */
  protected async reloadWithWatchlist(load: (ticket: Ticket) => Promise<unknown>): Promise<void> {
    const work = new Work(this.lists.choose());
    await this.readWatchlist(work.ticket);
    await work.send(() => load(work.ticket));
  }

  /**
   * The save goes out for the user who pressed, and only while their session holds: a list
   * read for one user is never saved as another's.
   */
  private async toggleFavoris(isin: string, user: string | null, work: Work): Promise<void> {
    const read = await work.send(() => this.mservice.getList(user ?? ''));
    // Saving from a list that was not read would replace the user's whole watchlist.
    if (read === null) return;
    // The server's own text starts with "| ": its empty first entry is not written back, or
    // every press would add one more.
    const list = read.filter((entry) => entry !== '');
    const at = list.indexOf(isin);
    if (at >= 0) {
      list.splice(at, 1);
    } else {
      list.push(isin);
      log('add isin to list');
      log(list);
    }
    const text = list.map((entry) => `| ${entry}`).join('');
    const status = await work.send(() => this.mservice.addList(text, user));
    if (status === 200) this.setState(() => (this.watchlist = list));
  }
}
