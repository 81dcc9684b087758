import { alpha } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { classSheet } from './classSheet';
import { sharedSheet } from './sharedSheet';

// MUI's outlined select with a leading icon and its label shrunk (an icon keeps it shrunk), shut:
// the same elements, class names and look, styled once. MUI's own field puts a dozen styled pieces
// through emotion at its first draw, most of a form's first frame; the member meets MUI's select
// itself from the tap (or the focus) that wakes this one.
const { classes: c, Sheet: OwnSheet } = classSheet('shut-select', (theme) => {
  // The outline MUI's outlined field draws: the scheme's ink at 23 %.
  const outline = alpha(theme.palette.mode === 'light' ? theme.palette.common.black : theme.palette.common.white, 0.23);
  const text = { fontFamily: theme.typography.fontFamily, fontWeight: theme.typography.fontWeightRegular } as const;
  return {
    root: {
      display: 'inline-flex', flexDirection: 'column', position: 'relative', minWidth: 0, padding: 0, margin: 0, border: 0,
      verticalAlign: 'top', width: '100%',
    },
    label: {
      ...text, fontSize: '1rem', lineHeight: '1.4375em', color: theme.palette.text.secondary, padding: 0, display: 'block',
      transformOrigin: 'top left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', position: 'absolute', left: 0, top: 0,
      zIndex: 1, userSelect: 'none', pointerEvents: 'auto', maxWidth: 'calc(133% - 32px)', transform: 'translate(14px, -9px) scale(0.75)',
      transition: theme.transitions.create(['color', 'transform', 'max-width'], { duration: theme.transitions.duration.shorter, easing: theme.transitions.easing.easeOut }),
      '&.Mui-error': { color: theme.palette.error.main },
    },
    input: {
      ...text, fontSize: '1rem', lineHeight: '1.4375em', color: theme.palette.text.primary, boxSizing: 'border-box', position: 'relative',
      cursor: 'text', display: 'inline-flex', alignItems: 'center', width: '100%', paddingLeft: 14,
      borderRadius: Number(theme.shape.borderRadius) * 3, backgroundColor: theme.palette.background.paper,
      '&:hover > fieldset': { borderColor: theme.palette.text.primary },
      '@media (hover: none)': { '&:hover > fieldset': { borderColor: outline } },
      '&.Mui-error > fieldset': { borderColor: theme.palette.error.main },
    },
    adornment: { display: 'flex', maxHeight: '2em', alignItems: 'center', whiteSpace: 'nowrap', marginRight: 8, color: theme.palette.text.secondary },
    select: {
      appearance: 'none', userSelect: 'none', cursor: 'pointer', borderRadius: theme.shape.borderRadius, font: 'inherit', letterSpacing: 'inherit',
      color: 'currentColor', border: 0, boxSizing: 'content-box', background: 'none', margin: 0, WebkitTapHighlightColor: 'transparent',
      display: 'block', minWidth: 0, width: '100%', padding: '16.5px 32px 16.5px 0', height: 'auto', minHeight: '1.4375em',
      textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflow: 'hidden', '&:focus': { outline: 0 },
    },
    nativeInput: { bottom: 0, left: 0, position: 'absolute', opacity: 0, pointerEvents: 'none', width: '100%', boxSizing: 'border-box' },
    arrow: {
      userSelect: 'none', width: '1em', height: '1em', display: 'inline-block', flexShrink: 0, fill: 'currentColor', fontSize: '1.5rem',
      position: 'absolute', right: 7, top: 'calc(50% - .5em)', pointerEvents: 'none', color: theme.palette.action.active,
    },
    outline: {
      textAlign: 'left', position: 'absolute', inset: '-5px 0 0 0', margin: 0, padding: '0 8px', pointerEvents: 'none', borderRadius: 'inherit',
      borderStyle: 'solid', borderWidth: 1, overflow: 'hidden', minWidth: '0%', borderColor: outline,
    },
    legend: {
      float: 'unset', width: 'auto', overflow: 'hidden', display: 'block', padding: 0, height: 11, fontSize: '0.75em', visibility: 'hidden',
      maxWidth: '100%', whiteSpace: 'nowrap',
      '& > span': { paddingLeft: 5, paddingRight: 5, display: 'inline-block', opacity: 0, visibility: 'visible' },
    },
    helper: {
      ...text, fontSize: '0.75rem', lineHeight: 1.66, color: theme.palette.error.main, textAlign: 'left', margin: '3px 14px 0',
    },
  };
});

// A form has several drop-downs: their styles go in the page once.
const Sheet = sharedSheet(OwnSheet);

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
      <Sheet />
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
