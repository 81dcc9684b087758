import { Box, Typography } from '@mui/material';
import { Logo } from './Logo';
import { SAFE_BOTTOM } from './Screen';

/**
 * The header of the sign-in, landing and welcome pages: a red band with the logo overlapping its
 * lower edge and the content below.
 */
export const HEADER_BAND_HEIGHT = 220;

export function HeaderBand() {
  return (
    <Box component="header" sx={{ position: 'relative', height: HEADER_BAND_HEIGHT, flexShrink: 0, zIndex: 1 }}>
      <Box sx={{ height: 150, bgcolor: 'brand.accent' }} />
      {/* The logo reaches over the content below: it must not take that content's taps. */}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: -70, height: 220, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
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

export function FooterBand() {
  return (
    <Box component="footer" sx={FOOTER_STYLE}>
      <Typography variant="text12" sx={{ color: 'brand.onAccent' }}>Brindora V:2.0</Typography>
    </Box>
  );
}
