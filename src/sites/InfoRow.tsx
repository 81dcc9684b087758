import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';

/** One line of a site's details: a small grey icon and grey text that wraps. */
export function InfoRow({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, color: 'text.secondary', '& .MuiSvgIcon-root': { mt: '1px', flexShrink: 0 } }}>
      {icon}
      <Typography variant="text14" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{text}</Typography>
    </Box>
  );
}
