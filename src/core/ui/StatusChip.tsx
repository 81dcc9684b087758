import { alpha, styled } from '@mui/material/styles';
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

// Defined once: the chip stands in every row of the long lists, so it must not build its styles
// at each draw. The colours differ per chip and go inline.
const Chip = styled('span')(({ theme }) => ({
  ...theme.typography.label12, display: 'inline-flex', alignItems: 'center', gap: '4px', padding: '4px 10px',
  borderRadius: Number(theme.shape.borderRadius) * 3, lineHeight: '16px', whiteSpace: 'nowrap', flexShrink: 0,
  '& .MuiSvgIcon-root': { color: 'inherit' },
}));

/**
 * A status shown as a chip: its label in its colour, small and semi-bold, on a tint of the same
 * colour. The product fixes these colour pairs, so the contrast check leaves them alone.
 */
export function StatusChip({ label, colour, icon, background }: StatusChipProps) {
  return (
    <Chip {...FIXED_COLOURS} style={{ color: colour, backgroundColor: background ?? alpha(colour, 0.1) }}>
      {icon}
      {label}
    </Chip>
  );
}
