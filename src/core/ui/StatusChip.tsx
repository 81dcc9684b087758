import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FIXED_COLOURS } from './fixedColours';

export interface StatusChipProps {
  label: string;
  /** The label's (and icon's) colour, a CSS colour such as a theme status colour. */
  colour: string;
  /** A small icon before the label (`fontSize="icon14"`), drawn in `colour`. */
  icon?: ReactNode;
  /** The chip's fill; the colour at 10 % opacity when absent. */
  background?: string;
}

/**
 * A status shown as a chip: its label in its colour, small and semi-bold, on a tint of the same
 * colour. The product fixes these colour pairs, so the contrast check leaves them alone.
 */
export function StatusChip({ label, colour, icon, background }: StatusChipProps) {
  return (
    <Box
      component="span"
      {...FIXED_COLOURS}
      sx={{
        typography: 'label12', display: 'inline-flex', alignItems: 'center', gap: '4px', px: '10px', py: '4px', borderRadius: 3,
        bgcolor: background ?? alpha(colour, 0.1), color: colour, lineHeight: '16px',
        whiteSpace: 'nowrap', flexShrink: 0, '& .MuiSvgIcon-root': { color: colour },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}
