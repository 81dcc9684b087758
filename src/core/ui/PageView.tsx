import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type ReactNode } from 'react';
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

const VIEWPORT = { overflow: 'hidden' } as const;
const TRACK = { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' } as const;
const SLIDE = { minWidth: 0, height: '100%' } as const;

/** A swipeable row of pages, one per viewport fraction, driven by a page controller while on screen. */
export function PageView({ controller, onPageChanged, pages, height, label }: PageViewProps) {
  const [viewport, embla] = useEmblaCarousel({ startIndex: controller.page, duration: SCROLL_DURATION });
  const report = useRef(onPageChanged);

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
    <Box ref={viewport} role="region" aria-roledescription="carousel" aria-label={label} sx={VIEWPORT} style={{ height }}>
      <Box sx={TRACK}>
        {pages.map((page, index) => (
          <Box key={index} role="group" aria-roledescription="slide" sx={SLIDE} style={{ flex: `0 0 ${basis}` }}>
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
