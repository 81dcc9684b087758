import { Box, CircularProgress, Typography } from '@mui/material';

const COLUMN = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 } as const;
const SPINNER = { color: 'brand.accent' } as const;
const LINE = { color: 'text.secondary' } as const;

/** A centred spinner in the accent colour with a line of text below it. */
export function LoadingState({ text }: { text: string }) {
  return (
    <Box role="status" sx={COLUMN}>
      <CircularProgress sx={SPINNER} />
      <Typography sx={LINE}>{text}</Typography>
    </Box>
  );
}
