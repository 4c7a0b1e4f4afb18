import { useId } from 'react';
import { blurOutsideFields } from './blurOutsideFields';
import type { _MenuState } from './MenuState';
import { BACK_PRIORITY, useSystemBack } from './useSystemBack';
import './PasswordDialog.css';

/** A caption over a masked field; the caption is plain text, so a tap on it closes the keyboard. */
function PasswordField({
  caption,
  hint,
  autoComplete,
  value,
  onChange,
}: {
  caption: string;
  hint: string;
  autoComplete: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const captionId = useId();
  return (
    <>
      <div className="password-dialog-caption" id={captionId}>
        {caption}
      </div>
      <input
        aria-labelledby={captionId}
        className="password-dialog-field"
        type="password"
        autoComplete={autoComplete}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}

/**
 * The password change, over the drawer. Only a tap outside it or the system back action
 * closes it: "Valider" sends and leaves it open.
 */
export function PasswordDialog({ state }: { state: _MenuState }) {
  const close = () => state.closeDialog();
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
        <PasswordField
          caption="Ancien mot de passe :"
          hint="Entrez votre ancien mot de passe"
          autoComplete="current-password"
          value={state.oldPassword}
          onChange={(text) => state.setOldPassword(text)}
        />
        <PasswordField
          caption="Nouveau mot de passe :"
          hint="Entrez votre nouveau mot de passe"
          autoComplete="new-password"
          value={state.newPassword}
          onChange={(text) => state.setNewPassword(text)}
        />
        <button type="button" className="password-dialog-submit" onClick={() => state.modifyPW()}>
          {'    Valider    '}
        </button>
      </div>
    </div>
  );
}
