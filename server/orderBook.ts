import type { Db } from './db';
import { jsonArray, jsonObjectSql } from './jsonSql';
import { localDateTimeSql } from './time';

/*
 * The members' cement orders as the routes write and list them; delivering one and crediting its
 * points is the office's (ledger.ts).
 */

export interface NewOrder {
  employeeId: number;
  siteId: number;
  categoryId: number;
  bags: number;
  /** The delivery date as yyyy-MM-dd, when one was asked for. */
  deadline: string | null;
  at: number;
}

/** Places an order; its points per bag come when it is delivered. */
export function addOrder(db: Db, order: NewOrder): void {
  db.prepare('INSERT INTO orders (employee_id, site_id, category_id, quantity, deadline, ordered_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(order.employeeId, order.siteId, order.categoryId, order.bags, order.deadline, order.at);
}

// An order record as the app reads it; one without a delivery date carries none.
const orderJson = jsonObjectSql([
  ['id', 'o.id'], ['site_name', 's.site_name'], ['product', 'c.name'], ['phone', 's.phone'], ['quantity', 'o.quantity'],
  ['address', 's.address'], ['deadline', 'o.deadline', 'leftOutWhenNull'], ['order_date', localDateTimeSql('o.ordered_at')],
]);

export interface OrderFilter {
  /** Only this site's orders. */
  siteId?: number;
  /** Only orders placed at or after this instant. */
  since?: number;
}

/** A key that tells two filters of one member's history apart, for the list's kept reply. */
export const orderFilterKey = (employeeId: number, filter: OrderFilter): string =>
  `${employeeId}|${filter.siteId ?? ''}|${filter.since ?? ''}`;

/** The member's orders that pass the filter, newest first, as one JSON array. */
export function orderListJson(db: Db, employeeId: number, filter: OrderFilter): Buffer {
  const conditions = ['o.employee_id = ?'];
  const params: number[] = [employeeId];
  if (filter.siteId !== undefined) {
    conditions.push('o.site_id = ?');
    params.push(filter.siteId);
  }
  if (filter.since !== undefined) {
    conditions.push('o.ordered_at >= ?');
    params.push(filter.since);
  }
  return jsonArray(db, `SELECT ${orderJson} AS record
      FROM orders o JOIN sites s ON s.id = o.site_id JOIN cement_categories c ON c.id = o.category_id
      WHERE ${conditions.join(' AND ')} ORDER BY o.ordered_at DESC, o.id DESC`, ...params);
}
