import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CENTRED_COLUMN } from './centredColumn';
import { TOUCH_TARGET_PX } from './components';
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

const COLUMN = { ...CENTRED_COLUMN, gap: 1.5, textAlign: 'center' } as const;
const ICON = { color: 'brand.accent' } as const;
const MESSAGE = { overflowWrap: 'anywhere' } as const;
const MESSAGE_PLAIN = { ...MESSAGE, color: 'text.secondary' } as const;
// A short retry label keeps a short button, no narrower than the touch size.
const RETRY = { mt: 1, minWidth: TOUCH_TARGET_PX } as const;
const SECONDARY = { minWidth: TOUCH_TARGET_PX, textTransform: 'none', color: 'brand.accentText' } as const;

/** A centred failure: an error icon, an optional heading, the failure's text and a retry button. */
export function ErrorState({ heading, message, retryLabel, onRetry, messageColor, icon, secondary }: ErrorStateProps) {
  return (
    <Box role="alert" sx={COLUMN}>
      {icon ?? <ErrorOutline fontSize="icon64" sx={ICON} />}
      {heading && <Typography variant="heading18" component="h2">{heading}</Typography>}
      <Typography variant="text14" {...(messageColor ? FIXED_COLOURS : {})} sx={messageColor ? { ...MESSAGE, color: messageColor } : MESSAGE_PLAIN}>{message}</Typography>
      <Button variant="contained" color="accent" onClick={onRetry} sx={RETRY}>
        {retryLabel}
      </Button>
      {secondary && (
        <Button variant="text" onClick={secondary.onClick} sx={SECONDARY}>
          {secondary.label}
        </Button>
      )}
    </Box>
  );
}
