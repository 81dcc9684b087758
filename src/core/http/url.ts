export type QueryPairs = ReadonlyArray<readonly [string, string | number]>;

/**
 * Appends a path and query pairs to the base URL. Every value is percent-encoded, so no token, id
 * or status word can add or change a query pair.
 */
export function buildUrl(baseUrl: string, path: string, query: QueryPairs = []): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return `${baseUrl}${path}`;
  const joiner = path.includes('?') ? '&' : '?';
  return `${baseUrl}${path}${joiner}${pairs.join('&')}`;
}
