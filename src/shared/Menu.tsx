import { IonIcon } from '@ionic/react';
import { FitText } from '../platform/views/FitText';
import { useScreenState } from '../platform/state/useScreenState';
import { Drawer } from './Drawer';
import { Logo } from './Logo';
import { MENU_ENTRIES } from './menuEntries';
import { _MenuState } from './MenuState';
import { PasswordDialog } from './PasswordDialog';
import './Menu.css';

/** The drawer of a screen: its state, and so the dialog's texts, last while it is open. */
export function Menu({ onClose }: { onClose: () => void }) {
  const state = useScreenState(() => new _MenuState());
  return (
    <>
      <Drawer onClose={onClose}>
        <div className="menu-header">
          <Logo className="menu-logo" width={216} height={90} />
        </div>
        <ul className="menu-entries">
          {MENU_ENTRIES.map((entry) => (
            <li key={entry.label}>
              <button
                type="button"
                className={`menu-entry${entry.stressed ? ' menu-entry--stressed' : ''}`}
                onClick={() => state.choose(entry.action)}
              >
                <IonIcon className="menu-entry-icon" icon={entry.icon} aria-hidden="true" />
                {/* One line each: the longest shrinks a little on a narrow phone. */}
                <FitText className="menu-entry-label">{entry.label}</FitText>
              </button>
            </li>
          ))}
        </ul>
      </Drawer>
      {state.dialogOpen && <PasswordDialog state={state} />}
    </>
  );
}
