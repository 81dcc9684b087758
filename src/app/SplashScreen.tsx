import { Box } from '@mui/material';
import { Logo } from '../core/ui/Logo';

/** Shown only while the session check runs, which at a normal start has already finished. */
export function SplashScreen() {
  return (
    <Box sx={{ flex: 1, bgcolor: 'background.paper', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 200, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Logo height={200} fallback="error" />
      </Box>
    </Box>
  );
}
