import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseIso8601, type ParsedDateTime } from './iso8601';

/** The fixed patterns the screens show, always in the en_US locale, never the device's. */
export const DatePattern = {
  /** 05 Mar 2025 */
  day: 'dd MMM yyyy',
  /** 05 March 2025 */
  longDay: 'dd MMMM yyyy',
  /** 05 Mar 2025, 02:30 PM */
  dayAndTime: 'dd MMM yyyy, hh:mm a',
  /** 02:30 PM */
  clock: 'hh:mm a',
  /** 2025-03-05: the calendar day a request carries. */
  requestDay: 'yyyy-MM-dd',
} as const;

/** Formats a local date, or a parsed one: a time given with a zone is shown in UTC, as given. */
export function formatDate(value: Date | ParsedDateTime, pattern: string): string {
  if (value instanceof Date) return format(value, pattern, { locale: enUS });
  if (!value.utc) return format(value.date, pattern, { locale: enUS });
  const d = value.date;
  // date-fns formats local fields; a local date with the UTC fields shows the UTC reading.
  const asLocal = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  asLocal.setFullYear(d.getUTCFullYear());
  return format(asLocal, pattern, { locale: enUS });
}

/**
 * An ISO 8601 text in the pattern (a zoned time by its UTC reading); a text that does not parse is
 * shown as it is, since the backend's own wording tells the member more than a blank would.
 */
export function formatIsoText(text: string, pattern: string): string {
  const parsed = parseIso8601(text);
  return parsed ? formatDate(parsed, pattern) : text;
}
