/*
 * Pins each known label with its trailing blank where it has one, and 'Unknown' for unlisted
 * numbers and undefined.
 */
import { userTypeLabel } from './userTypes';

describe('userTypeLabel', () => {
  it.each<[number | undefined, string]>([
    [1, 'Sub Contractor'],
    [2, 'Product Engineer'],
    [3, 'Area Manager '],
    [4, 'Unknown'],
    [5, 'Marketing Officer '],
    [0, 'Unknown'],
    [6, 'Unknown'],
    [-1, 'Unknown'],
    [undefined, 'Unknown'],
  ])('labels %o as %o', (type, label) => {
    expect(userTypeLabel(type)).toBe(label);
  });
});
