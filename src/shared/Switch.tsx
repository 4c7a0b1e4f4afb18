/*
 * Wraps a native checkbox, announced as a switch, in its label, so that a click on the caption or
 * the drawn track reaches the input.
 */
import type { ReactNode } from 'react';
import './Switch.css';

/** An on/off switch with its caption; the whole row toggles it. */
export function Switch({
  checked,
  onChange,
  children,
}: {
  /**
   * The caller holds the state: unless it passes the new value back, the switch stays put.
   */
  checked: boolean;
  onChange: (on: boolean) => void;
  children: ReactNode;
}) {
  return (
    <label className="switch">
      <input
        className="switch-input"
        type="checkbox"
        role="switch"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="switch-track" aria-hidden="true">
        <span className="switch-thumb" />
      </span>
      {children}
    </label>
  );
}
