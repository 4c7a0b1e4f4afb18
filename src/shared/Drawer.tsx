import { useState, type ReactNode } from 'react';
import { BACK_PRIORITY, useSystemBack } from './useSystemBack';
import './Drawer.css';

/**
 * A panel sliding in from the left over a dimmed screen; a tap on the dimmed part or the
 * system back action closes it. It lives in its screen's page, so a screen pushed above
 * leaves it open underneath.
 */
export function Drawer({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [closing, setClosing] = useState(false);
  const close = () => setClosing(true);
  useSystemBack(!closing, BACK_PRIORITY.drawer, close);
  return (
    <div className={`drawer${closing ? ' drawer--closing' : ''}`}>
      <div className="drawer-scrim" onClick={close} />
      <nav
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
