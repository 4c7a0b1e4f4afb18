import { useEffect, useState } from 'react';
import type { ScreenState } from './ScreenState';

/**
 * Creates the screen's state once, starts it when the screen is shown, disposes it when the
 * screen is closed, and re-renders on its setState calls. Rebuilds asked for by answers that
 * come together (a screen's loads) make one render, as React batches them; those asked for by
 * an input event render at the end of that event.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const [, setVersion] = useState(state.getSnapshot);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    const unsubscribe = state.subscribe(() => setVersion(state.getSnapshot()));
    // A rebuild asked for before this subscription (by initState) is not lost.
    setVersion(state.getSnapshot());
    return unsubscribe;
  }, [state]);
  return state;
}
