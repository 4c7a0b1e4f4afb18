/*
 * Draws the sign-in form from a _LoginState, which holds the texts, messages and switches. Each
 * keystroke goes to the state through a setter and comes back as the field's value. Sending goes
 * through the form's submit event, whether it comes from the button or from the Enter key.
 */
import { useEffect } from 'react';
import { MaskIcon } from '../platform/views/MaskIcon';
import { lockPortrait } from '../platform/device/orientation';
import { ScreenHeading } from '../platform/navigation/ScreenHeading';
import { useScreenState } from '../platform/state/useScreenState';
import { Logo } from '../shared/Logo';
import { eye } from '../shared/signInIcons';
import { Switch } from '../shared/Switch';
import { UnderlineField } from '../shared/UnderlineField';
import { _LoginState } from './LoginState';
import './Login.css';

/** The sign-in screen: no app bar and no drawer. */
export default function Login() {
  const state = useScreenState(() => new _LoginState());
  useEffect(() => lockPortrait());
  return (
    <main className="login">
      {/* Enter in a field does what "Valider" does, and nothing while "Valider" is disabled. */}
      <form
        className="login-panel"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // screen's state. The eye and "Annuler" buttons are declared as plain buttons for a
          // related reason: a button in a form submits it by default, and the eye, coming first,
          // would become the one that Enter presses.
          event.preventDefault();
          // The result is not awaited here; the outcome shows through the state, as field messages
          // and as the busy, disabled button.
          void state.submit();
        }}
      >
        <ScreenHeading className="login-logo">
          <Logo width={240} height={100} fetchPriority="high" />
        </ScreenHeading>
        <UnderlineField
          label="Login "
          value={state.login}
          onChange={(text) => state.setLogin(text)}
          error={state.loginError}
          autoComplete="username"
        />
        <UnderlineField
          label="Password"
          value={state.password}
          onChange={(text) => state.setPassword(text)}
          error={state.passwordError}
          masked={state.masked}
          autoComplete="current-password"
          trailing={
            <button
              type="button"
              className="login-eye"
              aria-label={state.masked ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
              onClick={() => state._toggle()}
            >
              <MaskIcon icon={eye} />
            </button>
          }
        />
        <div className="login-buttons">
          <button
            type="button"
            className="login-button login-button--cancel"
            onClick={() => state.cancel()}
          >
            Annuler
          </button>
          <button
            type="submit"
            className="login-button login-button--submit"
            disabled={state.noNetwork || state.signingIn}
            aria-busy={state.signingIn}
          >
            Valider
          </button>
        </div>
        <div className="login-remember">
          <Switch checked={state.remember} onChange={(on) => state.setRemember(on)}>
            <span className="login-remember-text">se souvenir de moi</span>
          </Switch>
        </div>
      </form>
    </main>
  );
}
