import type { Page } from 'playwright-core';
import { navItem, timeTap, type Step } from './taps';

/** From the orders tab, the order history; n/a while the orders tab has no way there. */
export async function orderHistoryStep(page: Page): Promise<Step[]> {
  await navItem(page, 'অর্ডার').click();
  const open = page.getByRole('button', { name: /অর্ডার হিস্টোরি|অর্ডারের ইতিহাস|Order History/i }).first();
  if (await open.count() === 0) return [{ name: 'order history (not built yet)', ms: Number.NaN }];
  return [{ name: 'order history', ms: await timeTap(page, () => open.click(), { kind: 'text', text: '' }) }];
}
