import { Box } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { FOOTER_BAND_HEIGHT, FooterBand, HeaderBand } from '../core/ui/Bands';
import { Screen } from '../core/ui/Screen';
import { SIGN_IN_BOLD_FONT_FAMILY, SYSTEM_FONT_FAMILY } from '../core/ui/typography';

// The form's 120 units of space above the field may give way on a short screen, down to what the
// logo, which reaches into the form, leaves free.
const SPACE_ABOVE_PX = 120;
const SPACE_ABOVE_MIN_PX = 56;

const FORM = {
  height: '100%', minHeight: 0, px: 3, display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 },
  // The first screen draws from what a phone already has or fetches anyway: the placeholder in
  // the system's font, the main button's bold Bengali from the one Bengali file.
  '& input::placeholder': { fontFamily: SYSTEM_FONT_FAMILY },
  '& button[type="submit"]': { fontFamily: SIGN_IN_BOLD_FONT_FAMILY },
} as const;
const EDGE_SPACE = { height: 24 } as const;
const SPACE_ABOVE = { flex: `0 1 ${SPACE_ABOVE_PX}px`, minHeight: SPACE_ABOVE_MIN_PX, '&&': { flexShrink: 1 } } as const;

/**
 * The frame both sign-in screens share: header band, a scrolling form and the footer band.
 * The form validates only when submitted, never while the member types. Its one field's Enter (the
 * keyboard's Go key) submits it, as its button does: unlike the longer forms (`KeyboardForm`), there
 * is no next field to move to and nothing half-filled to send.
 */
export function SignInFrame({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Screen surface="paper" appBar={<HeaderBand />} footer={<FooterBand />} footerHeightPx={FOOTER_BAND_HEIGHT} scroll>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={FORM}
      >
        <Box sx={EDGE_SPACE} />
        <Box sx={SPACE_ABOVE} />
        {children}
        <Box sx={EDGE_SPACE} />
      </Box>
    </Screen>
  );
}
