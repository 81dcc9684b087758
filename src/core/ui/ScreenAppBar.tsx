import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SAFE_TOP } from './Screen';
import { UI_TEXTS } from '../texts';

/**
 * A pushed screen's accent app bar: back arrow, centred title, and an optional action at the end.
 * `onRefresh` draws the screens' common refresh button there, so its label is written once.
 */
export function ScreenAppBar({ title, onBack, action, onRefresh }: { title: string; onBack: () => void; action?: ReactNode; onRefresh?: () => void }) {
  return (
    <Box component="header" sx={{ bgcolor: 'brand.accent', color: 'brand.onAccent', pt: SAFE_TOP, flexShrink: 0 }}>
      <Box sx={{ height: 56, px: 0.5, display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label={UI_TEXTS.back} onClick={onBack} sx={{ width: 48, height: 48, color: 'brand.onAccent' }}>
          <ArrowBack />
        </IconButton>
        <Typography variant="label20" component="h1" noWrap sx={{ flex: 1, textAlign: 'center', color: 'brand.onAccent' }}>{title}</Typography>
        <Box sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', '& .MuiIconButton-root': { width: 48, height: 48, color: 'brand.onAccent' } }}>
          {onRefresh ? <IconButton aria-label={UI_TEXTS.refresh} onClick={onRefresh}><Refresh /></IconButton> : action}
        </Box>
      </Box>
    </Box>
  );
}
