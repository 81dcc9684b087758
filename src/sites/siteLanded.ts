import type { RequestClient } from '../core/http/RequestClient';
import { madeSince, readForCheck, type LandedCheck } from '../core/http/lostWrite';
import type { JsonObject } from '../core/json';
import { scalarText } from '../core/records';
import { siteCall, sitesCall } from './siteCalls';

/** A text the backend keeps trimmed, as it arrives in a record; an absent one reads as empty. */
const kept = (value: unknown): string => (scalarText(value) ?? '').trim();

/**
 * Whether a site registration whose reply was lost was made: the waiting or the approved list
 * (an automatic approval may have come already) holds a site of that name and owner, made since the press.
 */
export function siteLanded(requests: RequestClient, token: string, site: { name: string; owner: string }): LandedCheck {
  return async (since) => {
    const lists = await Promise.all(['pending', 'approved'].map((status) =>
      readForCheck(requests, sitesCall(token, status))));
    return lists.flat().some((record) => kept(record.site_name) === site.name.trim()
      && kept(record.owner_name) === site.owner.trim() && madeSince(record.created_at, since));
  };
}

/**
 * Whether work information whose reply was lost was saved: the site's work information holds an
 * entry of that work type, product and engineers, made since the press.
 */
export function siteInfoLanded(requests: RequestClient, token: string, siteId: number, body: Record<string, unknown>): LandedCheck {
  const matches = (info: JsonObject) => ['work_type_id', 'product_id', 'design_eng', 'design_eng_phone', 'site_eng', 'site_eng_phone']
    .every((key) => kept(info[key]) === kept(body[key]));
  return async (since) => {
    const { infos } = await readForCheck(requests, siteCall(token, siteId));
    return infos.some((info) => matches(info) && madeSince(info.created_at, since));
  };
}
