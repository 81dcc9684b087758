import type { BackendCall } from '../core/http/BackendCall';
import { dataObjects, optInt } from '../core/json';
import { giftFromJson, type Gift } from './giftRecord';
import { giftOrderFromJson, type GiftOrder } from './giftOrderRecord';
import { pointRecordFromJson, type PointRecord } from './pointRecord';

// Every backend call of the gift screens, named once with the reading of its reply: the screens
// add their log prefix and the write's keys, the lost-write check sends its read as it is.

export const GIFTS_PATH = '/api/gift';
export const REDEEM_PATH = '/api/gift/order/save';
export const MY_GIFTS_PATH = '/api/gift/my';
export const POINTS_PATH = '/api/employee/point/list';

/** The catalogue and the member's balance. An empty token is sent as it is: the backend answers for it. */
export function giftsCall(token: string): BackendCall<{ empPoint: number; gifts: Gift[] }> {
  return {
    method: 'GET', path: GIFTS_PATH, query: [['token', token]],
    read: (reply) => ({ empPoint: optInt(reply, 'empPoint') ?? 0, gifts: dataObjects(reply).map(giftFromJson) }),
  };
}

/** Only the envelope's success counts; nothing else of the reply is read. */
export function redeemCall(token: string, giftId: number): BackendCall<void> {
  return { method: 'POST', path: REDEEM_PATH, query: [['token', token], ['gift_id', giftId]], read: () => {} };
}

/** The member's gift orders. */
export function myGiftsCall(token: string): BackendCall<GiftOrder[]> {
  return { method: 'GET', path: MY_GIFTS_PATH, query: [['token', token]], read: (reply) => dataObjects(reply).map(giftOrderFromJson) };
}

/** The member's points ledger, and the total the backend sends with it (the entries are not summed here). */
export function pointsCall(token: string): BackendCall<{ records: PointRecord[]; total: number }> {
  return {
    method: 'GET', path: POINTS_PATH, query: [['token', token]],
    read: (reply) => ({ records: dataObjects(reply).map(pointRecordFromJson), total: optInt(reply, 'giftOrder') ?? 0 }),
  };
}
