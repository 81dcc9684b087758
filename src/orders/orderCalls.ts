import { DatePattern, formatDate } from '../core/date/formatDate';
import type { ScreenRequest } from '../core/http/RequestClient';
import type { JsonObject } from '../core/json';
import type { QueryPairs } from '../core/http/url';
import { scalarText } from '../core/records';

export const APPROVED_SITES_PATH = '/api/site';
export const PRODUCTS_PATH = '/api/basic-data/product/';
export const ORDER_SAVE_PATH = '/api/site/order/save';
export const ORDER_HISTORY_PATH = '/api/site/order';

// Every backend call of the order screens, named once. They write no log lines of their own, so
// they carry no log prefix; the order's save adds its write's keys.

export function approvedSitesCall(token: string | undefined): ScreenRequest {
  return { method: 'GET', path: APPROVED_SITES_PATH, query: [['token', token ?? ''], ['status', 'approved']] };
}

export function productsCall(token: string): ScreenRequest {
  return { method: 'GET', path: PRODUCTS_PATH, query: [['token', token], ['type', 1]] };
}

/** The orders for the history's filters. */
export function historyCall(token: string | undefined, site: JsonObject | undefined, days: string | undefined): ScreenRequest {
  return { method: 'GET', path: ORDER_HISTORY_PATH, query: historyQuery(token, site, days) };
}

export function orderSaveCall(body: Record<string, unknown>): ScreenRequest {
  return { method: 'POST', path: ORDER_SAVE_PATH, body };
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
