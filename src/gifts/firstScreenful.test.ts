/*
 * Checks how many cards firstScreenful asks for across window heights, scroll positions, short
 * lists and grids without a usable box.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenful } from './firstScreenful';

/**
 * The cast is enough because firstScreenful reads only top and width.
 */
const box = (top: number, width: number) => ({ top, width }) as DOMRect;

describe('the gift grid\'s first screenful', () => {
  // A 380 px wide grid: cards 186 px wide, 338 px tall, rows 346 px apart.
  it.each([
    ['two rows reach into an 839 px window from 405 px down', 7, box(405, 380), 839, 4],
    ['one row when the grid starts just above the bottom', 7, box(800, 380), 839, 2],
    ['at least one row when the grid starts below the window', 7, box(900, 380), 839, 2],
    ['more rows on a taller window', 9, box(405, 380), 1500, 8],
    ['scrolled down: the rows above the window are drawn too', 9, box(-400, 380), 839, 8],
    ['never more than there are gifts', 3, box(405, 380), 839, 3],
    ['every card when the grid has no width (nothing laid out)', 7, box(0, 0), 839, 7],
    ['every card when the placeholders\' box is unknown', 7, undefined, 839, 7],
  ])('%s', (_case, count, place, windowHeight, expected) => {
    // First case: (839 - 405) / 346 is about 1.25, rounded up to 2 rows of 2 cards, so 4.
    expect(firstScreenful(count, place, windowHeight)).toBe(expected);
  });
});
