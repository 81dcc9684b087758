import { useEffect, useReducer } from 'react';
import type { Clock } from '../platform/ports';
import { nextLocalMidnight } from './localMidnight';

/**
 * The clock's time, read anew at every redraw of the calling view; the view is also redrawn at the
 * next local midnight, where a count of days from today changes without anything else doing so.
 */
export function useNowRedrawnAtMidnight(clock: Clock): Date {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const now = clock.now();
  const midnight = nextLocalMidnight(now).getTime();
  useEffect(() => clock.schedule(new Date(midnight), redraw), [clock, midnight]);
  return now;
}
