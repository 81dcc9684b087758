/** The gift grid's gap between cards, both ways. */
export const GRID_GAP_PX = 8;
/** A gift card's width to its height, at the least. */
export const CARD_RATIO = 0.55;

/**
 * How many cards, from the first, reach down to the bottom of the window, for a grid whose box is
 * `place` (where the placeholders stood); every card when that box is unknown. Large text makes a
 * card taller, never shorter, so this count never leaves the window short of cards.
 */
export function firstScreenful(count: number, place: DOMRect | undefined, windowHeight: number): number {
  const rowHeight = ((place?.width ?? 0) - GRID_GAP_PX) / 2 / CARD_RATIO + GRID_GAP_PX;
  if (!place || !(rowHeight > GRID_GAP_PX)) return count;
  const rows = Math.max(1, Math.ceil((windowHeight - place.top) / rowHeight));
  return Math.min(count, rows * 2);
}
