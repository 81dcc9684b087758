/*
 * Checks the parser's reading of zoned, zoneless and malformed texts, then passes its results to
 * `formatDate` to check what is shown. The parsing rows hold in any time zone, but the zoned
 * display rows need the run to be at UTC+6.
 */
import { formatDate, DatePattern } from './formatDate';
import { parseIso8601 } from './iso8601';

describe('parseIso8601', () => {
  // The offset is subtracted: 10:30 at -04 is 10:30 plus four hours, 14:30 UTC. Fraction digits
  // past the third are cut, not rounded.
  it.each<[string, string]>([
    ['2025-03-05T14:30:00Z', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05 14:30Z', '2025-03-05T14:30:00.000Z'],
    ['20250305T143000Z', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05T14:30:00.123456Z', '2025-03-05T14:30:00.123Z'],
    ['2025-03-05T20:30:00+06:00', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05T20:30+0600', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05T10:30-04', '2025-03-05T14:30:00.000Z'],
  ])('reads %j with a zone as the instant %s', (text, instant) => {
    const parsed = parseIso8601(text);
    expect(parsed?.date.toISOString()).toBe(instant);
    expect(parsed?.zoned).toBe(true);
  });

  // Months count from 0, as in the `Date` constructor, so 2 is March.
  it.each<[string, number[]]>([
    ['2025-03-05', [2025, 2, 5, 0, 0, 0]],
    ['20250305', [2025, 2, 5, 0, 0, 0]],
    ['2025-03-05T14:30', [2025, 2, 5, 14, 30, 0]],
    ['2025-03-05 14:30:15', [2025, 2, 5, 14, 30, 15]],
  ])('reads %j without a zone as local time', (text, [y, mo, d, h, mi, s]) => {
    const parsed = parseIso8601(text);
    expect(parsed?.zoned).toBe(false);
    expect(parsed?.date.getTime()).toBe(new Date(y!, mo!, d, h, mi, s).getTime());
  });

  // '2025-0305' fails because the second separator must repeat the first; '2025-02-30' fits the
  // pattern but exceeds February's 28 days.
  it.each(['', 'N/A', '05-03-2025', '2025/03/05', '2025-3-5', '2025-02-30', '2025-13-01', '2025-03-05T25:00', '2025-03-0514:30', '2025-0305', '2025-03-05T14', 'now'])(
    'refuses %j',
    (text) => {
      expect(parseIso8601(text)).toBeUndefined();
    },
  );
});

describe('formatDate', () => {
  it('shows a zoned time in the phone\'s zone and a local one as it is, in English whatever the device says', () => {
    expect(formatDate(parseIso8601('2025-03-05T14:30:00Z')!, DatePattern.dayAndTime)).toBe('05 Mar 2025, 08:30 PM');
    // This instant is 18:15 UTC on 4 March, so formatting in UTC would show the wrong day.
    expect(formatDate(parseIso8601('2025-03-05T00:15:00+06:00')!, DatePattern.day)).toBe('05 Mar 2025');
    expect(formatDate(new Date(2025, 2, 5), DatePattern.requestDay)).toBe('2025-03-05');
    expect(formatDate(parseIso8601('2025-12-01 09:05')!, DatePattern.clock)).toBe('09:05 AM');
  });
});
