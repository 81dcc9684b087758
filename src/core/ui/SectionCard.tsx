import type { ReactNode } from 'react';
import { AccentIconTile, IconTile } from './IconTile';
import { SECTION_CARD_SHEET } from './sectionCardSheet';

export interface SectionCardProps {
  icon?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  /** A card drawn on the accent colour, with white text. */
  accent?: boolean;
  /** The tighter padding of a title card or a filter card. */
  compact?: boolean;
}

const c = SECTION_CARD_SHEET.classes;
// MUI's card classes as well: whatever finds the page's cards by them finds these too.
const CARD = `MuiPaper-root MuiCard-root ${c.card}`;

/** The section cards' styles: a screen that shows section cards draws this once, as a list draws its rows' sheet. */
export const SectionCardStyles = SECTION_CARD_SHEET.Sheet;

/** The rounded card of the dashboard's sections: an optional icon and heading row, then content (its styles: `SectionCardStyles`). */
export function SectionCard({ icon, title, subtitle, children, accent = false, compact = false }: SectionCardProps) {
  const Tile = accent ? AccentIconTile : IconTile;
  const className = `${CARD}${compact ? ` ${c.compact}` : ''}${accent ? ` ${c.accent}` : ''}`;
  return (
    <div className={className}>
      {(icon || title) && (
        <div className={children ? `${c.headingRow} ${c.aboveContent}` : c.headingRow}>
          {icon && <Tile>{icon}</Tile>}
          <div className={c.titles}>
            {title && <h3 className={c.title}>{title}</h3>}
            {subtitle && <p className={c.subtitle}>{subtitle}</p>}
          </div>
        </div>
      )}
      {children}
    </div>
  );
}
