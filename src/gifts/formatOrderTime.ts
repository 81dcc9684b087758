import { DatePattern, formatIsoText } from '../core/date/formatDate';

/** "05 Mar 2025, 02:30 PM" on the phone's clock (a zoned time in the phone's zone); a text that does not parse is shown as it is. */
export function formatOrderTime(text: string): string {
  return formatIsoText(text, DatePattern.dayAndTime);
}
