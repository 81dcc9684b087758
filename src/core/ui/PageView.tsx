import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { PageController } from './PageController';

// Embla's scroll speed is a physics setting, not milliseconds; 30 gives about half a second.
const SCROLL_DURATION = 30;

export interface PageViewProps {
  controller: PageController;
  onPageChanged: (index: number) => void;
  pages: readonly ReactNode[];
  height: number;
  label: string;
}

/**
 * A swipeable row of pages, one per viewport fraction, driven by a page controller while on screen.
 * The carousel measures its pages only after the first frame with them has been painted, so the
 * screen that holds it draws without waiting for that layout; until then the row stands on the
 * controller's page by its own style.
 */
export function PageView({ controller, onPageChanged, pages, height, label }: PageViewProps) {
  const [startIndex] = useState(controller.page);
  const [attachViewport, embla] = useEmblaCarousel({ startIndex, duration: SCROLL_DURATION });
  const viewport = useRef<HTMLDivElement>(null);
  const report = useRef(onPageChanged);

  useEffect(() => afterNextPaint(() => attachViewport(viewport.current)), [attachViewport]);

  useEffect(() => {
    report.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    if (!embla) return undefined;
    let shown = embla.selectedScrollSnap();
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      if (index === shown) return;
      shown = index;
      controller.pageShown(index);
      report.current(index);
    };
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    const detach = controller.attach({ animateToPage: (index) => embla.scrollTo(index) });
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
      detach();
    };
  }, [embla, controller]);

  const basis = `${controller.viewportFraction * 100}%`;
  return (
    <Box ref={viewport} role="region" aria-roledescription="carousel" aria-label={label} sx={{ overflow: 'hidden', height }}>
      {/* The carousel's own position, set on the element, takes over from this one once it runs. */}
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom', transform: startIndex ? `translate3d(-${startIndex * controller.viewportFraction * 100}%, 0, 0)` : undefined }}>
        {pages.map((page, index) => (
          <Box key={index} role="group" aria-roledescription="slide" sx={{ flex: `0 0 ${basis}`, minWidth: 0, height: '100%' }}>
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
