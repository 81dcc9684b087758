import type { JsonObject } from '../core/json';
import { parseWholeNumber } from '../core/format/wholeNumber';
import { asRecord, scalarText, shownText, textOr } from '../core/records';
import { SHARED_TEXTS } from '../core/texts';

/** One entry of the order history, read for its card; every member is optional. */
export interface OrderCardData {
  siteName: string;
  product: string;
  phone: string;
  deadline: string;
  /** The number of bags as the record holds it, in its text form. */
  quantity: string;
  orderDate: string;
  address: string;
}

export function readOrder(entry: unknown): OrderCardData {
  const record: JsonObject = asRecord(entry);
  return {
    siteName: textOr(record, 'site_name', SHARED_TEXTS.notAvailable),
    product: textOr(record, 'product', SHARED_TEXTS.notAvailable),
    phone: textOr(record, 'phone', ''),
    deadline: textOr(record, 'deadline', ''),
    quantity: quantityText(record),
    orderDate: textOr(record, 'order_date', ''),
    address: textOr(record, 'address', ''),
  };
}

/** The order's own identity for a list: its "id" in text form, none when absent. */
export function orderKeyOf(entry: unknown): string | undefined {
  return scalarText(asRecord(entry).id);
}

function quantityText(record: JsonObject): string {
  const value = record.quantity;
  return shownText(value) ?? '0';
}

/**
 * The bags of all orders: each quantity in its text form read as a whole number; one that is not
 * whole ("7.5", "25 bags") adds nothing.
 */
export function totalBagsOf(orders: readonly unknown[]): bigint {
  let total = 0n;
  for (const entry of orders) total += parseWholeNumber(quantityText(asRecord(entry))) ?? 0n;
  return total;
}
