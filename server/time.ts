/** Time helpers in the simulator's local time zone, which is also the members' (Bangladesh). */

export const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2025-03-05" */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2025-03-05 14:30:00", the form the backend uses for plain timestamps. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${localDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local midnight of the day `ms` falls on. */
export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Local midnight `days` calendar days after the day of `ms` (negative for before). */
export function addLocalDays(ms: number, days: number): number {
  const d = new Date(startOfLocalDay(ms));
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/**
 * Reads a "yyyy-MM-dd" calendar date, refusing impossible days such as 2025-02-30.
 * Returns its local midnight, or undefined when the text is not such a date.
 */
export function parseLocalDate(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d.getTime();
}
