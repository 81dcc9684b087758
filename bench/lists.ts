import type { Browser } from 'playwright-core';

/** Long sites and order lists, 5,000 entries against 50. */
export async function longLists(_browser: Browser, _base: string): Promise<string> {
  return 'Long lists: not measured yet';
}
