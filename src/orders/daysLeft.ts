import { DatePattern, formatIsoText } from '../core/date/formatDate';
import { parseIso8601 } from '../core/date/iso8601';
import { localMidnight } from '../core/date/localMidnight';
import type { StatusColours } from '../core/ui/theme';
import { ORDER_TEXTS } from './texts';
import { SHARED_TEXTS } from '../core/texts';

export const DAY_MS = 24 * 60 * 60 * 1000;

type DeadlineCase = { kind: 'unreadable' } | { kind: 'past' } | { kind: 'ahead'; days: number };

/** Where a deadline stands against `now`: whole 24-hour periods left, truncated toward zero. */
function deadlineCase(deadline: string, now: Date): DeadlineCase {
  const parsed = parseIso8601(deadline);
  if (!parsed) return { kind: 'unreadable' };
  const diff = parsed.date.getTime() - now.getTime();
  if (diff < 0) return { kind: 'past' };
  return { kind: 'ahead', days: Math.trunc(diff / DAY_MS) };
}

/** The days-left label of an order card. */
export function statusText(deadline: string, now: Date): string {
  const c = deadlineCase(deadline, now);
  switch (c.kind) {
    case 'unreadable':
      return ORDER_TEXTS.noDate;
    case 'past':
      return ORDER_TEXTS.pastDate;
    case 'ahead':
      if (c.days === 0) return ORDER_TEXTS.endsToday;
      if (c.days === 1) return ORDER_TEXTS.oneDayLeft;
      return `${c.days}${ORDER_TEXTS.daysLeftSuffix}`;
  }
}

/** The label's colour, as a theme status colour: grey, red, amber up to 3 days, green beyond. */
export function statusColor(deadline: string, now: Date): keyof StatusColours {
  const c = deadlineCase(deadline, now);
  switch (c.kind) {
    case 'unreadable':
      return 'unknown';
    case 'past':
      return 'rejected';
    case 'ahead':
      return c.days <= 3 ? 'pending' : 'approved';
  }
}

/** A card's date: "05 Mar 2025" (a zoned text by its date in the phone's zone), "N/A" when empty, unreadable text as it is. */
export function formatOrderDate(text: string): string {
  if (text === '') return SHARED_TEXTS.notAvailable;
  return formatIsoText(text, DatePattern.day);
}

/** The whole 24-hour periods from `now` to a chosen day's local midnight, truncated toward zero. */
export function daysFromNow(day: Date, now: Date): number {
  const midnight = localMidnight(day);
  // "+ 0" turns a negative zero (today, after midnight) into 0.
  return Math.trunc((midnight.getTime() - now.getTime()) / DAY_MS) + 0;
}
