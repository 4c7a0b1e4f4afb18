import type { ReactNode } from 'react';
import { BACK_PRIORITY, useSystemBack } from './useSystemBack';
import './DialogLayer.css';

/**
 * A dialog over its screen: a tap outside it or the system back action dismisses it, as its
 * cancel button does.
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
  return (
    <div className="dialog-layer">
      <div className="dialog-layer-scrim" onClick={onDismiss} />
      <div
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
