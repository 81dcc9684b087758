import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { TOUCH_TARGET_PX } from './components';
import { SAFE_TOP } from './Screen';
import { UI_TEXTS } from '../texts';

const BAR = { bgcolor: 'brand.accent', color: 'brand.onAccent', pt: SAFE_TOP, flexShrink: 0 } as const;
const ROW = { height: 56, px: 0.5, display: 'flex', alignItems: 'center' } as const;
const ON_ACCENT = { color: 'brand.onAccent' } as const;
const TITLE = { flex: 1, textAlign: 'center', color: 'brand.onAccent' } as const;
// The end keeps a button's room with or without an action, so the title stays centred.
const ACTION = {
  width: TOUCH_TARGET_PX, height: TOUCH_TARGET_PX, display: 'flex', alignItems: 'center', justifyContent: 'center', '& .MuiIconButton-root': ON_ACCENT,
} as const;

/**
 * A pushed screen's accent app bar: back arrow, centred title, and an optional action at the end.
 * `onRefresh` draws the screens' common refresh button there, so its label is written once.
 */
export function ScreenAppBar({ title, onBack, action, onRefresh }: { title: string; onBack: () => void; action?: ReactNode; onRefresh?: () => void }) {
  return (
    <Box component="header" sx={BAR}>
      <Box sx={ROW}>
        <IconButton aria-label={UI_TEXTS.back} onClick={onBack} sx={ON_ACCENT}>
          <ArrowBack />
        </IconButton>
        <Typography variant="label20" component="h1" noWrap sx={TITLE}>{title}</Typography>
        <Box sx={ACTION}>
          {onRefresh ? <IconButton aria-label={UI_TEXTS.refresh} onClick={onRefresh}><Refresh /></IconButton> : action}
        </Box>
      </Box>
    </Box>
  );
}
