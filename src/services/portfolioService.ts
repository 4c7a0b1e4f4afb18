import { post } from '../platform/requests/http';
import { log } from '../platform/text/log';
import { roots, settings } from '../settings';
import { member } from './answers';

const REFRESH_PERIOD_MS = 30 * 60 * 1000;

/** An account number as the answer gives it; null where an account object lacks one. */
export type AccountNumber = string | null;

/** The trader's account list; one instance for the process, refreshed every 30 minutes. */
export class PortfolioService {
  private static instance: PortfolioService | null = null;

  private readonly baseAddress = settings.serverUrl + roots.portfolio;
  private readonly timer: ReturnType<typeof setInterval>;

  private constructor() {
    this.timer = setInterval(() => {
      log('Refreshing portefeuille data !');
      void this.getCptmPrtf(null, null);
    }, REFRESH_PERIOD_MS);
  }

  /** The single instance, built with its timer on first use. */
  static get mservice(): PortfolioService {
    return (PortfolioService.instance ??= new PortfolioService());
  }

  /** Tests only: stops the instance's timer and forgets it, so the next use builds a new one. */
  static resetForTests(): void {
    if (PortfolioService.instance) clearInterval(PortfolioService.instance.timer);
    PortfolioService.instance = null;
  }

  /** The account numbers of the trader, in answer order, or null on any failure. */
  async getCptmPrtf(login: string | null, pwd: string | null): Promise<AccountNumber[] | null> {
    try {
      const answer = await post(this.baseAddress + 'trader', JSON.stringify({ login, pwd }), {
        'Content-Type': 'application/json; charset=UTF-8',
      });
      return accountsOf(JSON.parse(answer.utf8Text()));
    } catch {
      // The body carries the password: no failure of this request is logged.
      return null;
    }
  }
}

function accountsOf(answer: unknown): AccountNumber[] | null {
  const cptm = member(answer, 'cptm');
  if (Array.isArray(cptm)) return cptm.map(accountNumberOf);
  if (typeof cptm === 'object' && cptm !== null) return [accountNumberOf(cptm)];
  return null;
}

function accountNumberOf(account: unknown): AccountNumber {
  const number = member(account, 'numCptMat') ?? null;
  if (number !== null && typeof number !== 'string') throw new TypeError('numCptMat is not a text');
  return number;
}
