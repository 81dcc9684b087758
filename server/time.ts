/**
 * The simulator's calendar and clock are the members' (Bangladesh, `Asia/Dhaka`), whatever zone the
 * host runs in: every time it writes and every "day" it counts is read in this zone. The zone is
 * a setting (BRINDORA_TIME_ZONE) applied once at start-up.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_TIME_ZONE = 'Asia/Dhaka';

let zoneFormat = formatIn(DEFAULT_TIME_ZONE);
/** The zone's offset by quarter hour of UTC: zones change their offset only on such a boundary. */
const offsets = new Map<number, number>();
const QUARTER_HOUR_MS = 15 * 60 * 1000;

function formatIn(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
  });
}

/** Whether the runtime knows the zone, e.g. "Asia/Dhaka". */
export function isTimeZone(zone: string): boolean {
  try {
    formatIn(zone);
    return true;
  } catch {
    return false;
  }
}

/** Sets the zone the simulator's times are written in (start-up only). */
export function setTimeZone(zone: string): void {
  zoneFormat = formatIn(zone);
  offsets.clear();
  steady = steadyOffset();
}

/** Minutes the zone is ahead of UTC at the instant `ms`. */
function offsetMinutes(ms: number): number {
  const quarter = Math.floor(ms / QUARTER_HOUR_MS);
  const known = offsets.get(quarter);
  if (known !== undefined) return known;
  const at = quarter * QUARTER_HOUR_MS;
  const p: Record<string, number> = {};
  for (const part of zoneFormat.formatToParts(new Date(at))) p[part.type] = Number(part.value);
  const offset = Math.round((Date.UTC(p.year ?? 0, (p.month ?? 1) - 1, p.day ?? 1, p.hour ?? 0, p.minute ?? 0, p.second ?? 0) - at) / 60_000);
  if (offsets.size > 100_000) offsets.clear();
  offsets.set(quarter, offset);
  return offset;
}

/** The zone's wall clock at `ms`, read through the UTC fields of the returned date. */
const wall = (ms: number): Date => new Date(ms + offsetMinutes(ms) * 60_000);

/** The instant at which the zone's clock reads the given wall time (for a time a change skips, the one after it). */
function instantOf(year: number, month: number, day: number): number {
  const clock = Date.UTC(year, month - 1, day);
  const guess = clock - offsetMinutes(clock) * 60_000;
  return clock - offsetMinutes(guess) * 60_000;
}

/*
 * SQLite writes the times of the long lists itself. Over the years the simulator's data lies in,
 * most zones (Dhaka's among them) keep one offset, which SQLite can apply on its own; for other
 * instants, and zones that change their clocks, it calls back into `localDateTime`.
 */
const STEADY_FROM = Date.UTC(2010, 0, 1);
const STEADY_TO = Date.UTC(2040, 0, 1);

function steadyOffset(): number | undefined {
  const first = offsetMinutes(STEADY_FROM);
  for (let at = STEADY_FROM; at < STEADY_TO; at += 14 * DAY_MS) if (offsetMinutes(at) !== first) return undefined;
  return first;
}

let steady = steadyOffset();

/**
 * `wallClock` turns SQLite's "YYYY-MM-DD HH:MM:SS" of the zone's clock into the text wanted.
 * datetime() writes exactly strftime('%Y-%m-%d %H:%M:%S') for these years, in about a third of
 * its time: a list of 5,000 writes 5,000 times.
 */
function timeSql(column: string, wallClock: (dateTime: string) => string, fallback: string): string {
  if (steady === undefined) return `${fallback}(${column})`;
  return `CASE WHEN ${column} >= ${STEADY_FROM} AND ${column} < ${STEADY_TO}
    THEN ${wallClock(`datetime((${column} + ${steady * 60_000}) / 1000, 'unixepoch')`)} ELSE ${fallback}(${column}) END`;
}

/** SQL for `localDateTime` of a column of milliseconds (the function `local_datetime` of the database). */
export function localDateTimeSql(column: string): string {
  return timeSql(column, (dateTime) => dateTime, 'local_datetime');
}

/** SQL for `isoDateTime` of a column of milliseconds (the function `iso_datetime` of the database). */
export function isoDateTimeSql(column: string): string {
  const offset = steady ?? 0;
  const zone = `${offset < 0 ? '-' : '+'}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
  return timeSql(column, (dateTime) => `replace(${dateTime}, ' ', 'T') || '${zone}'`, 'iso_datetime');
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2025-03-05" */
export function localDate(ms: number): string {
  const d = wall(ms);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "2025-03-05 14:30:00", the form the backend uses for plain timestamps. */
export function localDateTime(ms: number): string {
  const d = wall(ms);
  return `${localDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "2025-03-05T14:30:00+06:00": the local time with the zone's offset, so it names one instant. */
export function isoDateTime(ms: number): string {
  const offset = offsetMinutes(ms);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${localDateTime(ms).replace(' ', 'T')}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** Local midnight of the day `ms` falls on. */
export function startOfLocalDay(ms: number): number {
  return addLocalDays(ms, 0);
}

/** Local midnight `days` calendar days after the day of `ms` (negative for before). */
export function addLocalDays(ms: number, days: number): number {
  const d = wall(ms);
  const day = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days));
  return instantOf(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

/**
 * Reads a "yyyy-MM-dd" calendar date, refusing impossible days such as 2025-02-30.
 * Returns its local midnight, or undefined when the text is not such a date.
 */
export function parseLocalDate(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return instantOf(year, month, day);
}
