import PhoneIcon from '@mui/icons-material/Phone';
import { Fab } from '@mui/material';
import { ACCENT } from './theme';

export function CallButton({ onCall }: { onCall: () => void }) {
  return (
    <Fab
      aria-label="Call centre"
      onClick={onCall}
      sx={{ position: 'absolute', right: 20, bottom: 80, bgcolor: ACCENT, color: '#fff', '&:hover': { bgcolor: ACCENT }, zIndex: 2 }}
    >
      <PhoneIcon />
    </Fab>
  );
}
