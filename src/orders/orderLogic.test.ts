/*
 * Runs tables of inputs and expected results through the order screens' logic: quantity checks,
 * the save body, the history query, deadline labels and colours, card dates and bag totals. The
 * deadline functions take the current time as an argument, so a fixed `now` keeps their rows
 * repeatable without a fake clock. Dates are built in local time, which makes the zone matter; the
 * body tests change it through TZ and put it back after each test.
 */
import { STATUS_COLOURS } from '../core/ui/theme';
import { daysFromNow, formatOrderDate, statusColor, statusText } from './daysLeft';
import { historyQuery, orderBody } from './orderCalls';
import { readOrder, totalBagsOf } from './orderRecord';
import { validateCustomQuantity } from './OrdersTabState';
import { buildUrl } from '../core/http/url';
import { ORDER_TEXTS } from './texts';

const INVALID = 'অনুগ্রহ করে একটি বৈধ ধনাত্মক সংখ্যা লিখুন';

// Undefined means the text is accepted. Blanks around the number and the hex form pass, while
// Bengali digits, separators and fractions do not. The two longest rows differ by one and pin the
// upper limit at 2^63 - 1.
describe('the custom quantity validator', () => {
  it.each<[string, string | undefined]>([
    ['', 'অনুগ্রহ করে একটি সংখ্যা লিখুন'],
    ['0', INVALID],
    ['-5', INVALID],
    [' 75 ', undefined],
    ['1', undefined],
    ['12.5', INVALID],
    ['1,000', INVALID],
    ['৭৫', INVALID],
    ['0x1F', undefined],
    ['9223372036854775807', undefined],
    ['9223372036854775808', INVALID],
    ['abc', INVALID],
  ])('%j gives %j', (text, message) => {
    expect(validateCustomQuantity(text)).toBe(message);
  });
});

describe('the order body', () => {
  // Without this the last stubbed zone would stay in force for the local dates of later tests.
  afterEach(() => { vi.unstubAllEnvs(); });

  it('keeps its key order and sends ids as text', () => {
    const body = orderBody({ category: { id: 3, name: 'OPC' }, site: { id: 15, site_name: 'রহমান ভিলা' }, quantity: ' 75 ', deliveryDate: undefined, token: 'tok' });
    // Compared as a string because `toEqual` ignores key order. The quantity keeps its blanks:
    // orderBody passes it on untrimmed.
    expect(JSON.stringify(body)).toBe('{"product":"3","site_id":"15","quantity":" 75 ","deadline":null,"token":"tok"}');
  });

  // Null, not undefined: JSON.stringify would drop an undefined member, and its key would be
  // missing from the request.
  it('sends null for what was not chosen', () => {
    expect(orderBody({ category: undefined, site: undefined, quantity: '', deliveryDate: undefined, token: '' }))
      .toEqual({ product: null, site_id: null, quantity: '', deadline: null, token: '' });
  });

  // Offsets are minutes from local time to UTC, negative east of it. Midnight on 5 March in Dhaka
  // is 18:00 UTC on 4 March, so a day taken through UTC would read 2025-03-04.
  it.each<[string, number]>([['Asia/Dhaka', -360], ['America/Los_Angeles', 480], ['UTC', 0], ['Pacific/Kiritimati', -840]])('sends 5 March 2025 as 2025-03-05 in %s', (tz, offset) => {
    vi.stubEnv('TZ', tz);
    // The device's zone really is the one named, so a UTC conversion would show here.
    expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(offset);
    const body = orderBody({ category: undefined, site: undefined, quantity: '50', deliveryDate: new Date(2025, 2, 5), token: 't' });
    expect(body.deadline).toBe('2025-03-05');
  });
});

describe('the history query', () => {
  it.each<[Record<string, unknown> | undefined, string | undefined, string]>([
    [undefined, '30', '?token=tok&days=30'],
    [undefined, undefined, '?token=tok'],
    [{ id: 42 }, '20', '?token=tok&site=42&days=20'],
    [{ id: 42 }, undefined, '?token=tok&site=42'],
    [undefined, '10', '?token=tok&days=10'],
  ])('site %j and days %j give %s', (site, days, query) => {
    expect(buildUrl('', '', historyQuery('tok', site, days))).toBe(query);
  });
});

