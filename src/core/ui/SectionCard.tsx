/*
 * Draws a raised card whose heading row and body are each optional. `accent` picks one of two
 * colour sets for the card, and the icon's tile follows the same choice; the heading texts inherit
 * their colour from the card. The caller's `sx` is merged last.
 */
import { Box, Card, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { ReactNode } from 'react';

export interface SectionCardProps {
  /**
   * An icon or a title is enough to open the heading row.
   */
  icon?: ReactNode;
  title?: ReactNode;
  /**
   * Drawn inside the heading row, so it shows only together with an icon or a title.
   */
  subtitle?: ReactNode;
  /**
   * Without content the heading row also drops its bottom margin, leaving no gap under it.
   */
  children?: ReactNode;
  /** A card drawn on the accent colour, with white text. */
  accent?: boolean;
  /**
   * Overrides the card's own styles key by key, so a `p` given here replaces the 2.5 padding.
   */
  sx?: SystemStyleObject<Theme>;
}

/** The rounded card of the dashboard's sections: an optional icon and heading row, then content. */
export function SectionCard({ icon, title, subtitle, children, accent = false, sx }: SectionCardProps) {
  const colors = accent
    // The gradient darkens the accent towards its pressed shade.
    ? { bgcolor: 'brand.accent', backgroundImage: (theme: Theme) => `linear-gradient(135deg, ${theme.palette.brand.accent} 0%, ${theme.palette.brand.accentPressed} 100%)`, color: 'brand.onAccent' }
    : { bgcolor: 'background.paper', color: 'text.primary' };
  return (
    <Card elevation={3} sx={{ borderRadius: 4, p: 2.5, ...colors, ...sx }}>
      {(icon || title) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: children ? 2 : 0 }}>
          {icon && (
            <Box sx={{
              width: 48, height: 48, borderRadius: 3, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center',
              // On an accent card the tile is the on-accent colour at 20 % opacity, since an
              // accent icon would vanish against the accent fill.
              bgcolor: (theme: Theme) => (accent ? alpha(theme.palette.brand.onAccent, 0.2) : theme.palette.brand.accentSoft), color: accent ? 'brand.onAccent' : 'brand.accent',
            }}
            >
              {icon}
            </Box>
          )}
          <Box sx={{ minWidth: 0 }}>
            {title && <Typography variant="label16" component="h3" sx={{ color: 'inherit' }}>{title}</Typography>}
            {subtitle && <Typography variant="text14" sx={{ opacity: 0.8, color: 'inherit' }}>{subtitle}</Typography>}
          </Box>
        </Box>
      )}
      {children}
    </Card>
  );
}
