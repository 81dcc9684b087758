import { alpha } from '@mui/material/styles';
import { cardSurface, classSheet } from './classSheet';

const TILE_PX = 48;

/**
 * The section cards' look and their icon tiles', made once from the theme: a dashboard tab draws
 * several of these cards at once, and plain elements with these classes cost no styling work of
 * their own. A screen puts the sheet in the page once (`SectionCardStyles`): a sheet drawn by
 * every card would put its rules in the page again for each. The tiles stand inside a section card.
 */
export const SECTION_CARD_SHEET = classSheet('section-card', (theme) => {
  const tile = {
    width: TILE_PX, height: TILE_PX, borderRadius: Number(theme.shape.borderRadius) * 3, flexShrink: 0,
    display: 'flex', alignItems: 'center', justifyContent: 'center',
  } as const;
  const text = { margin: 0, color: 'inherit' } as const;
  return {
    card: {
      ...cardSurface(theme, 3),
      transition: theme.transitions.create('box-shadow'),
      borderRadius: Number(theme.shape.borderRadius) * 4,
      padding: theme.spacing(2.5),
    },
    // A title card or a filter: the tighter padding.
    compact: { padding: theme.spacing(2) },
    // The gradient darkens the accent towards its pressed shade.
    accent: {
      backgroundColor: theme.palette.brand.accent, color: theme.palette.brand.onAccent,
      backgroundImage: `linear-gradient(135deg, ${theme.palette.brand.accent} 0%, ${theme.palette.brand.accentPressed} 100%)`,
    },
    headingRow: { display: 'flex', alignItems: 'center', gap: theme.spacing(1.5) },
    aboveContent: { marginBottom: theme.spacing(2) },
    titles: { minWidth: 0 },
    title: { ...theme.typography.label16, ...text },
    subtitle: { ...theme.typography.text14, ...text, opacity: 0.8 },
    tile: { ...tile, backgroundColor: theme.palette.brand.accentSoft, color: theme.palette.brand.accent },
    accentTile: { ...tile, backgroundColor: alpha(theme.palette.brand.onAccent, 0.2) },
  };
});
