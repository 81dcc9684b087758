import { Box, Typography } from '@mui/material';
import { Logo } from './Logo';
import { SAFE_BOTTOM } from './Screen';
import { SYSTEM_FONT_FAMILY } from './typography';

/**
 * The header of the sign-in, landing and welcome pages: a red band with the logo overlapping its
 * lower edge and the content below.
 */
export const HEADER_BAND_HEIGHT = 220;

const HEADER = { position: 'relative', height: HEADER_BAND_HEIGHT, flexShrink: 0, zIndex: 1 } as const;
const HEADER_RED = { height: 150, bgcolor: 'brand.accent' } as const;
const LOGO_PLACE = { position: 'absolute', left: 0, right: 0, bottom: -70, height: 220, display: 'flex', justifyContent: 'center', pointerEvents: 'none' } as const;

export function HeaderBand() {
  return (
    <Box component="header" sx={HEADER}>
      <Box sx={HEADER_RED} />
      {/* The logo reaches over the content below: it must not take that content's taps. */}
      <Box sx={LOGO_PLACE}>
        <Logo height={220} />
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
