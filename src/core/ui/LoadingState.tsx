import { Box, CircularProgress, Typography } from '@mui/material';

/** A centred spinner in the accent colour with a line of text below it. */
export function LoadingState({ text }: { text: string }) {
  return (
    <Box role="status" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <CircularProgress sx={{ color: 'brand.accent' }} />
      <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}
