import type { CSSObject, Theme } from '@mui/material/styles';
import { BARE_BUTTON, pressVeil } from '../core/ui/bareButton';

/**
 * A plain `button` that looks like MUI's bare button area: no frame of its own, the text colour of
 * what holds it, and a veil of the text colour that shows on keyboard focus and while pressed (in
 * place of the ripple, which measures the button at every press) and, for a card's area, on hover.
 */
export function pressable(theme: Theme, { hoverVeil = false }: { hoverVeil?: boolean } = {}): CSSObject {
  return {
    ...BARE_BUTTON, position: 'relative', boxSizing: 'border-box', borderRadius: 'inherit', color: 'inherit',
    ...pressVeil(theme, { hoverVeil }),
  };
}
