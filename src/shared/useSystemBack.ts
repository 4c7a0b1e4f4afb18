import { useEffect, useRef } from 'react';
import { navigator } from '../platform/navigation/navigator';
import { useScreenPlace } from '../platform/navigation/NavigatorView';

/** The screens answer the system back action themselves; these come before them. */
export const BACK_PRIORITY = { drawer: 101, dialog: 102 } as const;

/**
 * While `active` and the screen is on top, the system back action (the phone's or the
 * browser's back button) runs `handler` in place of closing the screen.
 */
export function useSystemBack(active: boolean, priority: number, handler: () => void): void {
  const { isTop } = useScreenPlace();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active || !isTop) return;
    return navigator.interceptBack(priority, () => latest.current());
  }, [active, isTop, priority]);
}
