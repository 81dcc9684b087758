import type { ReactNode } from 'react';
import { SECTION_CARD_SHEET } from './sectionCardSheet';

// The "icon in a rounded square" of the section cards and the summary cards; its styles come with the section card's sheet.
const c = SECTION_CARD_SHEET.classes;

/** An icon on the accent's soft tint, in the accent colour: on a page or a paper card. */
export function IconTile({ children }: { children: ReactNode }) {
  return <div className={c.tile}>{children}</div>;
}

/** An icon on a veil of the text colour over an accent card; the icon takes the card's colour. */
export function AccentIconTile({ children }: { children: ReactNode }) {
  return <div className={c.accentTile}>{children}</div>;
}
