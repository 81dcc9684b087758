import type { MouseEvent, ReactNode } from 'react';
import { FieldSheet, fieldClasses as c } from './outlinedFieldSheet';

// MUI's outlined select with a leading icon and its label shrunk (an icon keeps it shrunk), shut:
// the same elements, class names and look. MUI's own field puts a dozen styled pieces through
// emotion at its first draw, most of a form's first frame; the member meets MUI's select itself
// from the press (or the focus) that wakes this one.
export interface ShutSelectProps {
  /** The id MUI's field takes when it wakes, so the label, the helper and the field keep their ids. */
  id: string;
  label: string;
  icon?: ReactNode;
  /** The chosen option's label, or undefined for no choice. */
  chosen: string | undefined;
  /** Its place in the list, as the hidden input of MUI's select holds it. */
  chosenIndex: string;
  error?: string | undefined;
  /** The member pressed the field (open: its menu is wanted) or moved the focus to it. */
  onWake: (open: boolean) => void;
}

/** A shut drop-down that looks and reads as MUI's, until the member presses or focuses it. */
export function ShutSelect({ id, label, icon, chosen, chosenIndex, error, onWake }: ShutSelectProps) {
  const invalid = error !== undefined;
  const mark = invalid ? ' Mui-error' : '';
  const onMouseDown = (event: MouseEvent) => {
    // As MUI's select: only the main button opens it, and the press does not move the focus itself.
    if (event.button !== 0) return;
    event.preventDefault();
    onWake(true);
  };
  return (
    <div className={`MuiFormControl-root MuiFormControl-fullWidth MuiTextField-root ${c.root}`}>
      <FieldSheet />
      <div className={`MuiFormLabel-root MuiInputLabel-root MuiInputLabel-shrink MuiInputLabel-outlined${mark} ${c.label}`} data-shrink="true" id={`${id}-label`}>
        {label}
      </div>
      <div className={`MuiInputBase-root MuiOutlinedInput-root${mark} MuiInputBase-fullWidth MuiInputBase-formControl MuiInputBase-adornedStart MuiSelect-root ${c.input}`}>
        {icon !== undefined && (
          <div className={`MuiInputAdornment-root MuiInputAdornment-positionStart MuiInputAdornment-outlined ${c.adornment}`}>
            <span className="notranslate" aria-hidden="true">{'\u200b'}</span>
            {icon}
          </div>
        )}
        <div
          tabIndex={0}
          role="combobox"
          aria-expanded="false"
          aria-haspopup="listbox"
          aria-labelledby={`${id}-label`}
          aria-describedby={invalid ? `${id}-helper-text` : undefined}
          aria-invalid={invalid ? 'true' : undefined}
          id={id}
          className={`MuiSelect-select MuiSelect-outlined${mark} MuiInputBase-input MuiOutlinedInput-input ${c.select}`}
          onMouseDown={onMouseDown}
          onFocus={() => onWake(false)}
        >
          {chosen ?? <span className="notranslate" aria-hidden="true">{'\u200b'}</span>}
        </div>
        <input aria-invalid={invalid} aria-hidden="true" tabIndex={-1} className={`MuiSelect-nativeInput ${c.nativeInput}`} value={chosenIndex} readOnly />
        <svg className={`MuiSvgIcon-root MuiSelect-icon ${c.arrow}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d="M7 10l5 5 5-5z" />
        </svg>
        <fieldset aria-hidden="true" className={`MuiOutlinedInput-notchedOutline ${c.outline}`}>
          <legend className={c.legend}><span>{label}</span></legend>
        </fieldset>
      </div>
      {invalid && <p className={`MuiFormHelperText-root Mui-error MuiFormHelperText-contained ${c.helper}`} id={`${id}-helper-text`}>{error}</p>}
    </div>
  );
}
