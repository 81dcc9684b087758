/*
 * Drives the gifts and order history screens through faulty or slow replies and checks both what
 * is drawn and which requests are sent. Faults are armed for one use just before the step that
 * should meet them, and request listeners are added at the point where counting should begin, so
 * earlier traffic stays out of the lists. Expected balances and gifts are taken from the replies,
 * not fixed in the test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openDashboardTab } from './support/journeys';
import { setFault } from './support/simulator';

// The faults a member meets in the replies and the lists, on the smallest phone the app is made for.
test.use({ viewport: { width: 360, height: 640 } });

const balanceCardHeight = async (page: Page) => (await page.locator('.MuiCard-root').filter({ has: page.getByTestId('gifts-balance') }).boundingBox())?.height;

test('gifts: an error reply with an empty message shows the retry; the balance card keeps its height; a redemption closed by back still tells its outcome, sends once, lowers the balance and keeps the catalogue', async ({ page }) => {
  // The first list reply fails without a word, the retry's is slow enough to measure the loading card.
  await page.route('**/api/gift?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"response":{"status":"500","message":""}}' }), { times: 1 });
  await openDashboardTab(page, 'গিফট');
  await expect(page.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' })).toBeVisible();
  await expect(page.getByText('কোনো উপহার উপলব্ধ নেই')).toHaveCount(0);

  // The delay holds the loading text on screen for about a second, long enough to read it and
  // measure the card before the real balance replaces it.
  await setFault({ path: '/api/gift', fault: 'delay', delayMs: 1000, times: 1 });
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/gift');
  await page.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' }).click();
  await expect(page.getByTestId('gifts-balance')).toHaveText('লোড হচ্ছে...');
  const loadingHeight = await balanceCardHeight(page);
  const { empPoint, data } = (await (await listed).json()) as { empPoint: number; data: { name: string; point: number }[] };
  await expect(page.getByTestId('gifts-balance')).toHaveText(String(empPoint));
  expect(await balanceCardHeight(page)).toBe(loadingHeight);

  const gift = data.find((candidate) => candidate.point <= empPoint);
  if (!gift) throw new Error('the demo member affords no gift');
  // The exact heading keeps out gifts whose names merely contain this one, and the card is looked
  // up anew on each use, so it follows redraws.
  const card = page.getByTestId('gift-card').filter({ has: page.getByRole('heading', { name: gift.name, exact: true }) }).first();
  const redemptions: string[] = [];
  page.on('request', (request) => { if (request.url().includes('/api/gift/order/save')) redemptions.push(request.url()); });
  // The reply is held for 1.5 seconds so that the dialog can be closed by back while the
  // redemption is still under way.
  await setFault({ path: '/api/gift/order/save', fault: 'delay', delayMs: 1500, times: 1 });
  // A list fetched again would fail and put an error box where the catalogue is.
  await setFault({ path: '/api/gift', fault: 'status', status: 500, times: 1 });
  const lists: string[] = [];
  page.on('request', (request) => { if (new URL(request.url()).pathname === '/api/gift') lists.push(request.url()); });
  await card.getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'রিডিম করুন' }).click();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The card's button must stay disabled while the reply is pending, otherwise a second press
  // could send another redemption.
  await expect(card.getByRole('button')).toBeDisabled();

  await expect(page.getByText('Gift redeemed successfully!')).toBeVisible();
  // The new balance has to come from the redemption itself, because the list is not to be fetched
  // again: with 1000 points and a gift of 300 it reads 700.
  await expect(page.getByTestId('gifts-balance')).toHaveText(String(empPoint - gift.point));
  await expect(card).toBeVisible();
  await expect(page.getByText('Error: Error: 500 - Internal Server Error')).toHaveCount(0);
  expect(redemptions).toHaveLength(1);
  expect(lists).toEqual([]);
});

test('order history: "সব" is whole on screen; "সব সাইট দেখুন" goes back to all sites; an order without a phone has no dial button', async ({ page }) => {
  // The fault is set before the tab is opened so that the order reply is already altered when the
  // history is drawn. The path data.0.phone names the first order of the list.
  await setFault({ path: '/api/site/order', fault: 'removeMember', member: 'data.0.phone', times: 1 });
  await openDashboardTab(page, 'অর্ডার');
  await page.getByRole('button', { name: 'ইতিহাস' }).click();
  await expect(page.getByTestId('total-orders')).toBeVisible();

  const all = page.getByRole('group', { name: 'সময়সীমা' }).getByRole('button', { name: 'সব', exact: true });
  const chip = await all.boundingBox();
  const row = await page.getByRole('group', { name: 'সময়সীমা' }).boundingBox();
  // Both edges are checked: in a row from 16 to 344, a chip at 300 that is 50 wide ends at 350 and
  // fails. A missing box gives null, which fails too.
  expect(chip && row && chip.x >= row.x && chip.x + chip.width <= row.x + row.width).toBe(true);

  // The first card's order came without a phone: its card has no button at all.
  const firstCard = page.locator('.MuiCard-root').filter({ has: page.getByRole('heading', { level: 3 }) }).first();
  await expect(firstCard.getByRole('button')).toHaveCount(0);

  const queries: string[] = [];
  page.on('request', (request) => { if (new URL(request.url()).pathname === '/api/site/order') queries.push(new URL(request.url()).search); });
  await page.getByRole('combobox', { name: 'সব সাইট দেখুন' }).click();
  // Option 0 stands for all sites, as checked below, so index 1 is the first real site.
  await page.getByRole('option').nth(1).click();
  await expect(page.getByTestId('total-orders')).toBeVisible();
  await page.getByRole('combobox', { name: 'সব সাইট দেখুন' }).click();
  await expect(page.getByRole('option').first()).toHaveText('সব সাইট দেখুন');
  await page.getByRole('option').first().click();
  await expect(page.getByTestId('total-orders')).toBeVisible();
  // The token is masked because it varies, and the site value is copied from the first recorded
  // query, so what is tested is the shape: the first query has a site and the second has none,
  // both with days=30. An extra request would also fail the comparison.
  expect(queries.map((query) => query.replace(/token=[^&]*/, 'token=…'))).toEqual(['?token=…&site=' + queries[0]!.split('site=')[1]!.split('&')[0]! + '&days=30', '?token=…&days=30']);
});
