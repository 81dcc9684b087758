/**
 * A "tel" link with the number as its path. The number is percent-encoded, so no text in it can
 * change the scheme or add a query.
 */
export function telLink(number: string): URL {
  return new URL(`tel:${encodeURIComponent(number)}`);
}
