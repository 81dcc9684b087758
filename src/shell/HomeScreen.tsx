import { Box, Typography } from '@mui/material';
import { FooterBand, HeaderBand } from '../core/ui/Bands';

/** The landing screen (placeholder until the signed-in shell lands). */
export function HomeScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HeaderBand />
      <Box sx={{ flex: 1, p: 3, pt: 15 }}>
        <Typography>শুরু করা যাক</Typography>
      </Box>
      <FooterBand />
    </Box>
  );
}
