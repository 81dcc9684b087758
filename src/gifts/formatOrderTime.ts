import { DatePattern, formatIsoText } from '../core/date/formatDate';

/** "05 Mar 2025, 02:30 PM" as the text gives it (a UTC time stays UTC); a text that does not parse is shown as it is. */
export function formatOrderTime(text: string): string {
  return formatIsoText(text, DatePattern.dayAndTime);
}
