import { FilledInput, FormControl, FormHelperText, InputAdornment, InputLabel } from '@mui/material';
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { typedText } from './digitInput';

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
  /** Bengali digits (০–৯) become ASCII digits as they are typed, for number fields. */
  asciiDigits?: boolean;
}

/**
 * The app's form field: filled light grey, rounded corners, no underline, an icon at its start.
 * Put together from MUI's input parts rather than its TextField, which brings Select, Menu,
 * Popover and Modal into every screen that has a field, the sign-in screen among them.
 */
export function FilledTextField({ label, placeholder, value, onChange, error, icon, type = 'text', inputMode, autoComplete, disabled, asciiDigits = false }: FilledTextFieldProps) {
  const id = useId();
  const helperId = `${id}-helper-text`;
  const invalid = error !== undefined;
  return (
    <FormControl variant="filled" fullWidth error={invalid} disabled={disabled}>
      <InputLabel htmlFor={id} id={`${id}-label`}>{label}</InputLabel>
      <FilledInput
        id={id}
        value={value}
        onChange={(event) => onChange(typedText(event, asciiDigits))}
        placeholder={placeholder}
        type={type}
        autoComplete={autoComplete}
        disableUnderline
        {...(icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : {})}
        inputProps={{ inputMode, ...(invalid && error ? { 'aria-describedby': helperId } : {}) }}
        sx={{ borderRadius: 2, bgcolor: 'brand.fieldFill', '&:hover, &.Mui-focused': { bgcolor: 'brand.border' } }}
      />
      {error ? <FormHelperText id={helperId}>{error}</FormHelperText> : null}
    </FormControl>
  );
}
