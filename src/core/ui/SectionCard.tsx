/*
 * Draws a rounded card in one of two looks, accent or plain, with a single flag settling both the
 * card's colours and the kind of icon tile. The style objects live outside the component, so a
 * draw without caller styles hands MUI the same object each time. The heading row needs an icon or
 * a title, and keeps a margin below it only when content follows.
 */
import { Box, Card, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { ReactNode } from 'react';
import { AccentIconTile, IconTile } from './IconTile';

export interface SectionCardProps {
  icon?: ReactNode;
  title?: ReactNode;
  /**
   * Drawn inside the heading row, so it shows only together with an icon or a title.
   */
  subtitle?: ReactNode;
  children?: ReactNode;
  /** A card drawn on the accent colour, with white text. */
  accent?: boolean;
  /**
   * Spread over the card's own styles key by key: a given `p` replaces 2.5 while the corner radius
   * stays.
   */
  sx?: SystemStyleObject<Theme>;
}

const CARD = { borderRadius: 4, p: 2.5 } as const;
const COLOURS = {
  // The gradient darkens the accent towards its pressed shade.
  accent: {
    ...CARD, bgcolor: 'brand.accent', color: 'brand.onAccent',
    backgroundImage: (theme: Theme) => `linear-gradient(135deg, ${theme.palette.brand.accent} 0%, ${theme.palette.brand.accentPressed} 100%)`,
  },
  plain: { ...CARD, bgcolor: 'background.paper', color: 'text.primary' },
} as const;
const HEADING_ROW = { display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const HEADING_ROWS = { aboveContent: { ...HEADING_ROW, mb: 2 }, alone: HEADING_ROW } as const;
/**
 * A flex item does not shrink below its content's minimum width by default; zero lets a long title
 * give way beside the icon.
 */
const TITLES = { minWidth: 0 } as const;
const TITLE = { color: 'inherit' } as const;
const SUBTITLE = { opacity: 0.8, color: 'inherit' } as const;

/** The rounded card of the dashboard's sections: an optional icon and heading row, then content. */
export function SectionCard({ icon, title, subtitle, children, accent = false, sx }: SectionCardProps) {
  const colours = accent ? COLOURS.accent : COLOURS.plain;
  const Tile = accent ? AccentIconTile : IconTile;
  return (
    <Card elevation={3} sx={sx ? { ...colours, ...sx } : colours}>
      {(icon || title) && (
        <Box sx={children ? HEADING_ROWS.aboveContent : HEADING_ROWS.alone}>
          {icon && <Tile>{icon}</Tile>}
          <Box sx={TITLES}>
            {title && <Typography variant="label16" component="h3" sx={TITLE}>{title}</Typography>}
            {subtitle && <Typography variant="text14" sx={SUBTITLE}>{subtitle}</Typography>}
          </Box>
        </Box>
      )}
      {children}
    </Card>
  );
}
