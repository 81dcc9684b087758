import type { RequestClient } from '../core/http/RequestClient';
import { madeSince, readForCheck, type LandedCheck } from '../core/http/lostWrite';
import { parseWholeNumber } from '../core/format/wholeNumber';
import { isJsonObject, type JsonObject } from '../core/json';
import { scalarText, shownText } from '../core/records';
import { historyCall } from './orderCalls';

/** The shortest span of the history's filters; an order just made is in it. */
const RECENT_DAYS = '10';

/**
 * Whether an order whose reply was lost was made: the site's recent history holds an order of that
 * category and number of bags, made since the press.
 */
export function orderLanded(requests: RequestClient, token: string, order: { site: JsonObject; category: JsonObject; quantity: string }): LandedCheck {
  const bags = parseWholeNumber(order.quantity.trim());
  const category = scalarText(order.category.name);
  return async (since) => {
    const { orders } = await readForCheck(requests, historyCall(token, order.site, RECENT_DAYS));
    return orders.filter(isJsonObject).some((record) => scalarText(record.product) === category
      && bags !== undefined && shownText(record.quantity) === bags.toString()
      && madeSince(record.order_date, since));
  };
}
