import type { JsonObject } from '../core/json';

/**
 * A site as every "/api/site" reply carries it: the decoded JSON object, kept as received (the
 * order form sends its "id" back unchanged). Every key is optional; the readers below give each
 * screen's default.
 */
export type SiteRecord = JsonObject;

/** The site's "id", 0 when absent or not an integer. */
export function siteIdOf(record: SiteRecord): number {
  const id = record.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/**
 * The status code of a record: an integer as it is, a text holding a decimal integer as that
 * number; anything else, or no "status", is 0.
 */
export function statusCodeOf(record: JsonObject): number {
  const status = record.status;
  if (typeof status === 'number' && Number.isInteger(status)) return status;
  if (typeof status !== 'string') return 0;
  const text = status.trim();
  return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The site condition: only the text "1" is a new site; absent gives undefined. */
export function siteConditionOf(record: SiteRecord): 'new' | 'old' | undefined {
  if (!('sitCon' in record) || record.sitCon === undefined || record.sitCon === null) return undefined;
  return record.sitCon === '1' ? 'new' : 'old';
}
