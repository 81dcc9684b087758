/*
 * Checks the plain functions that read gift, gift-order and point records from backend JSON and
 * derive labels, colours, counts and points from them. No screen or backend takes part: raw
 * objects and numbers go in, and the results are compared with literals. The order helper runs the
 * real reader, so the name and count tests cover reading and deriving together.
 */
import { describe, expect, it } from 'vitest';
import { canRedeem, giftCardColor, giftFromJson, missingPoints, progressFraction } from './giftRecord';
import { countGiftOrders, giftOrderFromJson, giftOrderStatusLook, processedByName } from './giftOrderRecord';
import { pointRecordFromJson, pointTypeLabel } from './pointRecord';

describe('gift record', () => {
  it('reads a full gift, and fills every absent or null member', () => {
    expect(giftFromJson({ id: 7, name: 'Mug', image: 'https://cdn.test/mug.png', point: 50 }))
      .toEqual({ id: 7, name: 'Mug', image: 'https://cdn.test/mug.png', point: 50 });
    expect(giftFromJson({})).toEqual({ id: 0, name: 'Unknown Gift', image: '', point: 0 });
    // Null counts as absent, so the result is the same as for an empty object.
    expect(giftFromJson({ id: null, name: null, image: null, point: null })).toEqual({ id: 0, name: 'Unknown Gift', image: '', point: 0 });
  });

  it('refuses a price that is not an integer', () => {
    // A missing price is filled in, but one of the wrong type is not converted: '50' throws, and
    // giftFromJson lets the error through to its caller.
    expect(() => giftFromJson({ point: '50' })).toThrow(TypeError);
  });

  // The limit is inclusive: 500 against 500 is enough, 499 is not. The last row keeps unknown
  // apart from zero: a known 0 covers a price of 0, an undefined balance does not.
  it.each<[number | undefined, number, boolean]>([
    [500, 500, true],
    [501, 500, true],
    [499, 500, false],
    [120, 500, false],
    [0, 0, true],
    [0, 1, false],
    [undefined, 0, false],
  ])('a balance of %s against a price of %s redeems: %s', (balance, price, expected) => {
    expect(canRedeem(balance, price)).toBe(expected);
  });

  it('names the points still missing', () => {
    expect(missingPoints(120, 500)).toBe(380);
  });

  // The bar is measured against 1.2 times the price, so a price of 500 needs 600 points to fill it
  // and 300 gives 0.5. A balance of 1000 would give about 1.67 and is cut to 1, and -50 is raised
  // to 0. A price of 0 or less returns 1 before the division.
  it.each<[number, number, number]>([
    [0, 500, 0],
    [600, 500, 1],
    [1000, 500, 1],
    [300, 500, 0.5],
    [-50, 500, 0],
    [0, 0, 1],
    [10, -5, 1],
  ])('fills the progress bar for balance %s and price %s to %s', (balance, price, fraction) => {
    // 1.2 has no exact binary form, so the fraction is compared to 10 decimals rather than for
    // equality.
    expect(progressFraction(balance, price)).toBeCloseTo(fraction, 10);
  });

  it('takes the card colours in turn by position', () => {
    // Six colours repeat: 6 % 6 is 0 and 13 % 6 is 1, so those positions take the first and second
    // colour again.
    expect([0, 1, 2, 3, 4, 5, 6, 13].map(giftCardColor))
      .toEqual(['#2196F3', '#4CAF50', '#FF9800', '#9C27B0', '#F44336', '#00BCD4', '#2196F3', '#4CAF50']);
  });
});

/**
 * Overrides use the backend's names, such as order_id, while the result has the record's, such as
 * orderId. An employee passed in replaces the default one whole.
 */
const order = (extra: Record<string, unknown> = {}) => giftOrderFromJson({
  gift: { name: 'Mug', image: 'https://cdn.test/mug.png' },
  employee: { f_name: 'Rahim', l_name: 'Uddin' },
  gif_points: 50,
  status: 0,
  created_at: '2025-03-05T14:30:00Z',
  order_id: 12,
  ...extra,
});

