import { useId, type ChangeEvent, type HTMLAttributes, type ReactNode } from 'react';
import { FieldSheet, fieldClasses as c } from './outlinedFieldSheet';

export interface OutlinedTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  icon: ReactNode;
  placeholder?: string | undefined;
  error?: string | undefined;
  type: 'text' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  disabled?: boolean | undefined;
}

/**
 * MUI's outlined one-line text field with a leading icon, as plain elements: the same elements,
 * class names, ids, roles and look as MUI's TextField draws, without a dozen styled pieces put
 * through emotion at every draw. Focus shows by the page's own focus state rather than a redraw.
 */
export function OutlinedTextField({ label, value, onChange, icon, placeholder, error, type, inputMode, disabled = false }: OutlinedTextFieldProps) {
  const id = useId();
  const invalid = error !== undefined;
  const marks = `${invalid ? ' Mui-error' : ''}${disabled ? ' Mui-disabled' : ''}`;
  return (
    <div className={`MuiFormControl-root MuiFormControl-fullWidth MuiTextField-root ${c.root}`}>
      <FieldSheet />
      <label className={`MuiFormLabel-root MuiInputLabel-root MuiInputLabel-shrink MuiInputLabel-outlined${marks} ${c.label}`} data-shrink="true" htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className={`MuiInputBase-root MuiOutlinedInput-root${marks} MuiInputBase-fullWidth MuiInputBase-formControl MuiInputBase-adornedStart ${c.input}`}>
        <div className={`MuiInputAdornment-root MuiInputAdornment-positionStart MuiInputAdornment-outlined ${c.adornment}`}>
          <span className="notranslate" aria-hidden="true">{'\u200b'}</span>
          {icon}
        </div>
        <input
          aria-invalid={invalid}
          aria-describedby={invalid ? `${id}-helper-text` : undefined}
          id={id}
          placeholder={placeholder}
          inputMode={inputMode}
          disabled={disabled}
          className={`MuiInputBase-input MuiOutlinedInput-input${disabled ? ' Mui-disabled' : ''} ${c.text}`}
          type={type}
          value={value}
          onChange={onChange}
        />
        <fieldset aria-hidden="true" className={`MuiOutlinedInput-notchedOutline ${c.outline}`}>
          <legend className={c.legend}><span>{label}</span></legend>
        </fieldset>
      </div>
      {invalid && <p className={`MuiFormHelperText-root Mui-error MuiFormHelperText-contained ${c.helper}`} id={`${id}-helper-text`}>{error}</p>}
    </div>
  );
}
