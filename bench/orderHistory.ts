/*
 * Times two pages opened from inside the tabs, and needs a signed-in page with the bottom
 * navigation showing.
 */
import type { Page } from 'playwright-core';
import { navItem, timeTap, type Step } from './taps';

/** The pages the tabs open: a site's details from the sites tab, the order history from the orders tab. */
export async function pagesFromTabs(page: Page): Promise<Step[]> {
  const steps: Step[] = [];
  await navItem(page, 'সাইট').click();
  const firstSite = page.locator('.MuiCardActionArea-root').first();
  // A timeout is swallowed so that an absent card becomes a step with NaN, which `ms` prints as
  // `n/a`, instead of ending the bench.
  await firstSite.waitFor({ timeout: 15_000 }).catch(() => undefined);
  if (await firstSite.count() === 0) {
    steps.push({ name: 'site details (the member has no site)', ms: Number.NaN });
  } else {
    steps.push({ name: 'site details', ms: await timeTap(page, () => firstSite.click(), { kind: 'selector', selector: 'h1' }) });
    // Leaves the details page before the orders tab is tapped.
    await page.goBack();
  }
  await navItem(page, 'অর্ডার').click();
  const open = page.getByRole('button', { name: 'ইতিহাস' });
  await open.waitFor({ timeout: 15_000 }).catch(() => undefined);
  // No history was opened here, so there is nothing to go back from.
  if (await open.count() === 0) return [...steps, { name: 'order history (not there yet)', ms: Number.NaN }];
  steps.push({ name: 'order history', ms: await timeTap(page, () => open.click(), { kind: 'selector', selector: '[data-testid="orders-count"]' }) });
  await page.goBack();
  return steps;
}
