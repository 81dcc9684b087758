import { DatePattern, formatIsoText } from './formatDate';

describe('formatIsoText', () => {
  // These tests run in Asia/Dhaka (UTC+6, no summer time).
  it.each<[string, string, string]>([
    ['2025-03-05T14:30:00Z', DatePattern.dayAndTime, '05 Mar 2025, 08:30 PM'],
    ['2025-03-05T20:30:00+06:00', DatePattern.dayAndTime, '05 Mar 2025, 08:30 PM'],
    ['2025-03-05T10:30:00-04:00', DatePattern.dayAndTime, '05 Mar 2025, 08:30 PM'],
    // Redeemed at 00:21 on 2 January in Dhaka: the member's day, not the UTC one.
    ['2027-01-01T18:21:00Z', DatePattern.dayAndTime, '02 Jan 2027, 12:21 AM'],
    ['2027-01-01T18:21:00Z', DatePattern.day, '02 Jan 2027'],
    ['2025-03-05T00:15:00+06:00', DatePattern.day, '05 Mar 2025'],
    // Without a zone the text is a wall-clock reading already.
    ['2025-03-05T14:30:00', DatePattern.dayAndTime, '05 Mar 2025, 02:30 PM'],
    ['2025-03-05 23:59', DatePattern.day, '05 Mar 2025'],
    ['2025-03-05T09:05:00', DatePattern.clock, '09:05 AM'],
  ])('shows %j with %j as %j on a phone in Dhaka', (text, pattern, shown) => {
    expect(formatIsoText(text, pattern)).toBe(shown);
  });

  it.each<[string, string]>([['UTC', '05 Mar 2025, 02:30 PM'], ['America/Los_Angeles', '05 Mar 2025, 06:30 AM']])('shows a zoned time in the phone\'s zone, %s', (tz, shown) => {
    vi.stubEnv('TZ', tz);
    try {
      expect(formatIsoText('2025-03-05T20:30:00+06:00', DatePattern.dayAndTime)).toBe(shown);
      expect(formatIsoText('2025-03-05T20:30:00', DatePattern.dayAndTime)).toBe('05 Mar 2025, 08:30 PM');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each(['', 'soon', '05/03/2025'])('shows %j, which does not parse, as it is', (text) => {
    expect(formatIsoText(text, DatePattern.day)).toBe(text);
  });
});
