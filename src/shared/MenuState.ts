import { post } from '../platform/requests/http';
import { navigator } from '../platform/navigation/navigator';
import { ScreenState } from '../platform/state/ScreenState';
import { sessionWork } from '../platform/state/work';
import { LoginService } from '../services/loginService';
import { clearGroupFilter } from '../services/marketService';
import { roots, settings } from '../settings';
import { clearSignIn, connectedUSer } from '../templates/save';
import { AccountScreenState } from './AccountScreenState';
import type { MenuAction } from './menuEntries';

/** The drawer's state: it lives while the drawer is open, so a new opening starts empty. */
export class _MenuState extends ScreenState {
  oldPassword = '';
  newPassword = '';
  dialogOpen = false;
  /** A change is in flight: its "Valider" shows it and sends nothing more until it answers. */
  changingPassword = false;

  private readonly loginService = new LoginService();
  private readonly passwordAddress =
    settings.passwordServerUrl + roots.portfolio + 'trader/update/password';

  /**
   * An entry was tapped. Screens are pushed above this one, whose drawer stays open, in a task
   * after the tap's own: the tap's frame shows at once, and the new screen's first build does
   * not add to it.
   */
  choose(action: MenuAction): void {
    if (action === 'changePassword') void this._openDialogValidation();
    else if (action === 'signOut') signOut();
    else setTimeout(() => navigator.pushNamed(action.route));
  }

  async _openDialogValidation(): Promise<void> {
    this.setState(() => (this.dialogOpen = true));
  }

  /** A tap outside the dialog, or the system back action; the texts stay for a new opening. */
  closeDialog(): void {
    this.setState(() => (this.dialogOpen = false));
  }

  setOldPassword(text: string): void {
    this.setState(() => (this.oldPassword = text));
  }

  setNewPassword(text: string): void {
    this.setState(() => (this.newPassword = text));
  }

  /**
   * Sends the change for the signed-in user: the remembered login may be another user's, or
   * none. Only status 200 shows anything: a new sign-in screen above everything, prefilled with
   * the new password when the signed-in login is the remembered one. The request and its
   * answer stay out of the log.
   */
  async modifyPW(): Promise<void> {
    if (this.changingPassword) return;
    const login = connectedUSer;
    const newPassword = this.newPassword;
    const body = JSON.stringify({ login, oldPassword: this.oldPassword, newPassword });
    // A sign-out meanwhile ends the change's work: nothing remembered, no screen.
    const work = sessionWork();
    this.setState(() => (this.changingPassword = true));
    try {
      const answer = await work.send(() =>
        post(this.passwordAddress, body, { 'Content-Type': 'application/json' }),
      );
      if (answer.status !== 200) return;
      if (login !== null) {
        await work.send(() => this.loginService.replaceRememberedPwd(login, newPassword));
      }
      work.push('Login');
    } catch {
      // A failed change leaves the dialog as it is.
    } finally {
      this.setState(() => (this.changingPassword = false));
    }
  }
}

/**
 * "Déconnecter": the session ends, and the next user of the phone finds none of this one's
 * accounts or group filter; remembered credentials stay as the switch left them.
 */
function signOut(): void {
  clearSignIn();
  // A failed clear cannot be helped from here: the sign-in screen comes all the same.
  AccountScreenState.clearStorage().catch(() => undefined);
  clearGroupFilter().catch(() => undefined);
  navigator.resetNamed('/Login');
}
