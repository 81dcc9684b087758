import BrokenImage from '@mui/icons-material/BrokenImage';
import Photo from '@mui/icons-material/Photo';
import { alpha } from '@mui/material/styles';
import { classSheet } from '../core/ui/classSheet';
import { NetworkImage } from '../core/ui/NetworkImage';
import type { HomeSlider } from './HomeSlider';
import { isPlaceholderImage } from './isPlaceholderImage';
import { HOME_TEXTS } from './texts';

/**
 * The slides' look, made once from the theme and drawn once by the slider: the dashboard's first
 * frame draws every slide at once, and a slide of plain elements costs it no styling work.
 */
export const SLIDE_SHEET = classSheet('slide', (theme) => {
  const rounded = { borderRadius: Number(theme.shape.borderRadius) * 4, overflow: 'hidden', height: '100%' } as const;
  const onDark = { color: theme.palette.common.white, backgroundColor: alpha(theme.palette.common.black, 0.55) };
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: theme.spacing(1), color: theme.palette.text.secondary } as const;
  // The first and the last slide keep the page's margin at their outer edge.
  const edges = (first: boolean, last: boolean) => ({ paddingLeft: first ? '20px' : '10px', paddingRight: last ? '20px' : '10px', height: '100%' });
  return {
    first: edges(true, false),
    middle: edges(false, false),
    last: edges(false, true),
    only: edges(true, true),
    placeholder: {
      ...rounded, ...column, boxSizing: 'border-box', border: '1px solid', borderColor: alpha(theme.palette.brand.accent, 0.35), boxShadow: theme.shadows[2],
      backgroundColor: theme.palette.background.paper,
      backgroundImage: `linear-gradient(135deg, ${theme.palette.brand.accentSoft} 0%, ${theme.palette.brand.surfaceMuted} 100%)`,
    },
    placeholderIcon: { color: theme.palette.brand.accent, opacity: 0.6 },
    placeholderText: { ...theme.typography.body1, margin: 0 },
    failed: { ...column, height: '100%', backgroundColor: theme.palette.brand.surfaceMuted },
    failedIcon: { color: theme.palette.text.disabled },
    failedText: { ...theme.typography.text14, margin: 0 },
    picture: { ...rounded, position: 'relative', boxShadow: theme.shadows[2] },
    badge: {
      ...onDark, ...theme.typography.label12, position: 'absolute', top: 10, right: 10,
      padding: `${theme.spacing(0.25)} ${theme.spacing(1)}`, borderRadius: Number(theme.shape.borderRadius) * 3,
    },
    caption: {
      ...onDark, ...theme.typography.text14, margin: 0, position: 'absolute', left: 0, right: 0, bottom: 0,
      padding: `${theme.spacing(1)} ${theme.spacing(1.5)}`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
    },
  };
});

const c = SLIDE_SHEET.classes;

function marginOf(index: number, count: number): string {
  const first = index === 0;
  const last = index === count - 1;
  if (first) return last ? c.only : c.first;
  return last ? c.last : c.middle;
}

/** A slide still waiting for its picture: a card of its own, with an edge and a tint, so it stands out from the page. */
function PlaceholderSlider() {
  return (
    <div data-testid="slide-placeholder" className={c.placeholder}>
      <Photo fontSize="icon48" className={c.placeholderIcon} />
      <p className={c.placeholderText}>{HOME_TEXTS.imageComing}</p>
    </div>
  );
}

function PlaceholderContent() {
  return (
    <div className={c.failed}>
      <BrokenImage fontSize="icon48" className={c.failedIcon} />
      <p className={c.failedText}>{HOME_TEXTS.imageFailed}</p>
    </div>
  );
}

/** One offer slide: the picture with its position badge and caption, or the stand-in. */
export function SliderItem({ slide, index, count }: { slide: HomeSlider; index: number; count: number }) {
  const margin = marginOf(index, count);
  if (isPlaceholderImage(slide.image)) {
    return <div className={margin}><PlaceholderSlider /></div>;
  }
  return (
    <div className={margin}>
      <div className={c.picture}>
        <NetworkImage src={slide.image} alt={slide.title || `${HOME_TEXTS.offerPrefix}${index + 1}`} error={<PlaceholderContent />} />
        <div className={c.badge}>
          {`${index + 1}/${count}`}
        </div>
        {slide.title && (
          <p data-testid="slide-caption" className={c.caption}>
            {slide.title}
          </p>
        )}
      </div>
    </div>
  );
}
