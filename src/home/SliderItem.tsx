import BrokenImage from '@mui/icons-material/BrokenImage';
import Photo from '@mui/icons-material/Photo';
import { Box, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { NetworkImage } from '../core/ui/NetworkImage';
import type { HomeSlider } from './HomeSlider';
import { isPlaceholderImage } from './isPlaceholderImage';
import { HOME_TEXTS } from './texts';

const ROUNDED = { borderRadius: 4, overflow: 'hidden', height: '100%' } as const;
const ON_DARK = (theme: Theme) => ({ color: theme.palette.common.white, bgcolor: alpha(theme.palette.common.black, 0.55) });
const PLACEHOLDER = (theme: Theme) => ({
  ...ROUNDED, boxSizing: 'border-box', border: '1px solid', borderColor: alpha(theme.palette.brand.accent, 0.35), boxShadow: 2,
  bgcolor: 'background.paper',
  backgroundImage: `linear-gradient(135deg, ${theme.palette.brand.accentSoft} 0%, ${theme.palette.brand.surfaceMuted} 100%)`,
  display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary',
}) as const;
const PLACEHOLDER_ICON = { color: 'brand.accent', opacity: 0.6 } as const;
const FAILED = {
  height: '100%', bgcolor: 'brand.surfaceMuted', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary',
} as const;
const FAILED_ICON = { color: 'text.disabled' } as const;
const PICTURE = { ...ROUNDED, position: 'relative', boxShadow: 2 } as const;
const POSITION_BADGE = (theme: Theme) => ({ ...ON_DARK(theme), position: 'absolute', top: 10, right: 10, px: 1, py: 0.25, borderRadius: 3, typography: 'label12' }) as const;
const CAPTION = (theme: Theme) => ({ ...ON_DARK(theme), position: 'absolute', left: 0, right: 0, bottom: 0, px: 1.5, py: 1 }) as const;
// The first and the last slide keep the page's margin at their outer edge.
const edges = (first: boolean, last: boolean) => ({ pl: first ? '20px' : '10px', pr: last ? '20px' : '10px', height: '100%' }) as const;
const MARGINS = { only: edges(true, true), first: edges(true, false), middle: edges(false, false), last: edges(false, true) } as const;

function marginOf(index: number, count: number) {
  const first = index === 0;
  const last = index === count - 1;
  if (first) return last ? MARGINS.only : MARGINS.first;
  return last ? MARGINS.last : MARGINS.middle;
}

/** A slide still waiting for its picture: a card of its own, with an edge and a tint, so it stands out from the page. */
function PlaceholderSlider() {
  return (
    <Box data-testid="slide-placeholder" sx={PLACEHOLDER}>
      <Photo fontSize="icon48" sx={PLACEHOLDER_ICON} />
      <Typography>{HOME_TEXTS.imageComing}</Typography>
    </Box>
  );
}

function PlaceholderContent() {
  return (
    <Box sx={FAILED}>
      <BrokenImage fontSize="icon48" sx={FAILED_ICON} />
      <Typography variant="text14">{HOME_TEXTS.imageFailed}</Typography>
    </Box>
  );
}

/** One offer slide: the picture with its position badge and caption, or the stand-in. */
export function SliderItem({ slide, index, count }: { slide: HomeSlider; index: number; count: number }) {
  const margin = marginOf(index, count);
  if (isPlaceholderImage(slide.image)) {
    return <Box sx={margin}><PlaceholderSlider /></Box>;
  }
  return (
    <Box sx={margin}>
      <Box sx={PICTURE}>
        <NetworkImage src={slide.image} alt={slide.title || `${HOME_TEXTS.offerPrefix}${index + 1}`} error={<PlaceholderContent />} />
        <Box sx={POSITION_BADGE}>
          {`${index + 1}/${count}`}
        </Box>
        {slide.title && (
          <Typography
            variant="text14"
            data-testid="slide-caption"
            noWrap
            sx={CAPTION}
          >
            {slide.title}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
