import type { CSSObject, Theme } from '@mui/material/styles';
import { TOUCH_TARGET_PX } from './components';

/**
 * What a plain `button` needs to drop the browser's own look, as MUI's bare button has it: no
 * frame, margin or padding, no tap flash, the pointer. A sheet spreads it first and adds its look.
 */
export const BARE_BUTTON = {
  margin: 0, padding: 0, border: 0, borderRadius: 0, outline: 0, backgroundColor: 'transparent', cursor: 'pointer', userSelect: 'none',
  verticalAlign: 'middle', appearance: 'none', WebkitTapHighlightColor: 'transparent', textDecoration: 'none',
} as const;

/**
 * The shape of the theme's buttons on a plain `button`: the button type, centred content, the
 * touch size, the rounder corners, the colour transitions, and an accent outline on keyboard
 * focus where MUI pulses a ripple. A sheet adds its padding, colours and frame.
 */
export function plainButtonShape(theme: Theme): CSSObject {
  return {
    ...theme.typography.button, ...BARE_BUTTON,
    display: 'inline-flex', alignItems: 'center', justifyContent: 'center', position: 'relative', boxSizing: 'border-box',
    minWidth: 64, minHeight: TOUCH_TARGET_PX, borderRadius: Number(theme.shape.borderRadius) * 2,
    textTransform: 'none', fontWeight: theme.typography.fontWeightSemiBold,
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], { duration: theme.transitions.duration.short }),
    '&:focus-visible': { outline: `2px solid ${theme.palette.brand.accent}`, outlineOffset: 2 },
  };
}

/**
 * A veil of the text colour over a pressable area while it is pressed or has keyboard focus (and,
 * for a card's area, on hover), in place of MUI's ripple, which measures the area at every press in
 * the very task that answers it. The area must be positioned (a button base is).
 */
export function pressVeil(theme: Theme, { hoverVeil = false }: { hoverVeil?: boolean } = {}): CSSObject {
  return {
    '&::after': {
      content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none', backgroundColor: 'currentcolor', opacity: 0,
      transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
    },
    ...(hoverVeil ? { '@media (hover: hover)': { '&:hover::after': { opacity: theme.palette.action.hoverOpacity } } } : {}),
    '&:focus-visible::after, &.Mui-focusVisible::after, &:active::after': { opacity: theme.palette.action.focusOpacity },
  };
}
