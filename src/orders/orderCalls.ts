import { DatePattern, formatDate } from '../core/date/formatDate';
import type { BackendCall } from '../core/http/BackendCall';
import { dataList, isJsonObject, type JsonObject } from '../core/json';
import type { QueryPairs } from '../core/http/url';
import { scalarText } from '../core/records';
import { totalBagsOf } from './orderRecord';

export const APPROVED_SITES_PATH = '/api/site';
export const PRODUCTS_PATH = '/api/basic-data/product/';
export const ORDER_SAVE_PATH = '/api/site/order/save';
export const ORDER_HISTORY_PATH = '/api/site/order';

// Every backend call of the order screens, named once with the reading of its reply. They write
// no log lines of their own, so they carry no log prefix; the order's save adds its write's keys.

/** The records of "data"; entries that are not objects are passed over. */
function records(reply: JsonObject): JsonObject[] {
  return dataList(reply).filter(isJsonObject);
}

export function approvedSitesCall(token: string | undefined): BackendCall<JsonObject[]> {
  return { method: 'GET', path: APPROVED_SITES_PATH, query: [['token', token ?? ''], ['status', 'approved']], read: records };
}

export function productsCall(token: string): BackendCall<JsonObject[]> {
  return { method: 'GET', path: PRODUCTS_PATH, query: [['token', token], ['type', 1]], read: records };
}

/** The orders for the history's filters, with their bags counted. */
export function historyCall(token: string | undefined, site: JsonObject | undefined, days: string | undefined): BackendCall<{ orders: unknown[]; totalBags: bigint }> {
  return {
    method: 'GET', path: ORDER_HISTORY_PATH, query: historyQuery(token, site, days),
    read: (reply) => {
      const orders = dataList(reply);
      return { orders, totalBags: totalBagsOf(orders) };
    },
  };
}

/** Yields the confirmation the backend words itself, when it sends one. */
export function orderSaveCall(body: Record<string, unknown>): BackendCall<string | undefined> {
  return { method: 'POST', path: ORDER_SAVE_PATH, body, read: envelopeMessage };
}

/** The success reply's message; one that is not text is a failure of the reply. */
function envelopeMessage(reply: JsonObject): string | undefined {
  const response = reply.response;
  const message = isJsonObject(response) ? response.message : undefined;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new TypeError('"response"."message" is not text');
  return message;
}

export interface OrderChoices {
  category: JsonObject | undefined;
  site: JsonObject | undefined;
  quantity: string;
  deliveryDate: Date | undefined;
  token: string;
}

/** The order as the backend takes it: these keys in this order, ids as text, the day as yyyy-MM-dd. */
export function orderBody({ category, site, quantity, deliveryDate, token }: OrderChoices): Record<string, unknown> {
  return {
    product: category ? scalarText(category.id) ?? null : null,
    site_id: site ? scalarText(site.id) ?? null : null,
    quantity,
    // The local calendar day the member picked; never through UTC, which could move it a day.
    deadline: deliveryDate ? formatDate(deliveryDate, DatePattern.requestDay) : null,
    token,
  };
}

/** The history's filters as query pairs: the site only while one is chosen, the days unless "all". */
export function historyQuery(token: string | undefined, site: JsonObject | undefined, days: string | undefined): QueryPairs {
  const pairs: [string, string][] = [['token', token ?? '']];
  if (site) pairs.push(['site', scalarText(site.id) ?? '']);
  if (days !== undefined) pairs.push(['days', days]);
  return pairs;
}
