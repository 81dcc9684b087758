/**
 * The paths that belong to the backend (its calls, its pictures, the simulator's test routes) and
 * never to the app's page, in one list for the simulator's not-found handler, the service worker's
 * navigation denylist and the bench. Compared in any letter case: "/API/site" is an unknown call.
 */
export const API_PREFIXES = ['/api', '/media', '/__test'] as const;

/** One pattern per prefix, matching a path (with or without a query) under it in any letter case. */
export const API_PATH_PATTERNS: RegExp[] = API_PREFIXES.map((prefix) => new RegExp(`^${prefix}(?:[/?]|$)`, 'i'));

/** The prefix a path lies under, when it is the backend's; the path is taken as it is written. */
export function apiPrefixOf(pathname: string): (typeof API_PREFIXES)[number] | undefined {
  return API_PREFIXES.find((_prefix, index) => API_PATH_PATTERNS[index]?.test(pathname));
}
