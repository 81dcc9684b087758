/** A day's local midnight; the year is set again because the constructor reads years 0-99 as 1900-1999. */
export function localMidnight(day: Date): Date {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  midnight.setFullYear(day.getFullYear());
  return midnight;
}

/** The local midnight that ends the day of `now`. */
export function nextLocalMidnight(now: Date): Date {
  const next = localMidnight(now);
  next.setDate(next.getDate() + 1);
  return next;
}
