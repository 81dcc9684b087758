import { createContext, useContext, type ReactNode } from 'react';
import { classSheet } from './classSheet';

/**
 * The look of MUI's outlined field with a leading icon (which keeps its label shrunk above the
 * frame), for plain elements: its frame, label, icon, value, hidden input, arrow, notched outline
 * and helper text, with its hover, focus, error and disabled states. Each rule is MUI's own, as
 * its field computes them for the app's theme; the classes go on elements that also carry MUI's
 * class names, so the page reads as if MUI had drawn them.
 */
const sheet = classSheet('outlined-field', (theme, named) => {
  const outline = theme.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)';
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
      // A focused field's label takes the primary colour, an invalid one's the error colour, whichever else holds.
      [`.${named('root')}:focus-within > &`]: { color: theme.palette.primary.main },
      '&.Mui-disabled': { color: theme.palette.text.disabled },
      [`.${named('root')} > &.Mui-error`]: { color: theme.palette.error.main },
    },
    input: {
      ...text, fontSize: '1rem', lineHeight: '1.4375em', color: theme.palette.text.primary, boxSizing: 'border-box', position: 'relative',
      cursor: 'text', display: 'inline-flex', alignItems: 'center', width: '100%', paddingLeft: 14,
      borderRadius: Number(theme.shape.borderRadius) * 3, backgroundColor: theme.palette.background.paper,
      '&:hover > fieldset': { borderColor: theme.palette.text.primary },
      '@media (hover: none)': { '&:hover > fieldset': { borderColor: outline } },
      '&:focus-within > fieldset': { borderWidth: 2, borderColor: theme.palette.primary.main },
      '&.Mui-error > fieldset': { borderColor: theme.palette.error.main },
      '&.Mui-disabled': { color: theme.palette.text.disabled, cursor: 'default' },
      '&.Mui-disabled > fieldset': { borderColor: theme.palette.action.disabled },
    },
    adornment: { display: 'flex', maxHeight: '2em', alignItems: 'center', whiteSpace: 'nowrap', marginRight: 8, color: theme.palette.text.secondary },
    select: {
      appearance: 'none', userSelect: 'none', cursor: 'pointer', borderRadius: theme.shape.borderRadius, font: 'inherit', letterSpacing: 'inherit',
      color: 'currentColor', border: 0, boxSizing: 'content-box', background: 'none', margin: 0, WebkitTapHighlightColor: 'transparent',
      display: 'block', minWidth: 0, width: '100%', padding: '16.5px 32px 16.5px 0', height: 'auto', minHeight: '1.4375em',
      textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflow: 'hidden', '&:focus': { outline: 0 },
    },
    text: {
      font: 'inherit', letterSpacing: 'inherit', color: 'currentColor', padding: '16.5px 14px 16.5px 0', border: 0, boxSizing: 'content-box',
      background: 'none', height: '1.4375em', margin: 0, WebkitTapHighlightColor: 'transparent', display: 'block', minWidth: 0, width: '100%',
      '&::placeholder': { color: 'currentColor', opacity: theme.palette.mode === 'light' ? 0.42 : 0.5 },
      '&:focus': { outline: 0 },
      '&:invalid': { boxShadow: 'none' },
      '&:disabled': { opacity: 1, WebkitTextFillColor: theme.palette.text.disabled },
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

/** The class of each piece of the field. */
export const fieldClasses = sheet.classes;

const DrawnAbove = createContext(false);

/**
 * Puts the fields' styles in the page once for every field inside it (a form): each style sheet
 * drawn is a style element of its own, so a form of six fields drawing six would make the page
 * restyle six times.
 */
export function FieldStyles({ children }: { children: ReactNode }) {
  return (
    <DrawnAbove.Provider value>
      <sheet.Sheet />
      {children}
    </DrawnAbove.Provider>
  );
}

/** A field's own copy of the styles, drawn only where no form above has drawn them. */
export function FieldSheet() {
  return useContext(DrawnAbove) ? null : <sheet.Sheet />;
}
