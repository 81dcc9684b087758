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
      {icon ?? <ErrorOutline fontSize="icon64" sx={{ color: 'brand.accent' }} />}
      {heading && <Typography variant="heading18" component="h2">{heading}</Typography>}
      <Typography variant="text14" {...(messageColor ? FIXED_COLOURS : {})} sx={{ color: messageColor ?? 'text.secondary', overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="contained" color="accent" onClick={onRetry} sx={{ mt: 1, minWidth: 48 }}>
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
