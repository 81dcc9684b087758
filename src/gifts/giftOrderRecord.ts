import { type JsonObject, optInt, optObject, optString } from '../core/json';
import { shownText } from '../core/records';
import { GIFT_ORDER_STATUS_COLOURS } from '../core/ui/palette';
import { GIFT_ORDER_TEXTS, GIFT_TEXTS } from './texts';

/** One gift the member has redeemed, with its state. */
export interface GiftOrder {
  giftName: string;
  /** The picture's full URL; empty when there is none. */
  giftImage: string;
  employeeFirstName: string;
  employeeLastName: string;
  gifPoints: number;
  status: number;
  /** ISO-8601 text as received; empty when absent. */
  createdAt: string;
  /** The order id's decimal or text form; absent means the line is left out. */
  orderId: string | undefined;
}

export function giftOrderFromJson(json: JsonObject): GiftOrder {
  const gift = optObject(json, 'gift') ?? {};
  const employee = optObject(json, 'employee') ?? {};
  return {
    giftName: optString(gift, 'name') ?? GIFT_TEXTS.unknownGift,
    giftImage: optString(gift, 'image') ?? '',
    employeeFirstName: optString(employee, 'f_name') ?? '',
    employeeLastName: optString(employee, 'l_name') ?? '',
    gifPoints: optInt(json, 'gif_points') ?? 0,
    status: optInt(json, 'status') ?? 0,
    createdAt: optString(json, 'created_at') ?? '',
    orderId: shownText(json.order_id),
  };
}

/** The gift order's own identity for a list: its order id, none when absent. */
export const giftOrderKey = (order: GiftOrder): string | undefined => order.orderId;

/** "f_name l_name" without the blanks around it; empty when both are. */
export function processedByName(order: GiftOrder): string {
  return `${order.employeeFirstName} ${order.employeeLastName}`.trim();
}

export type GiftOrderStatusIcon = 'pending' | 'delivered' | 'cancelled' | 'unknown';

export interface GiftOrderStatusLook {
  label: string;
  icon: GiftOrderStatusIcon;
  background: string;
  color: string;
}

const PENDING: GiftOrderStatusLook = { label: GIFT_ORDER_TEXTS.pending, icon: 'pending', ...GIFT_ORDER_STATUS_COLOURS.pending };
const DELIVERED: GiftOrderStatusLook = { label: GIFT_ORDER_TEXTS.delivered, icon: 'delivered', ...GIFT_ORDER_STATUS_COLOURS.delivered };
const CANCELLED: GiftOrderStatusLook = { label: GIFT_ORDER_TEXTS.cancelled, icon: 'cancelled', ...GIFT_ORDER_STATUS_COLOURS.cancelled };
const UNKNOWN: GiftOrderStatusLook = { label: GIFT_ORDER_TEXTS.unknown, icon: 'unknown', ...GIFT_ORDER_STATUS_COLOURS.unknown };

export function giftOrderStatusLook(status: number): GiftOrderStatusLook {
  if (status === 0 || status === 1 || status === 2) return PENDING;
  if (status === 3) return DELIVERED;
  if (status === 5) return CANCELLED;
  return UNKNOWN;
}

export interface GiftOrderCounts {
  pending: number;
  delivered: number;
  cancelled: number;
}

/** Below 3 is pending (negative included), 3 delivered, 5 cancelled; 4 and above 5 count nowhere. */
export function countGiftOrders(orders: readonly GiftOrder[]): GiftOrderCounts {
  const counts = { pending: 0, delivered: 0, cancelled: 0 };
  for (const { status } of orders) {
    if (status < 3) counts.pending += 1;
    else if (status === 3) counts.delivered += 1;
    else if (status === 5) counts.cancelled += 1;
  }
  return counts;
}
