import type { Db } from './db';
import { POINTS, POINT_TYPE, credit, siteRegistrationTitle, siteUpdateTitle } from './ledger';

/*
 * The office's review of what members register: sites and their work information are approved or
 * rejected here, and an approval credits its points once. The routes, the administration command,
 * the test routes and the automatic approval all go through these, so they cannot disagree.
 */

export const SITE_APPROVED = 3;
export const SITE_REJECTED = 5;

/** Work information is approved with the same code as a site. */
const INFO_APPROVED = SITE_APPROVED;

/** Credits a newly approved site's registration points, once however often it is approved. */
function creditApprovedSite(db: Db, siteId: number, at: number): void {
  const site = db.prepare('SELECT employee_id, site_name FROM sites WHERE id = ? AND points_credited = 0').get(siteId) as
    { employee_id: number; site_name: string } | undefined;
  if (!site) return;
  db.prepare('UPDATE sites SET points_credited = 1 WHERE id = ?').run(siteId);
  credit(db, site.employee_id, siteRegistrationTitle(site.site_name), POINTS.siteRegistration, POINT_TYPE.siteRegistration, at);
}

const siteName = (db: Db, siteId: number): string | undefined =>
  (db.prepare('SELECT site_name FROM sites WHERE id = ?').get(siteId) as { site_name: string } | undefined)?.site_name;

/** Approves a site (clearing a rejection's reason) and credits it; undefined when there is no such site. */
export function approveSite(db: Db, siteId: number, now: number): { siteName: string } | undefined {
  return db.transaction(() => {
    const name = siteName(db, siteId);
    if (name === undefined) return undefined;
    db.prepare('UPDATE sites SET status = ?, reason = NULL, auto_approve_at = NULL WHERE id = ?').run(SITE_APPROVED, siteId);
    creditApprovedSite(db, siteId, now);
    return { siteName: name };
  }).immediate();
}

/** Rejects a site with the reason the member sees; undefined when there is no such site. */
export function rejectSite(db: Db, siteId: number, reason: string): { siteName: string } | undefined {
  return db.transaction(() => {
    const name = siteName(db, siteId);
    if (name === undefined) return undefined;
    db.prepare('UPDATE sites SET status = ?, reason = ?, auto_approve_at = NULL WHERE id = ?').run(SITE_REJECTED, reason, siteId);
    return { siteName: name };
  }).immediate();
}

/** Approves work information and credits it once; false when there is no such record. */
export function approveInfo(db: Db, infoId: number, now: number): boolean {
  return db.transaction(() => {
    const info = db.prepare(`SELECT i.points_credited, s.employee_id, s.site_name FROM site_infos i JOIN sites s ON s.id = i.site_id
      WHERE i.id = ?`).get(infoId) as { points_credited: number; employee_id: number; site_name: string } | undefined;
    if (!info) return false;
    db.prepare('UPDATE site_infos SET status = ?, points_credited = 1 WHERE id = ?').run(INFO_APPROVED, infoId);
    if (info.points_credited === 0) {
      credit(db, info.employee_id, siteUpdateTitle(info.site_name), POINTS.siteUpdate, POINT_TYPE.siteUpdate, now);
    }
    return true;
  }).immediate();
}

const dueSites = (db: Db, now: number): number[] =>
  (db.prepare(`SELECT id FROM sites WHERE auto_approve_at IS NOT NULL AND auto_approve_at <= ?
    AND status NOT IN (${SITE_APPROVED}, ${SITE_REJECTED})`).all(now) as { id: number }[]).map((row) => row.id);

/**
 * Approves the sites whose automatic approval time has come (BRINDORA_AUTO_APPROVE_SECONDS), as
 * the office would. Looked for first without the write lock, since nearly every call finds none.
 */
export function approveDueSites(db: Db, now: number): void {
  if (dueSites(db, now).length === 0) return;
  db.transaction(() => {
    // Read again under the lock: another simulator on the same file may have approved them.
    for (const id of dueSites(db, now)) approveSite(db, id, now);
  }).immediate();
}
