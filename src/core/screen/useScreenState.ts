import { useLayoutEffect, useState } from 'react';
import type { ScreenLifecycle } from './ScreenLifecycle';

/**
 * Creates a screen's state on mount, starts it, and disposes it on unmount. `start()` runs before
 * the first paint, so what it sets at once (a form filled from the session, a loading flag) is
 * what the member first sees; a state that only reads (`startsWhileDrawn`) starts in the render
 * that first draws it, so its requests do not wait for the drawing. React's development
 * re-mount disposes the first state; a fresh one then takes its place, so a live screen never
 * holds a disposed state. A state React makes and throws away before rendering with it is never
 * started.
 */
export function useScreenState<T extends ScreenLifecycle>(create: () => T): T {
  const [state, setState] = useState(create);
  if (state.startsWhileDrawn) state.begin();
  useLayoutEffect(() => {
    if (state.isDisposed) {
      setState(create());
      return undefined;
    }
    state.begin();
    return () => state.dispose();
    // `create` is read once per state on purpose: a new closure each render must not make a new state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
