import type { RequestClient } from '../core/http/RequestClient';
import { madeSince, readForCheck, type LandedCheck } from '../core/http/lostWrite';
import { dataObjects, isJsonObject } from '../core/json';
import { scalarText } from '../core/records';
import type { Gift } from './giftRecord';
import { myGiftsCall } from './giftCalls';

/** Whether a redemption whose reply was lost was made: the member's gift orders hold one for that gift, made since the press. */
export function redeemLanded(requests: RequestClient, token: string, gift: Gift): LandedCheck {
  return async (since) => {
    const reply = await readForCheck(requests, myGiftsCall(token));
    return dataObjects(reply).some((order) => isJsonObject(order.gift) && scalarText(order.gift.name) === gift.name
      && scalarText(order.gif_points) === String(gift.point) && madeSince(order.created_at, since));
  };
}