describe('the days-left label and its colour', () => {
  // 19 December 2026, 10:00 local time.
  const now = new Date(2026, 11, 19, 10, 0, 0);
  // Date-only rows count from 10:00 to midnight: the 20th is 14 hours ahead, 0 whole days, so it
  // reads as ending today, while the 19th is 10 hours past. The 23rd gives 3 and is still pending;
  // the 24th gives 4 and turns approved.
  it.each<[string, string, string]>([
    ['2026-12-19', 'অতীত তারিখ', STATUS_COLOURS.rejected],
    ['2026-12-20', 'আজ শেষ', STATUS_COLOURS.pending],
    ['2026-12-21', '১ দিন বাকি', STATUS_COLOURS.pending],
    ['2026-12-22', '2 দিন বাকি', STATUS_COLOURS.pending],
    ['2026-12-23', '3 দিন বাকি', STATUS_COLOURS.pending],
    ['2026-12-24', '4 দিন বাকি', STATUS_COLOURS.approved],
    ['2026-12-10', 'অতীত তারিখ', STATUS_COLOURS.rejected],
    ['', ORDER_TEXTS.noDate, STATUS_COLOURS.unknown],
    ['not a date', ORDER_TEXTS.noDate, STATUS_COLOURS.unknown],
    ['24-12-2026', ORDER_TEXTS.noDate, STATUS_COLOURS.unknown],
    ['2027-01-18 10:00:00', '30 দিন বাকি', STATUS_COLOURS.approved],
  ])('%j reads %j', (deadline, label, colour) => {
    expect(statusText(deadline, now)).toBe(label);
    expect(STATUS_COLOURS[statusColor(deadline, now)]).toBe(colour);
  });

  it('five days ahead reads four days left at any time after midnight', () => {
    for (const hour of [0, 6, 12, 23]) {
      // The extra second matters at hour 0: exactly at midnight the difference would be 5 full
      // days.
      const at = new Date(2026, 11, 19, hour, 0, 1);
      expect(statusText('2026-12-24', at)).toBe('4 দিন বাকি');
    }
  });

  it('the form line counts whole days to the chosen midnight', () => {
    // Midnight is 10 hours back, which truncates to -0; `toBe` tells -0 from 0, so this also
    // covers the "+ 0" in daysFromNow.
    expect(daysFromNow(new Date(2026, 11, 19), now)).toBe(0);
    expect(daysFromNow(new Date(2026, 11, 20), now)).toBe(0);
    expect(daysFromNow(new Date(2026, 11, 22), now)).toBe(2);
    expect(daysFromNow(new Date(2026, 11, 22), new Date(2026, 11, 19))).toBe(3);
  });
});

describe('the card dates', () => {
  // The two zoned rows are the same instant, 18:15 UTC on 4 March, and show the 5th only where the
  // local zone is at least 5:45 ahead of UTC.
  it.each<[string, string]>([
    ['', 'N/A'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05 14:30:00', '05 Mar 2025'],
    ['2025-03-05T00:15:00+06:00', '05 Mar 2025'],
    ['2025-03-04T18:15:00Z', '05 Mar 2025'],
    ['05-03-2025', '05-03-2025'],
  ])('%j shows %j', (text, shown) => {
    expect(formatOrderDate(text)).toBe(shown);
  });
});

describe('the order record and the totals', () => {
  it('adds 50, "25" and "7.5" to 75', () => {
    expect(totalBagsOf([{ quantity: 50 }, { quantity: '25' }, { quantity: '7.5' }])).toBe(75n);
  });

  // Entries that give no whole number add nothing and do not stop the sum: the third row is 10 +
  // 5, the fourth 16 from the hex text alone.
  it.each<[unknown[], bigint]>([
    [[], 0n],
    [[{}, { quantity: null }], 0n],
    [[{ quantity: ' 10 ' }, { quantity: '+5' }, { quantity: '25 ব্যাগ' }, { quantity: 12.5 }], 15n],
    [[{ quantity: '0x10' }, 'not a record', { quantity: true }], 16n],
  ])('totals %j as %s', (orders, total) => {
    expect(totalBagsOf(orders)).toBe(total);
  });

  it('reads absent members with their defaults, and other JSON types as text', () => {
    expect(readOrder({})).toEqual({ siteName: 'N/A', product: 'N/A', phone: '', deadline: '', quantity: '0', orderDate: '', address: '' });
    // An entry that is not an object reads as an empty record, so it gets the defaults instead of
    // throwing.
    expect(readOrder('x').siteName).toBe('N/A');
    expect(readOrder({ site_name: 7, quantity: '25', phone: '01812345678' })).toMatchObject({ siteName: '7', quantity: '25', phone: '01812345678' });
  });
});
