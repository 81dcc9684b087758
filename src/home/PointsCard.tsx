/*
 * Prints the given balance in large type on an accented card, with a thin translucent rule and a
 * line of text below; it keeps no state.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { SectionCard } from '../core/ui/SectionCard';
import { HOME_TEXTS } from './texts';

/** The member's point balance. */
export function PointsCard({ points }: { points: number }) {
  // The number is printed without grouping or rounding, so 12000 appears as "12000" and a balance
  // of zero as "0".
  return (
    <SectionCard accent icon={<EmojiEvents fontSize="icon28" />} title={HOME_TEXTS.pointsTitle}>
      <Typography variant="display40" data-testid="my-points" sx={{ color: 'brand.onAccent' }}>{String(points)}</Typography>
      <Box sx={(theme) => ({ height: 2, bgcolor: alpha(theme.palette.brand.onAccent, 0.35), borderRadius: 1, my: 1.5 })} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InfoOutlined fontSize="icon18" />
        <Typography variant="text13" sx={{ color: 'brand.onAccent' }}>{HOME_TEXTS.pointsLine}</Typography>
      </Box>
    </SectionCard>
  );
}
