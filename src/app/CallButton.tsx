/*
 * Draws a round phone button, pinned near the bottom right of its positioned container, that calls
 * `onCall` when pressed.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import { Fab } from '@mui/material';

export function CallButton({ onCall }: { onCall: () => void }) {
  return (
    <Fab
      aria-label="Call centre"
      onClick={onCall}
      sx={{ position: 'absolute', right: 20, bottom: 80, bgcolor: 'brand.accent', color: '#fff', '&:hover': { bgcolor: 'brand.accent' }, zIndex: 2 }}
    >
      <PhoneIcon />
    </Fab>
  );
}
