import { alpha, keyframes } from '@mui/material/styles';
import { classSheet } from '../core/ui/classSheet';

const pulse = keyframes`
  0% { opacity: 1; }
  50% { opacity: 0.4; }
  100% { opacity: 1; }
`;

/**
 * The placeholders' look, made once from the theme: the tab's tap draws sixteen of them, and MUI's
 * skeleton would build its styles for each. The look is MUI's rounded, pulsing skeleton.
 */
const LOADING_GRID_SHEET = classSheet('gifts-loading', (theme) => ({
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' },
  card: { aspectRatio: '0.6', display: 'flex', flexDirection: 'column', gap: theme.spacing(1) },
  block: {
    display: 'block', height: '1.2em', borderRadius: theme.shape.borderRadius,
    backgroundColor: alpha(theme.palette.text.primary, theme.palette.mode === 'light' ? 0.11 : 0.13),
    animation: `${pulse} 2s ease-in-out 0.5s infinite`,
  },
}));

const c = LOADING_GRID_SHEET.classes;
// MUI's skeleton class as well: it marks a loading state wherever the page is looked at.
const BLOCK = `MuiSkeleton-root ${c.block}`;
const BLOCKS = [{ height: 150 }, { height: 14 }, { height: 14, width: '70%' }, { height: 14, width: '50%' }] as const;

/** Four placeholder cards while the catalogue loads, in the grid's two columns. */
export function GiftsLoadingGrid() {
  return (
    <div className={c.grid} data-testid="gifts-loading-grid" aria-busy="true">
      <LOADING_GRID_SHEET.Sheet />
      {[0, 1, 2, 3].map((key) => (
        <div key={key} className={c.card}>
          {BLOCKS.map((style, index) => <span key={index} className={BLOCK} style={style} />)}
        </div>
      ))}
    </div>
  );
}
