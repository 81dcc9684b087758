import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

/** Lists up to this long are drawn whole; longer ones only around what is on screen. */
export const VIRTUAL_FROM = 60;

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per entry; the index when absent. */
  getKey?: (item: T, index: number) => Key;
  /** A first guess at an entry's height in px (entries are measured once drawn). */
  estimateSize: number;
  /** Space between entries, in px. */
  gap?: number;
  /** From how many entries the list draws only what is on screen. */
  virtualFrom?: number;
}

/** The nearest ancestor that scrolls vertically: the list scrolls with the page it sits in. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * A vertical list inside whatever scroll view holds it. A short list is drawn as it is; a long
 * one keeps only the entries near the visible part in the page, so thousands scroll as smoothly
 * as ten.
 */
export function VirtualList<T>({ items, renderItem, getKey, estimateSize, gap = 0, virtualFrom = VIRTUAL_FROM }: VirtualListProps<T>) {
  if (items.length < virtualFrom) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
        {items.map((item, index) => <Box key={getKey ? getKey(item, index) : index}>{renderItem(item, index)}</Box>)}
      </Box>
    );
  }
  return <WindowedList items={items} renderItem={renderItem} getKey={getKey} estimateSize={estimateSize} gap={gap} />;
}

function WindowedList<T>({ items, renderItem, getKey, estimateSize, gap }: Required<Pick<VirtualListProps<T>, 'items' | 'renderItem' | 'estimateSize' | 'gap'>> & Pick<VirtualListProps<T>, 'getKey'>) {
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
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    gap,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: (index) => (getKey ? getKey(items[index] as T, index) : index),
  });
  return (
    // Positions and the total height go in inline styles: as `sx` values every new offset would
    // make (and keep) a new CSS class, one per entry position reached while scrolling.
    <Box ref={listRef} data-virtual-list="" sx={{ position: 'relative' }} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((entry) => (
        <Box
          key={entry.key}
          ref={virtualizer.measureElement}
          data-index={entry.index}
          sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          style={{ transform: `translateY(${entry.start - margin}px)` }}
        >
          {renderItem(items[entry.index] as T, entry.index)}
        </Box>
      ))}
    </Box>
  );
}
