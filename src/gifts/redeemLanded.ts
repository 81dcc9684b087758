import type { RequestClient } from '../core/http/RequestClient';
import { madeSince, readForCheck, type LandedCheck } from '../core/http/lostWrite';
import type { Gift } from './giftRecord';
import { myGiftsCall } from './giftCalls';

/** Whether a redemption whose reply was lost was made: the member's gift orders hold one for that gift, made since the press. */
export function redeemLanded(requests: RequestClient, token: string, gift: Gift): LandedCheck {
  return async (since) => {
    const orders = await readForCheck(requests, myGiftsCall(token));
    return orders.some((order) => order.giftName === gift.name && order.gifPoints === gift.point && madeSince(order.createdAt, since));
  };
}
