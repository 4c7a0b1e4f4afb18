import { openCredentialStore, type CredentialStore } from '../platform/storage/credentialStore';
import { post } from '../platform/requests/http';
import { log } from '../platform/text/log';
import { textForm } from '../platform/text/textForm';
import { roots, settings } from '../settings';
import { beginSignIn } from '../templates/save';
import { member } from './answers';
import { PortfolioService, type AccountNumber } from './portfolioService';

let comptes: CredentialStore | null = null;

/** The remembered credentials: one store for the process, opened on first use. */
function rememberedCredentials(): CredentialStore {
  return (comptes ??= openCredentialStore('comptes'));
}

/** Tests only: puts another store in the place of the remembered credentials. */
export function replaceCredentialStoreForTests(store: CredentialStore | null): void {
  comptes = store;
}

/** Sign-in, the remembered credentials and the account list. */
export class LoginService {
  private readonly signInAddress = settings.serverUrl + roots.signIn + 'authenticate';
  private readonly portfolio = PortfolioService.mservice;

  /** The token of a successful sign-in; null on any failure, which is neither logged nor shown. */
  async auth(username: string, password: string): Promise<string | null> {
    try {
      const answer = await post(this.signInAddress, JSON.stringify({ username, password }), {
        'Content-Type': 'application/json; charset=UTF-8',
      });
      const token = tokenOf(JSON.parse(answer.utf8Text()));
      return answer.status === 200 ? token : null;
    } catch {
      return null;
    }
  }

  /**
   * Sets the sign-in variables after remembering the three values, or, with the switch off,
   * after erasing any an earlier sign-in remembered: a shared phone must not sign the next
   * person in as this one.
   */
  async saveLoginPwd(
    login: string,
    token: string,
    password: string,
    remember: boolean,
  ): Promise<void> {
    const setSignIn = beginSignIn();
    if (remember) await rememberCredentials(login, token, password);
    else void forgetCredentials();
    setSignIn(login, password);
  }

  /**
   * After a password change: the remembered password follows it when the remembered login is
   * the one whose password changed. A failure is logged with the values masked.
   */
  async replaceRememberedPwd(login: string, password: string): Promise<void> {
    try {
      const store = rememberedCredentials();
      if ((await store.read('username')) === login) await store.write('password', password);
    } catch (failure) {
      log(masked(textForm(failure), [login, password]));
    }
  }

  /** The remembered login, once the store has loaded. */
  async getLogin(): Promise<string | null> {
    return rememberedCredentials().read('username');
  }

  /** The remembered password, once the store has loaded. */
  async getPwd(): Promise<string | null> {
    return rememberedCredentials().read('password');
  }

  /** The remembered login from the store's loaded contents, without waiting. */
  getLog(): string | null {
    return rememberedCredentials().readNow('username');
  }

  fetchCompte(login: string | null, pwd: string | null): Promise<AccountNumber[] | null> {
    return this.portfolio.getCptmPrtf(login, pwd);
  }
}

function tokenOf(answer: unknown): string | null {
  const jwt = member(answer, 'jwt') ?? null;
  if (jwt !== null && typeof jwt !== 'string') throw new TypeError('"jwt" is not a text');
  return jwt;
}

// The writes are started, not awaited; a failure is logged as its text with the values masked.
async function rememberCredentials(login: string, token: string, password: string): Promise<void> {
  const report = (failure: unknown) => log(masked(textForm(failure), [login, token, password]));
  try {
    const store = rememberedCredentials();
    await store.ready();
    const values = [login, token, password];
    CREDENTIAL_ITEMS.forEach((key, at) => store.write(key, values[at]).catch(report));
  } catch (failure) {
    report(failure);
  }
}

const CREDENTIAL_ITEMS = ['username', 'token', 'password'] as const;

// Started, not awaited, as the writes are; a failure is logged as its text.
async function forgetCredentials(): Promise<void> {
  const report = (failure: unknown) => log(textForm(failure));
  try {
    const store = rememberedCredentials();
    await store.ready();
    for (const key of CREDENTIAL_ITEMS) store.remove(key).catch(report);
  } catch (failure) {
    report(failure);
  }
}

/** The text with every occurrence of the secrets replaced, longest first. */
function masked(text: string, secrets: string[]): string {
  return secrets
    .filter((secret) => secret !== '')
    .sort((a, b) => b.length - a.length)
    .reduce((out, secret) => out.split(secret).join('***'), text);
}
