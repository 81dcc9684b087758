import { useEffect, useReducer } from 'react';
import type { Clock } from '../platform/ports';

/** The local midnight that ends the day of `now`. */
export function nextLocalMidnight(now: Date): Date {
  const next = new Date(now);
  // setFullYear, not the Date constructor, which reads the years 0 to 99 as 1900 to 1999.
  next.setFullYear(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  next.setHours(0, 0, 0, 0);
  return next;
}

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
