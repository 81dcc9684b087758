import type { Db } from './db';
import { jsonArray } from './jsonSql';
import { localDateTimeSql } from './time';

/*
 * The points rules live here, with the ledger that applies them, so that the demo data and the
 * routes credit the same amounts under the same titles as the office's confirmations do.
 */

/** Points the programme credits; the sign-up bonus and the earning rules share these. */
export const POINTS = {
  welcomeBonus: 100,
  siteRegistration: 20,
  siteUpdate: 10,
  perBag: 1,
  siteConversion: 50,
} as const;

export const POINT_TYPE = {
  other: 0,
  welcome: 1,
  siteRegistration: 2,
  order: 3,
  siteUpdate: 4,
  siteConversion: 5,
} as const;

export const WELCOME_TITLE = 'স্বাগতম বোনাস';
export const siteRegistrationTitle = (siteName: string): string => `সাইট নিবন্ধন: ${siteName}`;
export const siteUpdateTitle = (siteName: string): string => `সাইট আপডেট: ${siteName}`;
export const orderTitle = (siteName: string, bags: number): string => `অর্ডার: ${siteName}, ${bags} ব্যাগ`;

/** The gift order states the office sets. */
export const GIFT_ORDER = { delivered: 3, cancelled: 5 } as const;

/** A redemption is a debit of the gift's price, and a cancelled one gives it back; both are "other" entries. */
export const giftTitle = (giftName: string): string => `উপহার: ${giftName}`;
export const giftRefundTitle = (giftName: string): string => `উপহার ফেরত: ${giftName}`;

/** The balance is the sum of the ledger's entries, so what the member reads in it always adds up. */
export function balanceOf(db: Db, employeeId: number): number {
  return (db.prepare('SELECT COALESCE(SUM(point), 0) AS balance FROM points WHERE employee_id = ?').get(employeeId) as { balance: number }).balance;
}

/** The member's ledger, newest first, as one JSON array. */
export function ledgerJson(db: Db, employeeId: number): Buffer {
  return jsonArray(db, `SELECT json_object('point_title', point_title, 'point', point, 'point_type', point_type,
      'created_at', ${localDateTimeSql('created_at')}) AS record
    FROM points WHERE employee_id = ? ORDER BY created_at DESC, id DESC`, employeeId);
}

export function credit(db: Db, employeeId: number, title: string, points: number, pointType: number, at: number): void {
  db.prepare('INSERT INTO points (employee_id, point_title, point, point_type, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(employeeId, title, points, pointType, at);
}

/*
 * Points follow what the office confirms. An order carries whether it was delivered, so confirming
 * it twice never credits it twice (sites and work information: siteReview.ts).
 */

/** Marks an order delivered and credits its points per bag; false when it already was delivered. */
export function creditDeliveredOrder(db: Db, orderId: number, at: number): boolean {
  const order = db.prepare(`SELECT o.employee_id, o.quantity, s.site_name FROM orders o JOIN sites s ON s.id = o.site_id
    WHERE o.id = ? AND o.delivered_at IS NULL`).get(orderId) as { employee_id: number; quantity: number | string; site_name: string } | undefined;
  if (!order) return false;
  const bags = Number(order.quantity);
  db.prepare('UPDATE orders SET delivered_at = ? WHERE id = ?').run(at, orderId);
  credit(db, order.employee_id, orderTitle(order.site_name, bags), bags * POINTS.perBag, POINT_TYPE.order, at);
  return true;
}
