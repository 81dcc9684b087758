import { prepared, type Db } from './db';
import { jsonArray, jsonObjectSql } from './jsonSql';
import { SITE_APPROVED, SITE_REJECTED } from './siteReview';
import { localDateTime, localDateTimeSql } from './time';

/*
 * The members' sites and their work information as the routes read and write them; approving and
 * rejecting them is the office's (siteReview.ts).
 */

/** The member's own site (its id and status); undefined for another member's as for none. */
export function findOwnSite(db: Db, employeeId: number, siteId: number): { id: number; status: number } | undefined {
  return db.prepare('SELECT id, status FROM sites WHERE id = ? AND employee_id = ?').get(siteId, employeeId) as
    { id: number; status: number } | undefined;
}

/** How many sites the member has registered, whatever their status. */
export const siteCount = (db: Db, employeeId: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM sites WHERE employee_id = ?').get(employeeId) as { n: number }).n;

/**
 * A site record as the app reads it, written by SQLite (so the long list is one pass to JSON).
 * `statusAsStored`: records imported from the older system keep their status as text in lists.
 * Sites from before the condition was asked carry no "sitCon", and only rejected ones a "reason".
 */
const siteJsonSql = (statusAsStored: boolean): string => jsonObjectSql([
  ['id', 's.id'], ['site_name', 's.site_name'], ['owner_name', 's.owner_name'], ['phone', 's.phone'], ['address', 's.address'],
  ['note', 's.note'], ['site_type', 's.site_type'], ['product_id', 's.brand_id'], ['product_name', 'b.name'],
  ['sitCon', 's.sit_con', 'leftOutWhenNull'],
  ['status', statusAsStored ? 'CASE WHEN s.status_as_text = 1 THEN CAST(s.status AS TEXT) ELSE s.status END' : 's.status'],
  ['reason', 's.reason', 'leftOutWhenNull'],
  ['created_at', localDateTimeSql('s.created_at')],
]);

/** The statuses a list of sites is asked for by; "all" when none is named. */
export type SiteListStatus = 'all' | 'approved' | 'rejected' | 'pending';

const statusFilters: Record<SiteListStatus, string> = {
  all: '1 = 1',
  approved: `s.status = ${SITE_APPROVED}`,
  rejected: `s.status = ${SITE_REJECTED}`,
  // Everything not yet decided, including codes the app does not know, waits for review.
  pending: `s.status NOT IN (${SITE_APPROVED}, ${SITE_REJECTED})`,
};

/** The status words a list of sites may be asked for. */
export const SITE_STATUS_WORDS = Object.keys(statusFilters).filter((word) => word !== 'all');

export const isSiteListStatus = (word: string): word is SiteListStatus => Object.hasOwn(statusFilters, word);

/** The member's sites with that status, newest first, as one JSON array. */
export function siteListJson(db: Db, employeeId: number, status: SiteListStatus): Buffer {
  return jsonArray(db, `SELECT ${siteJsonSql(true)} AS record
  FROM sites s LEFT JOIN brands b ON b.id = s.brand_id WHERE s.employee_id = ? AND ${statusFilters[status]} ORDER BY s.created_at DESC, s.id DESC`, employeeId);
}

/** One site's record with its work information ("site_infos"), oldest first. */
export function siteWithInfos(db: Db, siteId: number): Record<string, unknown> {
  const infos = db.prepare(`SELECT i.id, w.title AS work_type, i.work_type_id, b.name AS product, i.brand_id AS product_id,
      i.design_eng, i.design_eng_phone, i.site_eng, i.site_eng_phone, i.status, i.created_at
    FROM site_infos i JOIN work_types w ON w.id = i.work_type_id JOIN brands b ON b.id = i.brand_id
    WHERE i.site_id = ? ORDER BY i.id`).all(siteId) as Record<string, unknown>[];
  const siteInfos = infos.map((info) => {
    const entry: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(info)) {
      // An engineer who was not named is left out rather than sent as null.
      if (value === null || value === '') continue;
      entry[key] = key === 'created_at' ? localDateTime(value as number) : value;
    }
    return entry;
  });
  const record = JSON.parse((prepared(db, `SELECT ${siteJsonSql(false)} AS site FROM sites s LEFT JOIN brands b ON b.id = s.brand_id WHERE s.id = ?`)
    .get(siteId) as { site: string }).site) as Record<string, unknown>;
  return { ...record, site_infos: siteInfos };
}

export interface NewSite {
  employeeId: number;
  siteName: string;
  ownerName: string;
  phone: string;
  address: string;
  note: string;
  siteType: string;
  brandId: number;
  sitCon: string;
  autoApproveAt: number | null;
  at: number;
}

/** Registers a site, waiting for review; its id. */
export function addSite(db: Db, site: NewSite): number {
  return Number(db.prepare(`INSERT INTO sites
      (employee_id, site_name, owner_name, phone, address, note, site_type, brand_id, sit_con, status, auto_approve_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
    .run(site.employeeId, site.siteName, site.ownerName, site.phone, site.address, site.note, site.siteType, site.brandId, site.sitCon,
      site.autoApproveAt, site.at)
    .lastInsertRowid);
}

export interface NewWorkInfo {
  siteId: number;
  workTypeId: number;
  brandId: number;
  designEngineer: string;
  designEngineerPhone: string;
  siteEngineer: string;
  siteEngineerPhone: string;
  at: number;
}

/** Adds a site's work information, waiting for review. */
export function addWorkInfo(db: Db, info: NewWorkInfo): void {
  db.prepare(`INSERT INTO site_infos
      (site_id, work_type_id, brand_id, design_eng, design_eng_phone, site_eng, site_eng_phone, status, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`)
    .run(info.siteId, info.workTypeId, info.brandId, info.designEngineer, info.designEngineerPhone, info.siteEngineer, info.siteEngineerPhone, info.at);
}
