import type { ScreenRequest } from '../core/http/RequestClient';

// Every backend call of the site screens, named once: the screens add their log prefix and the
// write's keys, the lost-write checks send the reads as they are.

/** The form's choices: the products, the work types and the rest of the basic data. */
export function basicDataCall(token: string): ScreenRequest {
  return { method: 'GET', path: '/api/basic-data/', query: [['token', token]] };
}

/** The member's sites of one status word ("pending", "approved", "rejected"). */
export function sitesCall(token: string, status: string): ScreenRequest {
  return { method: 'GET', path: '/api/site', query: [['token', token], ['status', status]] };
}

/** One site with its work information. */
export function siteCall(token: string, siteId: number): ScreenRequest {
  return { method: 'GET', path: '/api/site', query: [['token', token], ['site_id', siteId]] };
}

export function workTypesCall(token: string, siteId: number): ScreenRequest {
  return { method: 'GET', path: '/api/basic-data/work-type', query: [['token', token], ['site_id', siteId]] };
}

export function siteSaveCall(body: Record<string, unknown>): ScreenRequest {
  return { method: 'POST', path: '/api/site/save', body };
}

export function siteInfoSaveCall(body: Record<string, unknown>): ScreenRequest {
  return { method: 'POST', path: '/api/site/update/info', body };
}
