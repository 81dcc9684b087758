import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { afterPaint } from './afterPaint';

/** Lists up to this long are drawn whole; longer ones only around what is on screen. */
export const VIRTUAL_FROM = 60;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Draws one entry; give a function that keeps its identity while the list scrolls (no new closure per draw of the list's own state). */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The record's own identity (its id), so an entry keeps its drawn row when the list changes
   * around it; undefined for a record without one, which is then keyed by its position. Give a
   * function defined once, not a new closure per draw.
   */
  getKey?: (item: T) => Key | undefined;
  /** A first guess at an entry's height in px (entries are measured once drawn). */
  estimateSize: number;
  /** Space between entries, in px. */
  gap?: number;
  /** From how many entries the list draws only what is on screen. */
  virtualFrom?: number;
  /**
   * A list drawn whole draws at first only the entries that can fill the screen and the rest
   * right after that first frame has been painted, so the screen shows its content sooner.
   */
  screenfulFirst?: boolean;
  /**
   * With `screenfulFirst`: the screenful is reckoned from where the list starts in the window (a
   * list under a fixed header), measured before the first frame, not from the window's top.
   */
  screenfulFromList?: boolean;
}

/** How many entries of about `estimateSize` px can show on the screen at once below `top`, and one more. */
export function screenfulOf(estimateSize: number, top = 0): number {
  return Math.max(0, Math.ceil((window.innerHeight - top) / estimateSize)) + 1;
}

/**
 * One key per entry: the record's id where it has one, its position otherwise. A repeated id (a
 * backend list may hold one twice) gets its occurrence number, so no two entries share a key.
 */
export function entryKeys<T>(items: readonly T[], getKey: ((item: T) => Key | undefined) | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const own = getKey?.(item);
    if (own === undefined) return `@${index}`;
    const key = `#${String(own)}`;
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}~${times}`;
  });
}

/** The nearest ancestor that scrolls vertically: the list scrolls with the page it sits in. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

interface EntryProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * An entry's content, drawn again only when its record, its position or the drawing function
 * changes: while the list scrolls, the rows already on screen cost nothing.
 */
const Entry = memo(function Entry<T>({ item, index, renderItem }: EntryProps<T>) {
  return renderItem(item, index);
}) as <T>(props: EntryProps<T>) => ReactNode;

const columnStyle = (gap: number): CSSProperties => ({ display: 'flex', flexDirection: 'column', gap });
const WINDOW_STYLE: CSSProperties = { position: 'relative' };
const PLACED_STYLE: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, contain: 'layout style' };

/**
 * A vertical list inside whatever scroll view holds it. A short list is drawn as it is; a long
 * one keeps only the entries near the visible part in the page, so thousands scroll as smoothly
 * as ten. Each entry is a plain element (no styling work per entry) around a memoised row.
 */
export function VirtualList<T>({ items, renderItem, getKey, estimateSize, gap = 0, virtualFrom = VIRTUAL_FROM, screenfulFirst = false, screenfulFromList = false }: VirtualListProps<T>) {
  const keys = useMemo(() => entryKeys(items, getKey), [items, getKey]);
  // Once the rest has been drawn the list stays whole, through every later change of its records.
  const [whole, setWhole] = useState(!screenfulFirst);
  useEffect(() => (whole ? undefined : afterPaint(() => setWhole(true))), [whole]);
  // Measured from the list's place, the screenful is known only once the list is in the page: it
  // is drawn empty, measured and drawn again before anything is painted.
  const column = useRef<HTMLDivElement>(null);
  const [screenful, setScreenful] = useState(() => (screenfulFromList ? undefined : screenfulOf(estimateSize)));
  useLayoutEffect(() => {
    if (screenful === undefined && column.current) setScreenful(screenfulOf(estimateSize, column.current.getBoundingClientRect().top));
  }, [screenful, estimateSize]);
  if (items.length < virtualFrom) {
    const shown = whole ? items : items.slice(0, screenful ?? 0);
    return (
      <div ref={column} style={columnStyle(gap)}>
        {shown.map((item, index) => <div key={keys[index]}><Entry item={item} index={index} renderItem={renderItem} /></div>)}
      </div>
    );
  }
  return <WindowedList items={items} keys={keys} renderItem={renderItem} estimateSize={estimateSize} gap={gap} />;
}

interface WindowedListProps<T> {
  items: readonly T[];
  keys: readonly string[];
  renderItem: (item: T, index: number) => ReactNode;
  estimateSize: number;
  gap: number;
}

function WindowedList<T>({ items, keys, renderItem, estimateSize, gap }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const parent = scrollParent(listRef.current);
    setScroller(parent);
    if (parent && listRef.current) {
      // Where the list starts inside the scrolled content, so entries above it are accounted for.
      setMargin(listRef.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    }
  }, []);
  // Kept while the keys are: a new key function makes the virtualizer lay out every entry again,
  // on every frame of a scroll.
  const itemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    gap,
    overscan: 6,
    scrollMargin: margin,
    // Measured heights stay with the record, not with a position, when the list changes.
    getItemKey: itemKey,
  });
  // The entries that come into range while scrolling are drawn in the background, in slices that
  // leave every frame its time: the overscan above and below keeps them ahead of the screen, so no
  // frame waits for a row to be built.
  const shownItems = useDeferredValue(virtualizer.getVirtualItems());
  return (
    // Positions and the total height go in inline styles: they change every frame of a scroll.
    <div ref={listRef} data-virtual-list="" style={{ ...WINDOW_STYLE, height: virtualizer.getTotalSize() }}>
      {shownItems.map((entry) => (
        <div
          key={entry.key}
          ref={virtualizer.measureElement}
          data-index={entry.index}
          style={{ ...PLACED_STYLE, transform: `translateY(${entry.start - margin}px)` }}
        >
          <Entry item={items[entry.index] as T} index={entry.index} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}
