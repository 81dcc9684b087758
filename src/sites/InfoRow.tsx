import type { ReactElement } from 'react';
import { siteCardSheet } from './siteCardSheet';

const c = siteCardSheet.classes;

/** One line of a site's details: a small grey icon and grey text that wraps (its styles: `siteCardSheet.Sheet`). */
export function InfoRow({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <div className={c.row}>
      {icon}
      <p className={c.rowText}>{text}</p>
    </div>
  );
}
