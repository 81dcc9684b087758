import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * A plain `button` that looks like MUI's bare button area: no frame of its own, the text colour of
 * what holds it, and a veil of the text colour that shows on keyboard focus and while pressed (in
 * place of the ripple, which measures the button at every press) and, for a card's area, on hover.
 */
export function pressable(theme: Theme, { hoverVeil = false }: { hoverVeil?: boolean } = {}): CSSObject {
  return {
    position: 'relative', boxSizing: 'border-box', margin: 0, border: 0, borderRadius: 'inherit', padding: 0, outline: 0,
    color: 'inherit', backgroundColor: 'transparent', cursor: 'pointer', userSelect: 'none', verticalAlign: 'middle',
    appearance: 'none', WebkitTapHighlightColor: 'transparent', textDecoration: 'none',
    '&::after': {
      content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none', backgroundColor: 'currentcolor', opacity: 0,
      transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
    },
    ...(hoverVeil ? { '@media (hover: hover)': { '&:hover::after': { opacity: theme.palette.action.hoverOpacity } } } : {}),
    '&:focus-visible::after, &:active::after': { opacity: theme.palette.action.focusOpacity },
  };
}
