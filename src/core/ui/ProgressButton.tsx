import { Button, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

export interface ProgressButtonProps {
  label: string;
  /** Shown beside a spinner while `busy`. */
  busyLabel: string;
  /** While true the button is disabled, so a second press starts nothing. */
  busy: boolean;
  onClick?: () => void;
  type?: 'button' | 'submit';
  /** Shown before the label while not busy. */
  icon?: ReactNode;
}

// No ripple: it measured the button at every press, in the very task that sends the form (a fifth
// of the sign-in tap on a slow phone). The pressed colour answers the finger instead, and an
// outline shows keyboard focus, which the ripple's pulse showed before.
const BUTTON = {
  minHeight: 50,
  fontSize: 'heading18.fontSize',
  fontWeight: 'fontWeightBold',
  gap: '10px',
  '&:hover': { bgcolor: 'brand.accent' },
  '&:active': { bgcolor: 'brand.accentPressed' },
  '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'brand.accent', outlineOffset: 2 },
  '&.Mui-disabled': { bgcolor: 'brand.accent', opacity: 0.7, color: 'brand.onAccent' },
} as const;
const SPINNER = { color: 'brand.onAccent' } as const;

/** A form's main button: full width, white bold text on the accent red, a spinner while it works. */
export function ProgressButton({ label, busyLabel, busy, onClick, type = 'button', icon }: ProgressButtonProps) {
  return (
    <Button
      type={type}
      fullWidth
      variant="contained"
      color="accent"
      disableElevation
      disableRipple
      disabled={busy}
      aria-busy={busy}
      onClick={onClick}
      sx={BUTTON}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={SPINNER} /> : icon}
      {busy ? busyLabel : label}
    </Button>
  );
}
