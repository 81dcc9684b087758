/*
 * Draws a round phone button floating at the lower right of its screen and leaves what a press
 * does to the caller's `onCall`.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import { Fab } from '@mui/material';
import { CALL_BUTTON, SAFE_BOTTOM } from './Screen';
import { UI_TEXTS } from '../texts';

// Measured from above the navigation bar, where the screens' footer bands end.
const BOTTOM = `calc(${CALL_BUTTON.bottomPx}px + ${SAFE_BOTTOM})`;
/**
 * Absolute, so the offsets count from the nearest positioned ancestor; zIndex 2 outranks the
 * header band's 1 within one stacking context.
 */
const BUTTON = {
  position: 'absolute', right: CALL_BUTTON.rightPx, bottom: BOTTOM, width: CALL_BUTTON.sizePx, height: CALL_BUTTON.sizePx, zIndex: 2,
  bgcolor: 'brand.accent', color: 'brand.onAccent', '&:hover': { bgcolor: 'brand.accentPressed' },
} as const;

/**
 * With only an icon inside, the button's aria-label is what names it to a screen reader.
 */
export function CallButton({ onCall }: { onCall: () => void }) {
  return (
    <Fab
      aria-label={UI_TEXTS.callCentre}
      data-testid="call-button"
      onClick={onCall}
      sx={BUTTON}
    >
      <PhoneIcon />
    </Fab>
  );
}
