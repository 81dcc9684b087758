import { useLayoutEffect, useState } from 'react';
import type { ScreenLifecycle } from './ScreenLifecycle';

/**
 * Creates a screen's state on mount, starts it, and disposes it on unmount. `start()` runs before
 * the first paint, so what it sets at once (a form filled from the session, a loading flag) is
 * what the member first sees. React's development
 * re-mount disposes the first state; a fresh one then takes its place, so a live screen never
 * holds a disposed state.
 */
export function useScreenState<T extends ScreenLifecycle>(create: () => T): T {
  const [state, setState] = useState(create);
  useLayoutEffect(() => {
    if (state.isDisposed) {
      setState(create());
      return undefined;
    }
    state.start();
    return () => state.dispose();
    // `create` is read once per state on purpose: a new closure each render must not make a new state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
