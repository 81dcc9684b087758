import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CENTRED_COLUMN } from './centredColumn';

const COLUMN = { ...CENTRED_COLUMN, gap: 1.5, textAlign: 'center', color: 'text.secondary' } as const;

/** A centred icon with a line (and optionally a second line) saying there is nothing to show. */
export function EmptyState({ icon, text, detail }: { icon: ReactNode; text: string; detail?: string }) {
  return (
    <Box sx={COLUMN}>
      {icon}
      <Typography variant="text16">{text}</Typography>
      {detail && <Typography variant="text14">{detail}</Typography>}
    </Box>
  );
}
