import { openStore, type KeyValueStore } from '../platform/storage/kvStore';
import { sessionWork, type Work } from '../platform/state/work';
import { LoginService } from '../services/loginService';
import type { AccountNumber } from '../services/portfolioService';
import { connectedUSer, JWT } from '../templates/save';
import { FramedScreenState } from './FramedScreenState';

/** The trader's accounts as loaded: null when the request failed. */
export type AccountList = AccountNumber[] | null;

let prtflComptes: KeyValueStore | null = null;

function accountStore(): KeyValueStore {
  return (prtflComptes ??= openStore('prtflComptes'));
}

/** Tests only: puts another store in the place of "prtflComptes". */
export function replaceAccountStoreForTests(store: KeyValueStore | null): void {
  prtflComptes = store;
}

// The saves are written and never read back: a failed one changes nothing on screen.
const ignoreFailure = (): void => undefined;

/** A framed screen that loads the trader's account list when it starts. */
export abstract class AccountScreenState extends FramedScreenState {
  /** Where the loaded account list is saved, with its first account. */
  static get storage(): KeyValueStore {
    return accountStore();
  }

  /** Forgets the saved account list and account. */
  static clearStorage(): Promise<void> {
    return accountStore().clear();
  }

  readonly loginService = new LoginService();
  accounts: AccountList = [];
  /** The first account, or the one the user selected; null until the list has one. */
  selectedAccount: AccountNumber = null;
  /** The account to select when the list comes, when it holds it, in place of the first. */
  protected startAccount: AccountNumber = null;
  // How the screen asked for its account list, so that a refresh can ask again after a failure.
  private accountLoad: (() => Promise<void>) | null = null;
  private accountRetry: Promise<void> | null = null;

  /** The saves belong to the work that loaded the list: none once its session has ended. */
  async saveDefaultCompte(
    account: AccountNumber,
    work: Work = sessionWork(),
  ): Promise<AccountNumber> {
    const store = accountStore();
    await store.ready();
    await work.save(store, 'defaultCompte', account);
    return account;
  }

  async saveprtflComptes(list: AccountList, work: Work = sessionWork()): Promise<AccountList> {
    const store = accountStore();
    await store.ready();
    await work.save(store, 'prtflComptes', list);
    return list;
  }

  /**
   * The load of the screens that go on whatever the list holds: the first account is kept
   * when the list has none, and both saves are done, in order, before this returns.
   */
  async initStateValue(login: string | null, pwd: string | null): Promise<void> {
    const work = sessionWork();
    const list = await this.loginService.fetchCompte(login, pwd);
    this.takeList(list);
    // A failed save changes nothing on screen and does not keep the other one from being made.
    await this.saveDefaultCompte(this.selectedAccount, work).catch(ignoreFailure);
    await this.saveprtflComptes(list, work).catch(ignoreFailure);
  }

  /**
   * The load of the screens that need an account: with none (a failed request or an empty
   * list) they load nothing more. Otherwise the first account is selected, the two saves
   * started when asked for, and `startLoads` starts the screen's own loads for that account.
   */
  protected async loadAccountList(
    { save }: { save: boolean },
    startLoads: (account: AccountNumber) => void,
  ): Promise<void> {
    this.accountLoad ??= () => this.loadAccountList({ save }, startLoads);
    // A screen closed meanwhile starts nothing: its timers would outlive it.
    const work = sessionWork(this.shown);
    const list = await this.loginService.fetchCompte(connectedUSer, JWT);
    if (!work.current) return;
    this.takeList(list);
    if (list === null || list.length === 0) return;
    if (save) {
      // The store's writes keep the order they were started in: "defaultCompte" first.
      this.saveDefaultCompte(list[0], work).catch(ignoreFailure);
      this.saveprtflComptes(list, work).catch(ignoreFailure);
    }
    startLoads(this.selectedAccount);
  }

  /** Whether the screen's list is an account's: without an account list there is none to load. */
  protected readonly listNeedsAccount: boolean = true;

  /**
   * After a failed account list a refresh asks for the list again, and goes on as the screen's
   * start did once it comes; a list that is an account's has nothing to reload until then.
   */
  protected override refreshAfterWait(reload: () => void): Promise<void> {
    return super.refreshAfterWait(() => {
      const load = this.accountLoad;
      const retry = this.accounts === null && load !== null;
      if (retry) this.accountRetry ??= load().finally(() => (this.accountRetry = null));
      if (!retry || !this.listNeedsAccount) reload();
    });
  }

  /**
   * Keeps the list; the start account, if the list holds it, or else its first account becomes
   * the selected account.
   */
  private takeList(list: AccountList): void {
    this.setState(() => {
      this.accounts = list;
      if (list === null || list.length === 0) return;
      const start = this.startAccount;
      this.selectedAccount = start !== null && list.includes(start) ? start : list[0];
    });
  }
}
