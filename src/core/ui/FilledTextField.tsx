import { InputAdornment, TextField } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { HTMLAttributes, ReactNode } from 'react';

export interface FilledTextFieldProps {
  label: string;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  /** The validator's message, shown under the field; absent while the field is valid. */
  error?: string | undefined;
  /** Shown at the field's start. */
  icon?: ReactNode;
  type?: 'text' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  disabled?: boolean;
}

/** The app's form field: filled light grey, rounded corners, no underline, an icon at its start. */
export function FilledTextField({ label, placeholder, value, onChange, error, icon, type = 'text', inputMode, autoComplete, disabled }: FilledTextFieldProps) {
  return (
    <TextField
      variant="filled"
      fullWidth
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      type={type}
      disabled={disabled}
      autoComplete={autoComplete}
      slotProps={{
        input: {
          disableUnderline: true,
          ...(icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : {}),
          sx: (theme) => ({
            borderRadius: '8px',
            bgcolor: grey[200],
            '&:hover, &.Mui-focused': { bgcolor: grey[300] },
            ...theme.applyStyles('dark', { bgcolor: grey[800], '&:hover, &.Mui-focused': { bgcolor: grey[700] } }),
          }),
        },
        htmlInput: { inputMode },
      }}
    />
  );
}
