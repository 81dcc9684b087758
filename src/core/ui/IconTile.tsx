import { alpha, styled } from '@mui/material/styles';

const TILE_PX = 48;

// The "icon in a rounded square" of the section cards and the summary cards.
const Tile = styled('div')(({ theme }) => ({
  width: TILE_PX, height: TILE_PX, borderRadius: Number(theme.shape.borderRadius) * 3, flexShrink: 0,
  display: 'flex', alignItems: 'center', justifyContent: 'center',
}));

/** An icon on the accent's soft tint, in the accent colour: on a page or a paper card. */
export const IconTile = styled(Tile)(({ theme }) => ({ backgroundColor: theme.palette.brand.accentSoft, color: theme.palette.brand.accent }));

/** An icon on a veil of the text colour over an accent card; the icon takes the card's colour. */
export const AccentIconTile = styled(Tile)(({ theme }) => ({ backgroundColor: alpha(theme.palette.brand.onAccent, 0.2) }));
