import { exitApp } from '../platform/device/app';
import { log } from '../platform/text/log';
import { networkState } from '../platform/requests/reachability';
import { ScreenState } from '../platform/state/ScreenState';
import { Work } from '../platform/state/work';
import type { Market } from '../models/Market';
import { byTicker } from '../models/tickerOrder';
import { LoginService } from '../services/loginService';
import { DEFAULT_GROUPS, MarketSevice } from '../services/marketService';

/** The sign-in form: its prefill from the remembered credentials, its checks and the sign-in. */
export class _LoginState extends ScreenState {
  login = '';
  password = '';
  // The first sign-in service of the process creates the portfolio service, before the
  // market service is first taken.
  readonly loginService = new LoginService();
  readonly marketService = MarketSevice.mservice;
  /** The quotes the start-up load obtained: the cache's own list, sorted by ticker. */
  markets: Market[] | null = null;
  masked = true;
  remember = false;
  /** No network at start: "Valider" stays disabled for this screen's life. */
  noNetwork = false;
  /** A sign-in is in flight: "Valider" shows it and sends nothing more until it answers. */
  signingIn = false;
  /** The form's messages, set only when "Valider" is pressed. */
  loginError: string | null = null;
  passwordError: string | null = null;

  override initState(): void {
    void this._checkInternetConnectivity();
    void this.getMarkets();
    const loginPrefilled = this.prefillLogin();
    void this.prefillPassword(loginPrefilled);
  }

  async _checkInternetConnectivity(): Promise<void> {
    // A failed query shows nothing, as Wi-Fi or mobile data do.
    const work = new Work(this.shown);
    const state = await networkState().catch(() => null);
    if (state !== 'none') return;
    work.toast('No internet', { color: 'red', seconds: 360 });
    this.setState(() => (this.noNetwork = true));
  }

  /** Warms the quotes cache unless it holds a list; a failed fetch is dropped silently. */
  async getMarkets(): Promise<void> {
    let markets: Market[];
    try {
      markets =
        this.marketService.cachedMarkets ?? (await this.marketService.getMarkets(DEFAULT_GROUPS));
    } catch {
      return;
    }
    this.setState(() => (this.markets = markets));
    log('filteredMarket =');
    log(markets);
    markets.sort(byTicker);
  }

  setLogin(text: string): void {
    this.setState(() => (this.login = text));
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  setRemember(on: boolean): void {
    this.setState(() => (this.remember = on));
  }

  _toggle(): void {
    this.setState(() => (this.masked = !this.masked));
  }

  /** "Valider": checks the form, signs in and, with a token, opens the dashboard above. */
  async submit(): Promise<void> {
    if (this.signingIn) return;
    this.setState(() => {
      this.loginError = this.login === '' ? 'login est vide' : null;
      this.passwordError = this.password === '' ? 'password est vide' : null;
    });
    if (this.loginError !== null || this.passwordError !== null) {
      log('form is invalid');
      return;
    }
    // The texts sent are the identity the server checked, whatever the fields hold later; the
    // switch is read when the answer arrives, as the user last left it.
    const { login, password } = this;
    // The sign-in belongs to this screen: it begins the session, so it holds no session's ticket.
    const work = new Work(this.shown);
    this.setState(() => (this.signingIn = true));
    let token: string | null;
    try {
      token = await this._auth(login, password);
    } finally {
      this.setState(() => (this.signingIn = false));
    }
    if (token === null) {
      work.toast('login incorrect', { color: 'red', seconds: 1 });
      return;
    }
    if (!work.current) return;
    void this.loginService.saveLoginPwd(login, token, password, this.remember);
    work.push('Dashboard');
  }

  async _auth(login: string, password: string): Promise<string | null> {
    const token = await this.loginService.auth(login, password);
    this.setState();
    return token;
  }

  /** "Annuler" ends the application. */
  cancel(): void {
    exitApp();
  }

  /** The remembered login fills its field; none, or a failed store, leaves it as it is. */
  private async prefillLogin(): Promise<void> {
    const login = await this.loginService.getLogin().catch(() => null);
    if (login !== null) this.setState(() => (this.login = login));
  }

  /**
   * The same for the password; then the switch shows whether both fields are filled, once the
   * login's prefill, which reads the same store, is done too.
   */
  private async prefillPassword(loginPrefilled: Promise<void>): Promise<void> {
    let password: string | null;
    try {
      password = await this.loginService.getPwd();
    } catch {
      return;
    }
    await loginPrefilled;
    this.setState(() => {
      if (password !== null) this.password = password;
      this.remember = this.login !== '' && this.password !== '';
    });
  }
}
