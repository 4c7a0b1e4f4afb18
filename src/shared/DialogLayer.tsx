import type { ReactNode } from 'react';
import { useFocusHandOff } from './useFocusHandOff';
import { BACK_PRIORITY, useSystemBack } from './useSystemBack';
import './DialogLayer.css';

/**
 * A dialog over its screen: a tap outside it, the system back action or Escape dismisses it,
 * as its cancel button does. It holds the focus while open, the screen behind it inert.
 */
export function DialogLayer({
  label,
  onDismiss,
  className,
  children,
}: {
  label: string;
  onDismiss: () => void;
  className: string;
  children: ReactNode;
}) {
  useSystemBack(true, BACK_PRIORITY.dialog, onDismiss);
  const box = useFocusHandOff<HTMLDivElement>(onDismiss);
  return (
    <div className="dialog-layer">
      <div className="dialog-layer-scrim" onClick={onDismiss} />
      <div
        ref={box}
        tabIndex={-1}
        className={`dialog-layer-box ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}
