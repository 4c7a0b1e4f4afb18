import { IonContent, type RefresherEventDetail } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonRefresher, IonRefresherContent } from './laterIonicComponents';
import type { RefreshIndicator } from './RefreshIndicator';
import './RefreshArea.css';

/** What a screen gives the frame for its refresh: the indicator and the action it runs. */
export interface Refreshable {
  readonly refreshKey: RefreshIndicator;
  refreshList(): Promise<void>;
}

export const RefreshContext = createContext<Refreshable | null>(null);

export interface RefreshAreaProps {
  children?: ReactNode;
  /** The indicator's colour. */
  color?: string;
  /** False for a body that does not scroll: there only the app-bar button refreshes. */
  pull?: boolean;
}

/**
 * The scrolling area that the screen's refresh indicator wraps: a pull, or the app-bar
 * button, runs the screen's refreshList once until the indicator has gone.
 */
export function RefreshArea({ children, color = 'var(--blue)', pull = true }: RefreshAreaProps) {
  const refreshable = useContext(RefreshContext);
  if (refreshable === null) throw new Error('RefreshArea outside a refreshing ScreenFrame');
  const { refreshKey } = refreshable;
  const mode = useSyncExternalStore(refreshKey.subscribe, refreshKey.getSnapshot);
  useEffect(() => refreshKey.attach(() => refreshable.refreshList()), [refreshKey, refreshable]);

  const pulled = (event: CustomEvent<RefresherEventDetail>) => {
    void refreshKey.pulled().finally(() => event.detail.complete());
  };
  const brought = mode === 'top' || mode === 'bottom';
  return (
    // The screen frame's body is the main landmark, heads and all; this is only its scroller.
    <IonContent
      className="refresh-area"
      role="none"
      style={{ '--refresh-color': color } as CSSProperties}
    >
      {/* A body that takes no pull has no use for the pull's indicator: it is not even made. */}
      {pull && (
        <IonRefresher slot="fixed" disabled={brought} onIonRefresh={pulled}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {brought && (
        <div
          slot="fixed"
          className={`refresh-disc refresh-disc--${mode}`}
          role="progressbar"
          aria-label="Actualisation en cours"
        >
          <span className="refresh-ring" />
        </div>
      )}
      {children}
    </IonContent>
  );
}
