/*
 * Draws one entry of the points ledger as a card of four lines; its class names have their rules
 * in the exported styles, which the list's owner has to draw as well.
 */
import { cardSurface, classSheet } from '../core/ui/classSheet';
import { POINTS_SCREEN_TEXTS } from './texts';
import { pointTypeLabel, type PointRecord } from './pointRecord';

/**
 * The title and date hold received text, which may be one long unbroken run, so they may break
 * anywhere rather than widen the card.
 */
const { classes: c, Sheet } = classSheet('point-entry', (theme) => ({
  card: { ...cardSurface(theme, 1), padding: theme.spacing(2), display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5) },
  title: { ...theme.typography.heading15, margin: 0, overflowWrap: 'anywhere' },
  kind: { ...theme.typography.text14, margin: 0, color: theme.palette.text.secondary },
  points: { ...theme.typography.heading14, margin: 0, color: theme.palette.brand.accentText },
  date: { ...theme.typography.text13, margin: 0, color: theme.palette.text.secondary, overflowWrap: 'anywhere' },
}));

/** The entries' styles: drawn once beside the list. */
export const PointEntryStyles = Sheet;

/** One entry of the ledger: what it was for, its kind, its points and its date as received. */
export function PointEntryCard({ record }: { record: PointRecord }) {
  // Prefix and value are joined in one template string, so each line is a single text node.
  return (
    <div className={c.card} data-testid="point-entry">
      <h3 className={c.title}>{record.pointTitle}</h3>
      <p className={c.kind}>{`${POINTS_SCREEN_TEXTS.typePrefix}${pointTypeLabel(record.pointType)}`}</p>
      <p className={c.points}>{`${POINTS_SCREEN_TEXTS.pointsPrefix}${record.point}`}</p>
      <p className={c.date}>{`${POINTS_SCREEN_TEXTS.datePrefix}${record.createdAt}`}</p>
    </div>
  );
}
