import type { Db } from './db';
import { jsonArray } from './jsonSql';
import { POINT_TYPE, credit, giftTitle } from './ledger';
import { isoDateTimeSql } from './time';

/*
 * The members' redemptions as the routes write and list them; delivering and cancelling them is
 * the office's (adminActions.ts).
 */

/** Orders a gift and debits its price at once; the caller has checked the balance under the same write lock. */
export function addGiftOrder(db: Db, employeeId: number, gift: { id: number; name: string; point: number }, at: number): void {
  db.prepare('INSERT INTO gift_orders (employee_id, gift_id, gif_points, status, created_at) VALUES (?, ?, ?, 0, ?)')
    .run(employeeId, gift.id, gift.point, at);
  credit(db, employeeId, giftTitle(gift.name), -gift.point, POINT_TYPE.other, at);
}

/** The member's gift orders, newest first, as one JSON array; picture keys are put after `mediaPrefix`. */
export function giftOrderListJson(db: Db, mediaPrefix: string, employeeId: number): Buffer {
  return jsonArray(db, `SELECT json_object('order_id', o.id,
      'gift', json_object('name', g.name, 'image', CASE WHEN g.image IS NULL THEN NULL ELSE ? || g.image END),
      'employee', json_object('f_name', o.processed_f_name, 'l_name', o.processed_l_name),
      'gif_points', o.gif_points, 'status', o.status, 'created_at', ${isoDateTimeSql('o.created_at')}) AS record
    FROM gift_orders o JOIN gifts g ON g.id = o.gift_id WHERE o.employee_id = ? ORDER BY o.created_at DESC, o.id DESC`, mediaPrefix, employeeId);
}
