import { DatePattern, formatDate } from '../core/date/formatDate';
import { parseIso8601 } from '../core/date/iso8601';

/** "05 Mar 2025, 02:30 PM" as the text gives it (a UTC time stays UTC); a text that does not parse is shown as it is. */
export function formatOrderTime(text: string): string {
  const parsed = parseIso8601(text);
  return parsed ? formatDate(parsed, DatePattern.dayAndTime) : text;
}
