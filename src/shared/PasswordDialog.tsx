import { useId } from 'react';
import { blurOutsideFields } from './blurOutsideFields';
import { DialogLayer } from './DialogLayer';
import type { _MenuState } from './MenuState';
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
 * The password change, over the drawer. Only a tap outside it, the system back action or Escape
 * closes it: "Valider", or Enter in a field, sends and leaves it open.
 */
export function PasswordDialog({ state }: { state: _MenuState }) {
  return (
    <DialogLayer
      label="Changer le mot de passe"
      className="password-dialog"
      onDismiss={() => state.closeDialog()}
    >
      <form
        className="password-dialog-form"
        noValidate
        onPointerDown={blurOutsideFields}
        onSubmit={(event) => {
          event.preventDefault();
          void state.modifyPW();
        }}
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
        <button
          type="submit"
          className="password-dialog-submit"
          disabled={state.changingPassword}
          aria-busy={state.changingPassword}
        >
          {'    Valider    '}
        </button>
      </form>
    </DialogLayer>
  );
}
