import type { BackendCall } from '../core/http/BackendCall';
import type { ScreenRequest } from '../core/http/RequestClient';
import { dataObjects, type JsonObject, optArray, requireObject } from '../core/json';
import { envelopeMessage, readProducts, readSiteTypes, type ProductRecord } from './basicData';
import type { SiteRecord } from './siteRecord';

// Every backend call of the site screens, named once with the reading of its reply: the screens
// add their log prefix and the write's keys, the lost-write checks send the reads as they are.

function basicData(token: string): ScreenRequest {
  return { method: 'GET', path: '/api/basic-data/', query: [['token', token]] };
}

/** The registration form's choices: the site types, then the products. */
export function formChoicesCall(token: string): BackendCall<{ siteTypes: string[]; products: ProductRecord[] }> {
  return { ...basicData(token), read: (reply) => ({ siteTypes: readSiteTypes(reply), products: readProducts(reply) }) };
}

/** The same basic data, for its products alone. */
export function productChoicesCall(token: string): BackendCall<ProductRecord[]> {
  return { ...basicData(token), read: readProducts };
}

/** The member's sites of one status word ("pending", "approved", "rejected"). */
export function sitesCall(token: string, status: string): BackendCall<SiteRecord[]> {
  return { method: 'GET', path: '/api/site', query: [['token', token], ['status', status]], read: dataObjects };
}

/** One site with its work information. */
export function siteCall(token: string, siteId: number): BackendCall<{ site: SiteRecord; infos: JsonObject[] }> {
  return {
    method: 'GET', path: '/api/site', query: [['token', token], ['site_id', siteId]],
    read: (reply) => {
      const site = requireObject(reply.data, '"data"');
      const infos = (optArray(site, 'site_infos') ?? []).map((entry, index) => requireObject(entry, `"site_infos"[${index}]`));
      return { site, infos };
    },
  };
}

export function workTypesCall(token: string, siteId: number): BackendCall<JsonObject[]> {
  return { method: 'GET', path: '/api/basic-data/work-type', query: [['token', token], ['site_id', siteId]], read: dataObjects };
}

/** Yields the confirmation the backend words itself, when it sends one. */
export function siteSaveCall(body: Record<string, unknown>): BackendCall<string | undefined> {
  return { method: 'POST', path: '/api/site/save', body, read: envelopeMessage };
}

export function siteInfoSaveCall(body: Record<string, unknown>): BackendCall<string | undefined> {
  return { method: 'POST', path: '/api/site/update/info', body, read: envelopeMessage };
}
