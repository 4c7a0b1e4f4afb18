import { useState, type ReactNode } from 'react';
import { useFocusHandOff } from './useFocusHandOff';
import { BACK_PRIORITY, useSystemBack } from './useSystemBack';
import './Drawer.css';

/**
 * A panel sliding in from the left over a dimmed screen; a tap on the dimmed part, the system
 * back action or Escape closes it. It lives in its screen's page, so a screen pushed above
 * leaves it open underneath. It holds the focus while open, the screen behind it inert.
 */
export function Drawer({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [closing, setClosing] = useState(false);
  const close = () => setClosing(true);
  const panel = useFocusHandOff<HTMLElement>(close);
  useSystemBack(!closing, BACK_PRIORITY.drawer, close);
  return (
    <div className={`drawer${closing ? ' drawer--closing' : ''}`}>
      <div className="drawer-scrim" onClick={close} />
      <nav
        ref={panel}
        tabIndex={-1}
        aria-label="Menu"
        className="drawer-panel"
        onAnimationEnd={(event) => {
          if (closing && event.target === event.currentTarget) onClose();
        }}
      >
        {children}
      </nav>
    </div>
  );
}
