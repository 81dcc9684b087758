import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FIXED_COLOURS } from './fixedColours';

export interface ErrorStateProps {
  heading?: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** A status colour for the text; the product fixes that pair, so it is marked as such. */
  messageColor?: string;
  /** Drawn instead of the plain accent error icon, for screens that set it in a circle. */
  icon?: ReactNode;
  /** A second, quieter way out beside the retry (back, say). */
  secondary?: { label: string; onClick: () => void };
}

/** A centred failure: an error icon, an optional heading, the failure's text and a retry button. */
export function ErrorState({ heading, message, retryLabel, onRetry, messageColor, icon, secondary }: ErrorStateProps) {
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      {icon ?? <ErrorOutline sx={{ fontSize: 64, color: 'brand.accent' }} />}
      {heading && <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>{heading}</Typography>}
      <Typography {...(messageColor ? FIXED_COLOURS : {})} sx={{ color: messageColor ?? 'text.secondary', fontSize: 14, overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ mt: 1, minHeight: 48, minWidth: 48, textTransform: 'none', bgcolor: 'brand.accent', color: 'brand.onAccent', '&:hover': { bgcolor: 'brand.accentPressed' }, borderRadius: '8px' }}>
        {retryLabel}
      </Button>
      {secondary && (
        <Button variant="text" onClick={secondary.onClick} sx={{ minHeight: 48, minWidth: 48, textTransform: 'none', color: 'brand.accentText' }}>
          {secondary.label}
        </Button>
      )}
    </Box>
  );
}
