import PhoneIcon from '@mui/icons-material/Phone';
import { Fab } from '@mui/material';
import { createContext, useContext } from 'react';

const RIGHT_PX = 20;
const BOTTOM_PX = 80;
const SIZE_PX = 56;
const GAP_PX = 8;

export function CallButton({ onCall }: { onCall: () => void }) {
  return (
    <Fab
      aria-label="কল সেন্টার"
      data-testid="call-button"
      onClick={onCall}
      sx={{
        position: 'absolute', right: RIGHT_PX, bottom: BOTTOM_PX, width: SIZE_PX, height: SIZE_PX, zIndex: 2,
        bgcolor: 'brand.accent', color: 'brand.onAccent', '&:hover': { bgcolor: 'brand.accentPressed' },
      }}
    >
      <PhoneIcon />
    </Fab>
  );
}

/** True inside the root switch, whose screens the call button floats over. */
export const CallButtonContext = createContext(false);

/**
 * The space a screen of the root switch keeps free at the end of its scrolling content, so that
 * the call button never sits on the last control: the button's height and distance from the page's
 * bottom, less the band the screen draws below its content.
 */
export function useCallButtonRoom(bandBelowPx: number): number {
  return useContext(CallButtonContext) ? BOTTOM_PX + SIZE_PX + GAP_PX - bandBelowPx : 0;
}
