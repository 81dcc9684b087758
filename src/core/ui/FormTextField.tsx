import { InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { typedText } from './digitInput';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown at the field's start, in the secondary text colour. */
  icon?: ReactNode;
  /** The hint inside the empty field. */
  hint?: string;
  /** The validator's message under the field; absent while the field is valid. */
  error?: string;
  /** `phone` and `number` bring up a digit keyboard and turn Bengali digits into ASCII as typed. */
  keyboard?: 'text' | 'phone' | 'number';
  /** Visible lines; with more than one the field is at least that high and grows with its text. */
  lines?: number;
  disabled?: boolean;
}

const ICON = { color: 'text.secondary' } as const;
// With several lines the icon stays beside the first.
const ICONS = { centred: ICON, atTop: { ...ICON, alignSelf: 'flex-start', mt: '10px' } } as const;
const INPUT = { borderRadius: 3, bgcolor: 'background.paper' } as const;
// A plain textarea that grows with its text by CSS alone: MUI's autosizing textarea measures a
// hidden copy of itself when it mounts, which lays the whole new screen out inside the tap's task.
// A browser without `field-sizing` keeps the rows it was given and scrolls within them.
const growingLines = (lines: number) => ({ fieldSizing: 'content', minHeight: `${lines}lh` }) as const;

/** The forms' outlined text field with a leading icon; its text is kept exactly as typed. */
export function FormTextField({ label, value, onChange, icon, hint, error, keyboard = 'text', lines = 1, disabled }: FormTextFieldProps) {
  const digits = keyboard !== 'text';
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(typedText(event, digits))}
      error={error !== undefined}
      helperText={error}
      type={keyboard === 'phone' ? 'tel' : 'text'}
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      slotProps={{
        input: {
          ...(icon ? { startAdornment: <InputAdornment position="start" sx={lines > 1 ? ICONS.atTop : ICONS.centred}>{icon}</InputAdornment> } : {}),
          ...(lines > 1 ? { inputComponent: 'textarea' } : {}),
          sx: INPUT,
        },
        htmlInput: {
          inputMode: keyboard === 'phone' ? 'tel' : keyboard === 'number' ? 'numeric' : undefined,
          ...(lines > 1 ? { style: growingLines(lines) } : {}),
        },
      }}
    />
  );
}
