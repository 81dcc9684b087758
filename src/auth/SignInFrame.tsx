import { Box } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { FOOTER_BAND_HEIGHT, FooterBand, HeaderBand } from '../core/ui/Bands';
import { Screen, useCallButtonRoom } from '../core/ui/Screen';

// The form's 120 units of space above the field may give way on a short screen, down to what the
// logo, which reaches into the form, leaves free.
const SPACE_ABOVE_PX = 120;
const SPACE_ABOVE_MIN_PX = 56;

/**
 * The frame both sign-in screens share: header band, a scrolling form and the footer band.
 * The form validates only when submitted, never while the member types.
 */
export function SignInFrame({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const callButtonRoom = useCallButtonRoom(FOOTER_BAND_HEIGHT);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Screen surface="paper" appBar={<HeaderBand />} footer={<FooterBand />} scroll>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ height: '100%', minHeight: 0, px: 3, display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }}
      >
        <Box sx={{ height: 24 }} />
        <Box sx={{ flex: `0 1 ${SPACE_ABOVE_PX}px`, minHeight: SPACE_ABOVE_MIN_PX, '&&': { flexShrink: 1 } }} />
        {children}
        <Box sx={{ height: 24 + callButtonRoom }} />
      </Box>
    </Screen>
  );
}
