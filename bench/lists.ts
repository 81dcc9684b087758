import type { Browser } from 'playwright-core';

/** Long sites and order lists, 5,000 entries against 50. */
export function longLists(_browser: Browser, _base: string): Promise<string> {
  return Promise.resolve('Long lists: not measured yet');
}
