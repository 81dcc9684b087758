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

/**
 * Formats a date, or a parsed text, on the phone's clock: a time given with a zone is the instant it
 * names, read in the phone's zone (a member in Dhaka sees the Dhaka time, and after midnight the
 * next day); a time without one was already a wall-clock reading and is shown as written.
 */
export function formatDate(value: Date | ParsedDateTime, pattern: string): string {
  return format(value instanceof Date ? value : value.date, pattern, { locale: enUS });
}

/**
 * An ISO 8601 text in the pattern (a zoned time in the phone's zone); a text that does not parse is
 * shown as it is, since the backend's own wording tells the member more than a blank would.
 */
export function formatIsoText(text: string, pattern: string): string {
  const parsed = parseIso8601(text);
  return parsed ? formatDate(parsed, pattern) : text;
}
