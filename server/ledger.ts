import type { Db } from './db';

export const GIFT_ORDER_CANCELLED = 5;

/** Balance = everything credited in the ledger − the price of every gift order not cancelled. */
export function balanceOf(db: Db, employeeId: number): number {
  const row = db.prepare(`SELECT
      (SELECT COALESCE(SUM(point), 0) FROM points WHERE employee_id = ?) -
      (SELECT COALESCE(SUM(gif_points), 0) FROM gift_orders WHERE employee_id = ? AND status <> ?) AS balance`)
    .get(employeeId, employeeId, GIFT_ORDER_CANCELLED) as { balance: number };
  return row.balance;
}

export function credit(db: Db, employeeId: number, title: string, points: number, pointType: number, at: number): void {
  db.prepare('INSERT INTO points (employee_id, point_title, point, point_type, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(employeeId, title, points, pointType, at);
}
