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
}: UnderlineFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={`underline-field${error === null ? '' : ' underline-field--error'}`}>
      <div className="underline-field-box">
        <input
          id={id}
          className="underline-field-input"
          type={masked ? 'password' : 'text'}
          placeholder=" "
          value={value}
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
