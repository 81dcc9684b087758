/*
 * Pins the look chosen for each notice kind, the kinds' numeric values and their written names.
 */
import { lookOf, SnackBarType, snackBarTypeName } from './SnackBarType';

describe('SnackBarType', () => {
  // The last row lies beyond the table: 7 is clamped to index 3 and so looks like `info`.
  it.each<[number, string, string]>([
    [0, '#4CAF50', 'success'],
    [1, '#F44336', 'error'],
    [2, '#FF9800', 'warning'],
    [3, '#607D8B', 'info'],
    [7, '#607D8B', 'info'],
  ])('looks by index: %i is %s with the %s icon', (index, background, icon) => {
    expect(lookOf(index)).toEqual({ background, icon });
  });

  // The values serve as indexes into the table of looks, so reordering the members would swap
  // colours and icons.
  it('keeps the members in their order', () => {
    expect([SnackBarType.success, SnackBarType.error, SnackBarType.warning, SnackBarType.info]).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [SnackBarType.success, 'SnackBarType.success'],
    [SnackBarType.error, 'SnackBarType.error'],
    [SnackBarType.info, 'SnackBarType.info'],
  ])('writes %i as %s', (type, text) => {
    expect(snackBarTypeName(type)).toBe(text);
  });
});
