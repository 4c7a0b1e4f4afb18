import { ListLoader, type LoadOptions } from '../platform/state/ListLoader';
import { log } from '../platform/text/log';
import { check, StaleWork, type Ticket } from '../platform/state/tickets';
import type { Posi } from '../models/Posi';
import type { AccountNumber } from '../services/portfolioService';
import { AccountScreenState } from './AccountScreenState';
import {
  CASH_KEYS,
  cashAmount,
  cashText,
  positionTotals,
  prtfAnswer,
  readPositions,
  requestPrtf,
} from './positions';

/** What a screen knows of one securities account: its positions, totals and cash. */
export class PositionSummary {
  /** None while the load for a newly chosen account runs. */
  positions: Posi[] | null;
  totalValuation = 0;
  totalPlusMinus = 0;
  /** The cash figures exactly as the server wrote them. */
  tresoDispo?: string;
  tresoNDispo?: string;
  treso2Receive?: string;

  constructor(positions: Posi[] | null) {
    this.positions = positions;
  }
}

/** How often the order lists reload their list. */
export const LIST_RELOAD_MS = 30 * 60 * 1000;

// Nobody waits for a load: a failed one shows only as the absence of an update.
const dropFailure = (): void => undefined;

/** No request goes out for a missing account: none loaded, or the list failed or was empty. */
const isAccount = (account: AccountNumber): account is string => account !== null && account !== '';

/** An account screen that shows the summary header of its selected account. */
export abstract class SummaryScreenState extends AccountScreenState {
  readonly summary: PositionSummary;
  /** The summary's own loads: an account change or a reload of it overtakes them. */
  protected readonly summaryLoads = new ListLoader(this, (failed) => this.summaryFailed(failed));

  /** The list says it is unavailable: the account list or the last load of the list failed. */
  get listFailed(): boolean {
    return this.accounts === null || this.loadFailed;
  }

  /**
   * @param positions what the summary holds before the first load
   * @param logsLoad whether each load writes the account, the answer and the positions
   */
  constructor(
    positions: Posi[] | null,
    private readonly logsLoad = false,
  ) {
    super();
    this.summary = new PositionSummary(positions);
  }

  /**
   * Loads the account's summary and publishes it in one rebuild, unless another account or
   * another load of the summary has been chosen meanwhile; fails on a bad answer.
   */
  async _getPosis(account: AccountNumber): Promise<Posi[]> {
    const ticket = this.summaryLoads.choose(this.whileSelected(account));
    const summary = this.summary;
    if (this.logsLoad) {
      log('compte =');
      log(account);
    }
    // Shown at the next rebuild, whatever rebuilds the screen while the load runs.
    for (const key of CASH_KEYS) summary[key] = '0';
    let failure: unknown = null;
    const read = async () => {
      try {
        const body = await requestPrtf(String(account));
        if (this.logsLoad) {
          log('data =');
          log(body);
        }
        // An answer for an account no longer selected would show its figures under another one.
        check(ticket);
        const answer = prtfAnswer(body);
        const positions = readPositions(answer);
        const totals = positionTotals(positions);
        const cash = CASH_KEYS.map((key) => cashText(answer, key));
        CASH_KEYS.forEach((key, index) => (summary[key] = cash[index]));
        const total = CASH_KEYS.reduce(
          (sum, key, index) => sum + cashAmount(cash[index], key),
          totals.valuation,
        );
        return { positions, total, plusMinus: totals.plusMinus };
      } catch (error) {
        failure = error;
        throw error;
      }
    };
    const shown = await this.summaryLoads.load(ticket, read, (loaded) => {
      summary.positions = loaded.positions;
      summary.totalValuation = loaded.total;
      summary.totalPlusMinus = loaded.plusMinus;
    });
    if (failure !== null && !(failure instanceof StaleWork)) throw failure;
    if (shown === null) return [];
    if (this.logsLoad) {
      log('posis =');
      log(shown.positions);
    }
    return shown.positions;
  }

  /**
   * Loads the screen's own list for an account, dropped once another account is selected or a
   * later load of the list (a refresh, a tick) has started; a failure makes it unavailable.
   */
  protected loadAccountItems<T>(
    account: AccountNumber,
    fetch: () => Promise<T | null>,
    show: (list: T) => void,
    options?: LoadOptions,
  ): Promise<T | null> {
    return this.lists.load(this.lists.choose(this.whileSelected(account)), fetch, show, options);
  }

  /** Where the summary says a load of it failed; only a screen whose list it is shows it. */
  protected summaryFailed(_failed: boolean): void {}

  /** Holds while the account is the selected one. */
  private whileSelected(account: AccountNumber): Ticket {
    const holds = (): boolean => this.selectedAccount === account;
    return {
      get current() {
        return holds();
      },
    };
  }

  /**
   * A refresh of the selected account's data, after the frame's wait. With no account (the
   * list failed or was empty) there is nothing to reload: no request goes out for none.
   */
  protected refreshSelected(reload: (account: string) => void): Promise<void> {
    return this.refreshAfterWait(() => {
      if (isAccount(this.selectedAccount)) reload(this.selectedAccount);
    });
  }

  /** Starts a summary load that nobody waits for; none without an account. */
  protected startPosis(account: AccountNumber): void {
    if (isAccount(account)) this._getPosis(account).catch(dropFailure);
  }

  /**
   * The account selector's change, not saved: the summary (and the screen's own list) reload
   * for the chosen account, and the positions are none until the new load publishes.
   */
  chooseAccount(account: AccountNumber): void {
    this.setState(() => {
      this.selectedAccount = account;
      this.summary.positions = null;
      this.startPosis(account);
      this.loadListFor(account);
    });
  }

  /**
   * The start of the screens with a list of their own: once the account list has come, the
   * summary and the list of the first account, then the list alone every 30 minutes, each
   * tick writing its log line, for the account selected at that moment.
   */
  protected startWithList({ save, tickLine }: { save: boolean; tickLine: string }): void {
    void this.loadAccountList({ save }, (account) => {
      this.startPosis(account);
      this.loadListFor(account);
      this.every(LIST_RELOAD_MS, () => {
        log(tickLine);
        if (isAccount(this.selectedAccount)) this.loadListFor(this.selectedAccount);
      });
    });
  }

  /** The screen's own list for a chosen account; the portfolio has none beyond its positions. */
  protected loadListFor(_account: AccountNumber): void {}
}
