/*
 * Draws the accent card with the point balance in large type, a thin rule, and a line of text
 * beside an info icon.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { SectionCard } from '../core/ui/SectionCard';
import { HOME_TEXTS } from './texts';

const ON_ACCENT = { color: 'brand.onAccent' } as const;
/**
 * A function of the theme because alpha needs the actual colour value, not a palette path like the
 * one in ON_ACCENT. The height of 2 means pixels, while the radius and margin are multiples of
 * theme units.
 */
const RULE = (theme: Theme) => ({ height: 2, bgcolor: alpha(theme.palette.brand.onAccent, 0.35), borderRadius: 1, my: 1.5 }) as const;
const LINE = { display: 'flex', alignItems: 'center', gap: 1 } as const;

/** The member's point balance. */
export function PointsCard({ points }: { points: number }) {
  return (
    <SectionCard accent icon={<EmojiEvents fontSize="icon28" />} title={HOME_TEXTS.pointsTitle}>
      <Typography variant="display40" data-testid="my-points" sx={ON_ACCENT}>{String(points)}</Typography>
      <Box sx={RULE} />
      <Box sx={LINE}>
        <InfoOutlined fontSize="icon18" />
        <Typography variant="text13" sx={ON_ACCENT}>{HOME_TEXTS.pointsLine}</Typography>
      </Box>
    </SectionCard>
  );
}
