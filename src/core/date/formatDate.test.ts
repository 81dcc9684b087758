/*
 * Checks formatIsoText on zoned, local and unreadable texts, the last of which must come back
 * unchanged.
 */
import { DatePattern, formatIsoText } from './formatDate';

describe('formatIsoText', () => {
  it('shows a zoned text by its UTC reading', () => {
    expect(formatIsoText('2025-03-05T14:30:00Z', DatePattern.dayAndTime)).toBe('05 Mar 2025, 02:30 PM');
    // 20:30 at +06:00 is 14:30 UTC, so the day stays 5 March.
    expect(formatIsoText('2025-03-05T20:30:00+06:00', DatePattern.day)).toBe('05 Mar 2025');
  });

  it('shows a local text as given', () => {
    expect(formatIsoText('2025-03-05T09:05:00', DatePattern.clock)).toBe('09:05 AM');
  });

  it.each(['', 'soon', '05/03/2025'])('shows %j, which does not parse, as it is', (text) => {
    expect(formatIsoText(text, DatePattern.day)).toBe(text);
  });
});
