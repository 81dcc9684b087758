/*
 * Checks the list's keys, its sparing redraws and its two-step first draw. The key tests call the
 * key function directly; the others render lists short enough to be drawn whole, so the
 * virtualizer plays no part. Where a first screenful is expected, the rows are counted straight
 * after rendering and again once the delayed draw has run.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { entryKeys, screenfulOf, VirtualList } from './VirtualList';

type Row = { id?: number | string; name: string };
/**
 * Defined once, so a redraw of the list passes the same key function and does not by itself cause
 * the keys to be computed again.
 */
const idOf = (row: Row) => row.id;

describe('entry keys', () => {
  it.each([
    ['ids as they come', [{ id: 7, name: 'a' }, { id: 'x', name: 'b' }], ['#7', '#x']],
    ['no id: the position', [{ name: 'a' }, { id: 3, name: 'b' }, { name: 'c' }], ['@0', '#3', '@2']],
    ['a repeated id counts its occurrences', [{ id: 1, name: 'a' }, { id: 1, name: 'b' }, { id: 1, name: 'c' }], ['#1', '#1~1', '#1~2']],
    // A record with id 2 and one without id in position 2 must not share a key.
    ['an id never meets a position', [{ name: 'a' }, { name: 'b' }, { id: 2, name: 'c' }, { id: '@1', name: 'd' }], ['@0', '@1', '#2', '#@1']],
  ] as const)('%s', (_case, rows, keys) => {
    expect(entryKeys(rows as readonly Row[], idOf)).toEqual(keys);
  });

  it('keys by position without a key function', () => {
    expect(entryKeys([{ id: 1, name: 'a' }, { id: 1, name: 'b' }], undefined)).toEqual(['@0', '@1']);
  });
});

describe('VirtualList', () => {
  it('draws a row again only when its record changes', () => {
    const drawn: string[] = [];
    // Shared by both draws: the memoised rows compare this function too, and a new one would
    // redraw every row.
    const renderItem = (row: Row) => {
      drawn.push(row.name);
      return <p>{row.name}</p>;
    };
    const first = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }];
    const { rerender } = render(<VirtualList items={first} getKey={idOf} renderItem={renderItem} estimateSize={40} />);
    // Forgets the first draw, so the log holds only what the second one causes.
    drawn.length = 0;
    // The first record kept, the second replaced, a third added: only the new ones are drawn.
    rerender(<VirtualList items={[first[0]!, { id: 2, name: 'b2' }, { id: 3, name: 'c' }]} getKey={idOf} renderItem={renderItem} estimateSize={40} />);
    expect(drawn.sort()).toEqual(['b2', 'c']);
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['a', 'b2', 'c']);
  });

  it.each([
    ['a list longer than the screen', 30, screenfulOf(100)],
    ['a list that fits the screen', 4, 4],
  ])('drawing %s screenful first, draws that much at once and every row after the first frame', async (_case, count, first) => {
    // 30 rows stay below the limit of 60 from which a list is windowed, yet exceed a screenful: a
    // 768 px window gives ceil(7.68) + 1 = 9.
    const rows = Array.from({ length: count }, (_, i) => ({ id: i, name: `row ${i}` }));
    const renderItem = (row: Row) => <p>{row.name}</p>;
    const { rerender } = render(<VirtualList items={rows} getKey={idOf} renderItem={renderItem} estimateSize={100} screenfulFirst />);
    expect(screen.getAllByRole('paragraph')).toHaveLength(first);
    expect(first).toBeLessThan(30);
    // The remaining rows come after an animation frame and a timer, so they have to be waited for.
    await waitFor(() => expect(screen.getAllByRole('paragraph')).toHaveLength(count));
    // Whole once, whole for good: new records are not cut to a screenful again.
    rerender(<VirtualList items={[...rows, { id: 99, name: 'new' }]} getKey={idOf} renderItem={renderItem} estimateSize={100} screenfulFirst />);
    expect(screen.getAllByRole('paragraph')).toHaveLength(count + 1);
  });
  it.each([
    ['under a 500 px header of an 800 px window', 500, 4],
    ['at the window\'s top', 0, 9],
    ['below the window', 900, 1],
  ])('reckoning the screenful from the list\'s place %s, draws that many first and every row after the first frame', async (_case, top, first) => {
    // With rows of 100 px in 800 px, a top of 500 gives 3 + 1 = 4 rows, and 0 gives 8 + 1 = 9. A
    // top of 900 would give -1, which is raised to 0 before the extra row is added.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // Stubbed on the prototype because the list measures itself during the render, before the test
    // could reach its element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    try {
      const rows = Array.from({ length: 20 }, (_, i) => ({ id: i, name: `row ${i}` }));
      render(<VirtualList items={rows} getKey={idOf} renderItem={(row: Row) => <p>{row.name}</p>} estimateSize={100} screenfulFirst screenfulFromList />);
      expect(screen.getAllByRole('paragraph')).toHaveLength(first);
      await waitFor(() => expect(screen.getAllByRole('paragraph')).toHaveLength(20));
    } finally {
      // Runs even when an expectation fails, so the faked window height and positions do not leak
      // into later tests.
      vi.restoreAllMocks();
    }
  });
});