describe('gift order record', () => {
  it('reads the gift, who processed it and the order id in its text form', () => {
    expect(order()).toEqual({
      giftName: 'Mug', giftImage: 'https://cdn.test/mug.png', employeeFirstName: 'Rahim', employeeLastName: 'Uddin',
      gifPoints: 50, status: 0, createdAt: '2025-03-05T14:30:00Z', orderId: '12',
    });
    // A text id is kept as it is, and an absent or null one gives undefined, which giftOrderKey
    // passes on as no key.
    expect(order({ order_id: 'GO-7' }).orderId).toBe('GO-7');
    expect(order({ order_id: undefined }).orderId).toBeUndefined();
    expect(order({ order_id: null }).orderId).toBeUndefined();
  });

  it('fills absent members, and a record without "gift" or "employee" still reads', () => {
    expect(giftOrderFromJson({ gift: {}, employee: {} })).toMatchObject({ giftName: 'Unknown Gift', giftImage: '', gifPoints: 0, status: 0, createdAt: '' });
    // The reader goes on with an empty object in place of a missing gift or employee, so the
    // defaults apply instead of an error.
    expect(giftOrderFromJson({})).toMatchObject({ giftName: 'Unknown Gift', employeeFirstName: '', employeeLastName: '' });
  });

  // The names are joined with one blank and then trimmed: 'Rahim' and '' make 'Rahim ' and end as
  // 'Rahim'. Null is read as an empty text first, so it cannot show up as a word in the name.
  it.each<[string | null, string | null, string]>([
    ['Rahim', 'Uddin', 'Rahim Uddin'],
    ['Rahim', '', 'Rahim'],
    ['', 'Uddin', 'Uddin'],
    ['', '', ''],
    [null, null, ''],
  ])('names the processor from %j and %j as %j', (first, last, name) => {
    expect(processedByName(order({ employee: { f_name: first, l_name: last } }))).toBe(name);
  });

  // The look matches 0, 1 and 2 exactly, so -1 reads as unknown here, while countGiftOrders takes
  // everything below 3 as pending.
  it.each<[number, string, string, string]>([
    [0, 'অপেক্ষমাণ', '#FFF3E0', '#FFA000'],
    [1, 'অপেক্ষমাণ', '#FFF3E0', '#FFA000'],
    [2, 'অপেক্ষমাণ', '#FFF3E0', '#FFA000'],
    [3, 'ডেলিভার্ড', '#E8F5E9', '#4CAF50'],
    [4, 'অজানা', '#F5F5F5', '#9E9E9E'],
    [5, 'বাতিল', '#FFEBEE', '#F44336'],
    [6, 'অজানা', '#F5F5F5', '#9E9E9E'],
    [-1, 'অজানা', '#F5F5F5', '#9E9E9E'],
  ])('status %s reads %s', (status, label, background, color) => {
    expect(giftOrderStatusLook(status)).toMatchObject({ label, background, color });
  });

  it('counts below 3 as pending, 3 as delivered, 5 as cancelled, and 4 and 6 nowhere', () => {
    // -1, 0, 1 and 2 make 4 pending, the two 3s make 2 delivered and the 5 makes 1 cancelled, so 7
    // of the 9 orders are counted.
    const orders = [-1, 0, 1, 2, 3, 4, 5, 6, 3].map((status) => order({ status }));
    expect(countGiftOrders(orders)).toEqual({ pending: 4, delivered: 2, cancelled: 1 });
    expect(countGiftOrders([])).toEqual({ pending: 0, delivered: 0, cancelled: 0 });
  });
});

describe('point record', () => {
  it('reads an entry and fills absent members', () => {
    // A deduction keeps its minus sign, and the time is kept as received, without a zone.
    expect(pointRecordFromJson({ point_title: 'Order 12', point: -30, point_type: 3, created_at: '2025-03-05 10:00' }))
      .toEqual({ pointTitle: 'Order 12', point: -30, pointType: 3, createdAt: '2025-03-05 10:00' });
    // The fallback for a missing time is a text for display, so createdAt cannot be relied on to
    // parse as a date.
    expect(pointRecordFromJson({})).toEqual({ pointTitle: 'N/A', point: 0, pointType: 0, createdAt: 'তারিখ উপলব্ধ নেই' });
  });

  // Types 1 to 5 have labels of their own; 0, 6 and -1 lie outside that range and share the
  // catch-all.
  it.each<[number, string]>([
    [1, 'ওয়েলকাম বোনাস'],
    [2, 'সাইট নিবন্ধন'],
    [3, 'অর্ডার'],
    [4, 'সাইট আপডেট'],
    [5, 'সাইট রূপান্তর'],
    [0, 'অন্যান্য'],
    [6, 'অন্যান্য'],
    [-1, 'অন্যান্য'],
  ])('labels point type %s as %s', (pointType, label) => {
    expect(pointTypeLabel(pointType)).toBe(label);
  });

  it('labels an entry without a point type as "অন্যান্য"', () => {
    // The reader turns the absent type into 0, and 0 falls to the catch-all label.
    expect(pointTypeLabel(pointRecordFromJson({ point: 5 }).pointType)).toBe('অন্যান্য');
  });
});
