/**
 * What a plain `button` needs to drop the browser's own look, as MUI's bare button has it: no
 * frame, margin or padding, no tap flash, the pointer. A sheet spreads it first and adds its look.
 */
export const BARE_BUTTON = {
  margin: 0, padding: 0, border: 0, borderRadius: 0, outline: 0, backgroundColor: 'transparent', cursor: 'pointer', userSelect: 'none',
  verticalAlign: 'middle', appearance: 'none', WebkitTapHighlightColor: 'transparent', textDecoration: 'none',
} as const;
