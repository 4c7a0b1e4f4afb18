import { useId, type ReactNode } from 'react';
import './UnderlineField.css';

export interface UnderlineFieldProps {
  /** Rests inside the empty field and floats above it once it has focus or text. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field, or null while it is valid. */
  error?: string | null;
  masked?: boolean;
  autoComplete?: string;
  /** A button at the right end of the field. */
  trailing?: ReactNode;
  /** An icon at the left end of the field. */
  leading?: ReactNode;
  /** Shown in the empty field while it has focus. */
  hint?: string;
  readOnly?: boolean;
  /** A tap, Enter or Space on a read-only field (the date field opens its picker). */
  onPress?: () => void;
  className?: string;
}

/** A text field with a floating label over an underline, and its message below. */
export function UnderlineField({
  label,
  value,
  onChange,
  error = null,
  masked = false,
  autoComplete,
  trailing,
  leading,
  hint,
  readOnly = false,
  onPress,
  className = '',
}: UnderlineFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div
      className={`underline-field${error === null ? '' : ' underline-field--error'} ${className}`}
    >
      <div className="underline-field-box">
        {leading}
        <input
          id={id}
          className="underline-field-input"
          type={masked ? 'password' : 'text'}
          // A blank placeholder still tells the label whether the field is empty.
          placeholder={hint ?? ' '}
          value={value}
          readOnly={readOnly}
          onClick={
            onPress &&
            ((event) => {
              // A field that opens a picker keeps no focus, so no keyboard opens.
              event.currentTarget.blur();
              onPress();
            })
          }
          onKeyDown={
            onPress &&
            ((event) => {
              // From the keyboard the field keeps the focus, and gets it back when the picker closes.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onPress();
            })
          }
          autoComplete={autoComplete}
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(event) => onChange(event.target.value)}
        />
        <label className="underline-field-label" htmlFor={id}>
          {label}
        </label>
        {trailing}
      </div>
      {error !== null && (
        <div id={errorId} className="underline-field-error">
          {error}
        </div>
      )}
    </div>
  );
}
