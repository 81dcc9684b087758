import { Box, Typography } from '@mui/material';
import { FooterBand, HeaderBand } from '../core/ui/Bands';

/** The mobile-number screen (placeholder until sign-in lands). */
export function LoginScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HeaderBand />
      <Box sx={{ flex: 1, p: 3, pt: 15 }}>
        <Typography>নিবন্ধিত মোবাইল নং দিন</Typography>
      </Box>
      <FooterBand />
    </Box>
  );
}
