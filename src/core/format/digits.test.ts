/*
 * Checks that Bengali digits become ASCII ones, also in mixed text, while letters stay unchanged.
 */
import { toAsciiDigits } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['০১৭১১০০০০০১', '01711000001'],
    ['১২৩৪৫৬', '123456'],
    ['01৭1১', '01711'],
    ['৭৫ ব্যাগ', '75 ব্যাগ'],
    ['', ''],
  ])('turns %j into %j', (typed, held) => {
    expect(toAsciiDigits(typed)).toBe(held);
  });
});
