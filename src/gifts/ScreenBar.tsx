import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useServices } from '../app/services';

/** The accent app bar of a pushed gifts screen: back arrow, title, and an optional action. */
export function ScreenBar({ title, centred = false, action }: { title: string; centred?: boolean; action?: ReactNode }) {
  const { navigator } = useServices();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'brand.accent', color: 'brand.onAccent' }}>
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <IconButton aria-label="ফিরে যান" onClick={() => navigator.back()} sx={{ width: 48, height: 48, color: 'inherit' }}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, textAlign: centred ? 'center' : 'left' }}>{title}</Typography>
        {/* A centred title stays centred without an action beside it. */}
        {action ?? (centred ? <span style={{ width: 48 }} /> : null)}
      </Toolbar>
    </AppBar>
  );
}
