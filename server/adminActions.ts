/*
 * Carries out office decisions on the database: an action checks its input, changes rows and
 * returns a sentence for the operator, while a listing returns plain rows. Refusals are thrown as
 * AdminError, whose message is meant to be read as it stands. Sites and work information are
 * changed through siteReview and points through ledger; gift orders are updated here directly.
 * Where a check and a credit belong together, as in deliverOrder and cancelGift, both run in one
 * immediate transaction.
 */
import { normalisePhone } from './auth';
import type { Db } from './db';
import { GIFT_ORDER, POINT_TYPE, credit, creditDeliveredOrder, giftRefundTitle } from './ledger';
import * as review from './siteReview';
import { localDateTime } from './time';

/**
 * What the programme's office staff do by hand: approve or reject sites and work information,
 * hand out or cancel gifts, credit points. The `sim` command and the test routes share these.
 */
export class AdminError extends Error {}

/**
 * Turns a lookup without a row into a refusal, so callers go on with a value known to exist. Only
 * undefined counts as missing.
 */
function existing<T>(row: T | undefined, what: string): T {
  if (row === undefined) throw new AdminError(`${what} was not found`);
  return row;
}

export function approveSite(db: Db, siteId: number, now: number = Date.now()): string {
  const site = existing(review.approveSite(db, siteId, now), `Site ${siteId}`);
  return `Site ${siteId} (${site.siteName}) approved`;
}

export function rejectSite(db: Db, siteId: number, reason: string): string {
  // Trimmed before anything is looked up, so a reason made of spaces is refused without touching
  // the database.
  const why = reason.trim();
  if (why === '') throw new AdminError('A rejection needs a reason');
  const site = existing(review.rejectSite(db, siteId, why), `Site ${siteId}`);
  return `Site ${siteId} (${site.siteName}) rejected: ${why}`;
}

export function approveInfo(db: Db, infoId: number, now: number = Date.now()): string {
  if (!review.approveInfo(db, infoId, now)) throw new AdminError(`Work information ${infoId} was not found`);
  return `Work information ${infoId} approved`;
}

export function deliverOrder(db: Db, orderId: number, now: number = Date.now()): string {
  // This lookup tells an unknown id from a delivered order; the transaction below reports the
  // second by returning false.
  const order = existing(db.prepare('SELECT quantity FROM orders WHERE id = ?').get(orderId) as { quantity: number | string } | undefined,
    `Order ${orderId}`);
  // Immediate takes the write lock at the start, so the running server and a command cannot both
  // find the order undelivered and credit it twice.
  const delivered = db.transaction(() => creditDeliveredOrder(db, orderId, now)).immediate();
  if (!delivered) throw new AdminError(`Order ${orderId} was already delivered`);
  return `Order ${orderId} delivered; ${Number(order.quantity)} points credited`;
}

export function deliverGift(db: Db, giftOrderId: number, by: readonly [string, string] = ['সাইফুল', 'ইসলাম']): string {
  const order = existing(db.prepare('SELECT status FROM gift_orders WHERE id = ?').get(giftOrderId) as { status: number } | undefined,
    `Gift order ${giftOrderId}`);
  // Cancelling has already returned the points, so delivering now would give the gift away for
  // nothing.
  if (order.status === GIFT_ORDER.cancelled) throw new AdminError(`Gift order ${giftOrderId} was cancelled and cannot be delivered`);
  db.prepare('UPDATE gift_orders SET status = ?, processed_f_name = ?, processed_l_name = ? WHERE id = ?')
    .run(GIFT_ORDER.delivered, by[0], by[1], giftOrderId);
  return `Gift order ${giftOrderId} delivered`;
}

export function cancelGift(db: Db, giftOrderId: number, now: number, by: readonly [string, string] = ['মাহবুবা', 'খাতুন']): string {
  // The status is read inside the transaction that writes the refund, so a second cancellation
  // sees the first one's result. If crediting throws, the status change is undone too. An order of
  // 300 points thus ends cancelled with one credit of 300.
  db.transaction(() => {
    // The amount is the one kept on the order; the gift row supplies only the name for the entry's
    // title.
    const order = existing(db.prepare(`SELECT o.employee_id, o.status, o.gif_points, g.name FROM gift_orders o JOIN gifts g ON g.id = o.gift_id
      WHERE o.id = ?`).get(giftOrderId) as { employee_id: number; status: number; gif_points: number; name: string } | undefined,
    `Gift order ${giftOrderId}`);
    if (order.status === GIFT_ORDER.delivered) throw new AdminError(`Gift order ${giftOrderId} was already delivered and cannot be cancelled`);
    // Cancelling twice would refund twice.
    if (order.status === GIFT_ORDER.cancelled) throw new AdminError(`Gift order ${giftOrderId} was already cancelled`);
    db.prepare('UPDATE gift_orders SET status = ?, processed_f_name = ?, processed_l_name = ? WHERE id = ?')
      .run(GIFT_ORDER.cancelled, by[0], by[1], giftOrderId);
    credit(db, order.employee_id, giftRefundTitle(order.name), order.gif_points, POINT_TYPE.other, now);
  }).immediate();
  return `Gift order ${giftOrderId} cancelled; its points are back in the balance`;
}

