import { useEffect, useRef } from 'react';

/**
 * For a drawer or dialog over the screen: takes the focus when it opens and gives it back to
 * the element that had it (the button that opened it) when it closes.
 */
export function useFocusHandOff<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  useEffect(() => {
    const opener = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}
