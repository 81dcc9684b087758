import type { ScreenRequest } from '../core/http/RequestClient';

// Every backend call of the gift screens, named once: the screens add their log prefix and the
// write's keys, the lost-write check sends its read as it is.

export const GIFTS_PATH = '/api/gift';
export const REDEEM_PATH = '/api/gift/order/save';
export const MY_GIFTS_PATH = '/api/gift/my';
export const POINTS_PATH = '/api/employee/point/list';

/** The catalogue and the member's balance. An empty token is sent as it is: the backend answers for it. */
export function giftsCall(token: string): ScreenRequest {
  return { method: 'GET', path: GIFTS_PATH, query: [['token', token]] };
}

export function redeemCall(token: string, giftId: number): ScreenRequest {
  return { method: 'POST', path: REDEEM_PATH, query: [['token', token], ['gift_id', giftId]] };
}

/** The member's gift orders. */
export function myGiftsCall(token: string): ScreenRequest {
  return { method: 'GET', path: MY_GIFTS_PATH, query: [['token', token]] };
}

/** The member's points ledger. */
export function pointsCall(token: string): ScreenRequest {
  return { method: 'GET', path: POINTS_PATH, query: [['token', token]] };
}
