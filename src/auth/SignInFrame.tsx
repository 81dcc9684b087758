import { Box } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { FooterBand, HeaderBand } from '../core/ui/Bands';

/**
 * The frame both sign-in screens share: header band, a scrolling form and the footer band.
 * The form validates only when submitted, never while the member types.
 */
export function SignInFrame({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HeaderBand />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box component="form" noValidate onSubmit={submit} sx={{ p: 3, pt: '144px', display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
      <FooterBand />
    </Box>
  );
}