export function memberId(db: Db, phoneText: string): number {
  // Normalising comes first because the query compares the text exactly with the stored phone.
  const phone = normalisePhone(phoneText);
  if (phone === undefined) throw new AdminError(`"${phoneText}" is not a Bangladeshi mobile number`);
  const row = db.prepare('SELECT id FROM employees WHERE phone = ?').get(phone) as { id: number } | undefined;
  return existing(row, `The member with the phone ${phone}`).id;
}

export function addPoints(db: Db, phone: string, points: number, now: number, title = 'বিশেষ বোনাস', pointType = 0): string {
  // Refuses NaN, fractions and numbers too large to be exact; a negative value passes and debits,
  // so -50 takes 50 points away.
  if (!Number.isSafeInteger(points) || points === 0) throw new AdminError('Points must be a whole number other than 0');
  if (!Number.isInteger(pointType) || pointType < 0 || pointType > 99) throw new AdminError('The point type must be a whole number from 0 to 99');
  if (title.trim() === '') throw new AdminError('The entry needs a title');
  // memberId is evaluated before credit is called, so an unknown phone stops the action with
  // nothing written.
  credit(db, memberId(db, phone), title.trim(), points, pointType, now);
  return `${points} points credited to ${phone}`;
}

export function listSites(db: Db, phone?: string) {
  // Null switches the filter off: the id is bound twice, once for the IS NULL test and once for
  // the comparison. No phone lists every site, while an empty string still goes to memberId as a
  // phone.
  const id = phone === undefined ? null : memberId(db, phone);
  const rows = db.prepare(`SELECT s.id, e.phone AS member, s.site_name, s.status, s.reason, s.created_at
    FROM sites s JOIN employees e ON e.id = s.employee_id WHERE (? IS NULL OR s.employee_id = ?) ORDER BY s.id`)
    .all(id, id) as
    { id: number; member: string; site_name: string; status: number; reason: string | null; created_at: number }[];
  return rows.map((row) => ({ ...row, created_at: localDateTime(row.created_at) }));
}

export function listSiteInfos(db: Db, siteId?: number) {
  // `??` maps only a missing id to null, so 0 still works as a filter instead of listing
  // everything.
  return db.prepare(`SELECT i.id, i.site_id, s.site_name, w.title AS work_type, i.status
    FROM site_infos i JOIN sites s ON s.id = i.site_id JOIN work_types w ON w.id = i.work_type_id
    WHERE (? IS NULL OR i.site_id = ?) ORDER BY i.id`).all(siteId ?? null, siteId ?? null) as
    { id: number; site_id: number; site_name: string; work_type: string; status: number }[];
}

export function listGiftOrders(db: Db, phone?: string) {
  const id = phone === undefined ? null : memberId(db, phone);
  return db.prepare(`SELECT o.id, e.phone AS member, g.name AS gift, o.gif_points, o.status
    FROM gift_orders o JOIN employees e ON e.id = o.employee_id JOIN gifts g ON g.id = o.gift_id
    WHERE (? IS NULL OR o.employee_id = ?) ORDER BY o.id`).all(id, id) as
    { id: number; member: string; gift: string; gif_points: number; status: number }[];
}

export function listOrders(db: Db, phone?: string) {
  const id = phone === undefined ? null : memberId(db, phone);
  const rows = db.prepare(`SELECT o.id, e.phone AS member, o.site_id, s.site_name, o.quantity, o.ordered_at, o.delivered_at
    FROM orders o JOIN employees e ON e.id = o.employee_id JOIN sites s ON s.id = o.site_id
    WHERE (? IS NULL OR o.employee_id = ?) ORDER BY o.id`).all(id, id) as
    { id: number; member: string; site_id: number; site_name: string; quantity: number | string; ordered_at: number; delivered_at: number | null }[];
  // Takes the two times out of the row so that the raw values do not remain: ordered_at returns as
  // local text, and delivered_at becomes a flag that is true once a time is stored.
  return rows.map(({ ordered_at: orderedAt, delivered_at: deliveredAt, ...row }) => ({
    ...row,
    ordered_at: localDateTime(orderedAt),
    delivered: deliveredAt !== null,
  }));
}
