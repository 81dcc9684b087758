import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from './afterPaint';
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

// Plain elements with fixed layout: the pages are drawn on a screen's first frame, where styled
// elements would cost that frame their styling work.
const TRACK = { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' } as const;

/** A swipeable row of pages, one per viewport fraction, driven by a page controller while on screen. */
export function PageView({ controller, onPageChanged, pages, height, label }: PageViewProps) {
  // The page to start on is read once: options that change make the carousel measure itself again
  // and jump to its target, which every page change would otherwise do halfway through its slide.
  const [startIndex] = useState(() => controller.page);
  const [viewport, embla] = useEmblaCarousel({ startIndex, duration: SCROLL_DURATION });
  const report = useRef(onPageChanged);
  // The carousel measures its slides and forces a layout when it starts: on a screen's first frame
  // that is most of a tap's time. The pages are drawn where it would put them, and it starts once
  // that frame has been painted. The track's first place never changes, so a redraw never moves it
  // back from where the carousel has put it.
  const [live, setLive] = useState(false);
  useEffect(() => afterPaint(() => setLive(true)), []);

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
    <div ref={live ? viewport : undefined} role="region" aria-roledescription="carousel" aria-label={label} style={{ overflow: 'hidden', height }}>
      <div style={{ ...TRACK, transform: `translate3d(${-startIndex * controller.viewportFraction * 100}%, 0px, 0px)` }}>
        {pages.map((page, index) => (
          <div key={index} role="group" aria-roledescription="slide" style={{ minWidth: 0, height: '100%', flex: `0 0 ${basis}` }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
