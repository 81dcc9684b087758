import EmojiEvents from '@mui/icons-material/EmojiEvents';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { alpha } from '@mui/material/styles';
import { classSheet } from '../core/ui/classSheet';
import { SectionCard } from '../core/ui/SectionCard';
import { HOME_TEXTS } from './texts';

// Made once from the theme: the card is drawn by the home tab's reply, with the rest of the tab.
const POINTS_CARD_SHEET = classSheet('points-card', (theme) => ({
  points: { ...theme.typography.display40, margin: 0, color: theme.palette.brand.onAccent },
  rule: { height: 2, backgroundColor: alpha(theme.palette.brand.onAccent, 0.35), borderRadius: Number(theme.shape.borderRadius), margin: `${theme.spacing(1.5)} 0` },
  line: { display: 'flex', alignItems: 'center', gap: theme.spacing(1) },
  lineText: { ...theme.typography.text13, margin: 0, color: theme.palette.brand.onAccent },
}));

const c = POINTS_CARD_SHEET.classes;

/** The member's point balance. */
export function PointsCard({ points }: { points: number }) {
  return (
    <SectionCard accent icon={<EmojiEvents fontSize="icon28" />} title={HOME_TEXTS.pointsTitle}>
      <POINTS_CARD_SHEET.Sheet />
      <p className={c.points} data-testid="my-points">{String(points)}</p>
      <div className={c.rule} />
      <div className={c.line}>
        <InfoOutlined fontSize="icon18" />
        <p className={c.lineText}>{HOME_TEXTS.pointsLine}</p>
      </div>
    </SectionCard>
  );
}
