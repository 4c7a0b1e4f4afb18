import { useId, type PointerEvent } from 'react';
import type { _MenuState } from './MenuState';
import { BACK_PRIORITY, useSystemBack } from './useSystemBack';
import './PasswordDialog.css';

// A tap beside the fields, outside their text, closes the keyboard.
function blurOutsideFields(event: PointerEvent): void {
  if (event.target instanceof HTMLInputElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The password change, over the drawer. Only a tap outside it or the system back action
 * closes it: "Valider" sends and leaves it open.
 */
export function PasswordDialog({ state }: { state: _MenuState }) {
  const close = () => state.closeDialog();
  const oldId = useId();
  const newId = useId();
  useSystemBack(true, BACK_PRIORITY.dialog, close);
  return (
    <div className="password-dialog-layer">
      <div className="password-dialog-scrim" onClick={close} />
      <div
        className="password-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Changer le mot de passe"
        onPointerDown={blurOutsideFields}
      >
        <label className="password-dialog-caption" htmlFor={oldId}>
          Ancien mot de passe :
        </label>
        <input
          id={oldId}
          className="password-dialog-field"
          type="password"
          autoComplete="current-password"
          placeholder="Entrez votre ancien mot de passe"
          value={state.oldPassword}
          onChange={(event) => state.setOldPassword(event.target.value)}
        />
        <label className="password-dialog-caption" htmlFor={newId}>
          Nouveau mot de passe :
        </label>
        <input
          id={newId}
          className="password-dialog-field"
          type="password"
          autoComplete="new-password"
          placeholder="Entrez votre nouveau mot de passe"
          value={state.newPassword}
          onChange={(event) => state.setNewPassword(event.target.value)}
        />
        <button type="button" className="password-dialog-submit" onClick={() => state.modifyPW()}>
          {'    Valider    '}
        </button>
      </div>
    </div>
  );
}
