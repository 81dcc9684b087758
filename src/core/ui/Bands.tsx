import { Box, Typography } from '@mui/material';
import { Logo } from './Logo';
import { SAFE_BOTTOM } from './Screen';
import { SYSTEM_FONT_FAMILY } from './typography';

/**
 * The header of the sign-in, landing and welcome pages: a red band with the logo overlapping its
 * lower edge and the content below.
 */
export const HEADER_BAND_HEIGHT = 220;

/**
 * A screen too short for the full header beside the landing card or the welcome card (360 × 640
 * with the system bars drawn over it, and more so with large text): the header keeps its shape at
 * three fifths of its size, so the page's one button and the card's last line stay on screen.
 */
export const SHORT_SCREEN = '@media (max-height: 720px)';
const SHORT_SCALE = 0.6;

/** A header measure and its size on a short screen. */
export const headerMeasure = (px: number) => ({ height: px, [SHORT_SCREEN]: { height: Math.round(px * SHORT_SCALE) } });

const HEADER_STYLE = { position: 'relative', flexShrink: 0, zIndex: 1, ...headerMeasure(HEADER_BAND_HEIGHT) } as const;
const BAND_STYLE = { bgcolor: 'brand.accent', ...headerMeasure(150) } as const;
// The logo reaches over the content below: it must not take that content's taps.
const LOGO_STYLE = {
  position: 'absolute', left: 0, right: 0, bottom: -70, display: 'flex', justifyContent: 'center', pointerEvents: 'none',
  '& img': { height: HEADER_BAND_HEIGHT, width: 'auto' },
  '& svg': { fontSize: HEADER_BAND_HEIGHT },
  [SHORT_SCREEN]: {
    bottom: -Math.round(70 * SHORT_SCALE),
    '& img': { height: Math.round(HEADER_BAND_HEIGHT * SHORT_SCALE) },
    '& svg': { fontSize: Math.round(HEADER_BAND_HEIGHT * SHORT_SCALE) },
  },
} as const;

export function HeaderBand() {
  return (
    <Box component="header" sx={HEADER_STYLE}>
      <Box sx={BAND_STYLE} />
      <Box sx={LOGO_STYLE}>
        <Logo height={HEADER_BAND_HEIGHT} />
      </Box>
    </Box>
  );
}

export const FOOTER_BAND_HEIGHT = 40;

// The band reaches behind the navigation bar; its text stays in the 40 above it.
const FOOTER_STYLE = {
  boxSizing: 'content-box', height: FOOTER_BAND_HEIGHT, pb: SAFE_BOTTOM, flexShrink: 0, bgcolor: 'brand.accent',
  display: 'flex', alignItems: 'center', justifyContent: 'center',
} as const;
const VERSION = { color: 'brand.onAccent', fontFamily: SYSTEM_FONT_FAMILY } as const;

export function FooterBand() {
  return (
    <Box component="footer" sx={FOOTER_STYLE}>
      <Typography variant="text12" sx={VERSION}>Brindora V:2.0</Typography>
    </Box>
  );
}
