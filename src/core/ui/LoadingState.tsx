import { Box, CircularProgress, Typography } from '@mui/material';
import { CENTRED_COLUMN } from './centredColumn';

const COLUMN = { ...CENTRED_COLUMN, gap: 2 } as const;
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
