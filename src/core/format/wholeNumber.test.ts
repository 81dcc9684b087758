/*
 * Checks which texts parseWholeNumber reads as a signed 64-bit integer and which it refuses.
 */
import { parseWholeNumber } from './wholeNumber';

describe('parseWholeNumber', () => {
  it.each<[string, bigint]>([
    ['0', 0n],
    ['75', 75n],
    [' 75 ', 75n],
    ['\t350\n', 350n],
    ['+12', 12n],
    ['-3', -3n],
    ['0x1F', 31n],
    ['-0x10', -16n],
    ['007', 7n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
  ])('accepts %j as %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // The last three sit just outside the range: 0x8000000000000000 is 2^63, one above the largest
  // accepted value.
  it.each([
    '', '   ', '12.5', '1,000', '৭৫', '75 ব্যাগ', '1e3', '0x', '+', '--1', '+-1', '7 5', '0b101',
    '9223372036854775808', '-9223372036854775809', '0x8000000000000000',
  ])('refuses %j', (text) => {
    expect(parseWholeNumber(text)).toBeUndefined();
  });
});
