/*
 * Drives the gifts tab through redemptions that succeed, are out of reach, fail on the server or
 * are answered late, then checks the empty order list and a narrow layout. openGiftsTab goes from
 * the landing screen to the tab and hands back the list reply, whose balance and prices supply the
 * expected texts. The simulator is the other side of the checks: it credits points before sign-in
 * and counts the member's orders. Those counts are compared with a starting value, so orders the
 * member already has do no harm. Request listeners must be attached before the action they watch,
 * since they report later requests only.
 */
import type { Page, Response } from '@playwright/test';
import { checkScreen } from './support/checkScreen';
import { expect, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE, simulator } from './support/simulator';

interface GiftJson { id: number; name: string; point: number }
interface GiftList { empPoint: number; data: GiftJson[] }

/**
 * Compares the whole pathname, so a query string makes no difference and a reply from
 * /api/gift/order/save is not taken for the list. Call it before the click that causes the
 * request: waitForResponse does not see replies that came earlier.
 */
const giftListReply = (page: Page) => page.waitForResponse((response: Response) => new URL(response.url()).pathname === '/api/gift');

/** From the landing screen to the dashboard's gifts tab; resolves with the list the tab received. */
async function openGiftsTab(page: Page): Promise<GiftList> {
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByRole('button', { name: 'গিফট' })).toBeVisible();
  return selectGiftsTab(page);
}

/**
 * Needs the dashboard to be open already, on a tab from which choosing gifts sends a list request;
 * without that request the wait for the reply times out. The balance check makes sure the tab has
 * drawn this very reply before the caller goes on: an empPoint of 250 must show as "250".
 */
async function selectGiftsTab(page: Page): Promise<GiftList> {
  // Left without await on purpose: awaiting here would block before the click that triggers the
  // reply.
  const reply = giftListReply(page);
  await page.getByRole('button', { name: 'গিফট' }).click();
  const list = (await (await reply).json()) as GiftList;
  await expect(page.getByTestId('gifts-balance')).toHaveText(String(list.empPoint));
  return list;
}

/**
 * The heading must match exactly, so a gift whose name is contained in another gift's name still
 * finds its own card alone.
 */
const card = (page: Page, name: string) => page.getByTestId('gift-card').filter({ has: page.getByRole('heading', { name, exact: true }) });
const dialog = (page: Page) => page.getByRole('dialog');

test('a gift the balance covers is asked for, redeemed once, lowers the balance, and appears in my gifts', async ({ page }) => {
  // The credit comes before sign-in, so it is already part of the balance in the list reply, and
  // the first gift is expected to be within reach.
  await simulator.addPoints(DEMO_MEMBER_PHONE, 10000, 'Journey credit');
  const redemptions: string[] = [];
  // Records the method of each save request from before sign-in on, so the same array can show
  // both that nothing was sent too early and that exactly one POST went out.
  page.on('request', (request) => { if (request.url().includes('/api/gift/order/save')) redemptions.push(request.method()); });
  await signIn(page);
  const { empPoint, data } = await openGiftsTab(page);
  const gift = data[0]!;
  const ordersBefore = (await simulator.giftOrders(DEMO_MEMBER_PHONE)).length;
  await expect(page.getByTestId('gift-card')).toHaveCount(data.length);
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await checkScreen(page, 'gifts-tab');

  await card(page, gift.name).getByRole('button', { name: 'রিডিম করুন' }).click();
  await expect(dialog(page).getByRole('heading', { name: gift.name })).toBeVisible();
  await expect(dialog(page)).toContainText(`${gift.point} পয়েন্ট`);
  await expect(dialog(page)).toContainText(`আপনার পয়েন্ট: ${empPoint}`);
  await expect(dialog(page)).not.toContainText('রিডিম সম্পন্ন!');
  await checkScreen(page, 'gifts-confirm-dialog');
  // Opening the dialog must not redeem by itself; the request may leave only after the second
  // button is pressed.
  expect(redemptions).toEqual([]);

  const lists: string[] = [];
  // Attached after the tab has loaded its list, so that first fetch is not counted and an empty
  // array means no refetch since the dialog opened.
  page.on('request', (request) => { if (new URL(request.url()).pathname === '/api/gift') lists.push(request.method()); });
  await dialog(page).getByRole('button', { name: 'রিডিম করুন' }).click();
  await expect(page.getByText('Gift redeemed successfully!')).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'রিডিম সম্পন্ন!' })).toBeVisible();
  await expect(dialog(page)).toContainText(`অভিনন্দন! আপনি ${gift.name} সফলভাবে রিডিম করেছেন। আপনার উপহার তালিকায় এটি সংযুক্ত হয়েছে।`);
  // The balance drops by the price; the catalogue is not fetched again.
  await expect(dialog(page)).toContainText(`আপনার পয়েন্ট: ${empPoint - gift.point}`);
  expect(lists).toEqual([]);
  // Waits until the notice has gone by itself, which keeps it out of the screenshot that follows.
  await expect(page.getByText('Gift redeemed successfully!')).toHaveCount(0);
  await checkScreen(page, 'gifts-success-dialog');
  expect(redemptions).toEqual(['POST']);
  expect(await simulator.giftOrders(DEMO_MEMBER_PHONE)).toHaveLength(ordersBefore + 1);

  // From the success dialog: the new order heads the list, still waiting.
  await dialog(page).getByRole('button', { name: 'আমার উপহার দেখুন' }).click();
  await expect(page.getByRole('heading', { name: 'আমার উপহার সমূহ' })).toBeVisible();
  await expect(page.getByTestId('gift-order-total')).toHaveText(`${ordersBefore + 1} টি`);
  const newest = page.getByTestId('gift-order-card').first();
  await expect(newest.getByRole('heading')).toHaveText(gift.name);
  await expect(newest).toContainText('অপেক্ষমাণ');
  await expect(newest).toContainText(`${gift.point} পয়েন্ট`);
  await checkScreen(page, 'my-gifts');

  // Back on the tab, its balance is the lowered one; the tab's own button opens the same list.
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('gifts-balance')).toHaveText(String(empPoint - gift.point));
  await page.getByRole('button', { name: 'আমার উপহার' }).click();
  await expect(page.getByTestId('gift-order-card').first().getByRole('heading')).toHaveText(gift.name);
  // Checked again at the end: visiting the order list twice and returning to the tab must not have
  // repeated the redemption.
  expect(redemptions).toEqual(['POST']);
});

test('a gift out of reach shows how many points are missing, and sends nothing', async ({ page }) => {
  const redemptions: string[] = [];
  page.on('request', (request) => { if (request.url().includes('/api/gift/order/save')) redemptions.push(request.url()); });
  await signIn(page);
  let list = await openGiftsTab(page);
  // Keeps the earlier gift when two share the highest price. With no initial value, reduce throws
  // on an empty list, so the catalogue needs at least one gift.
  const dearest = list.data.reduce((a, b) => (b.point > a.point ? b : a));
  if (list.empPoint >= dearest.point) {
    // A negative credit brings the balance to 120 below the price. With a price of 5000 and a
    // balance of 5200 it adds 5000 - 5200 - 120 = -320, leaving 4880 and 120 missing. A balance
    // already below the price is used as it is.
    await simulator.addPoints(DEMO_MEMBER_PHONE, dearest.point - list.empPoint - 120, 'Journey debit');
    // Leaving for another tab and coming back makes the gifts tab request its list again, and the
    // new reply carries the reduced balance.
    await page.getByRole('button', { name: 'সেটিংস' }).click();
    list = await selectGiftsTab(page);
  }
  const missing = dearest.point - list.empPoint;

  const button = card(page, dearest.name).getByRole('button', { name: 'পয়েন্ট অপর্যাপ্ত' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(dialog(page).getByRole('heading', { name: 'পয়েন্ট অপর্যাপ্ত' })).toBeVisible();
  await expect(dialog(page)).toContainText(`দুঃখিত, এই গিফটটি রিডিম করার জন্য আপনার আরো ${missing} পয়েন্ট প্রয়োজন। আরো অর্ডার পূরণ করে পয়েন্ট অর্জন করুন।`);
  // Given an array, toHaveText also checks the number of elements, so this proves the dialog has a
  // single button and offers no way to redeem.
  await expect(dialog(page).getByRole('button')).toHaveText(['ঠিক আছে']);
  await checkScreen(page, 'gifts-insufficient-dialog');

  await dialog(page).getByRole('button', { name: 'ঠিক আছে' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(redemptions).toEqual([]);
});

test('a failing redemption shows the error notice and no success text, and redeems nothing', async ({ page }) => {
  await simulator.addPoints(DEMO_MEMBER_PHONE, 10000, 'Journey credit');
  await signIn(page);
  const { empPoint, data } = await openGiftsTab(page);
  const gift = data[0]!;
  const ordersBefore = (await simulator.giftOrders(DEMO_MEMBER_PHONE)).length;
  // Set once the list has loaded and limited to one use, so it meets the redemption and nothing
  // after it.
  await simulator.setFault({ path: '/api/gift/order/save', fault: 'status', status: 500, times: 1 });
  let listCalls = 0;
  page.on('request', (request) => { if (new URL(request.url()).pathname === '/api/gift') listCalls += 1; });

  await card(page, gift.name).getByRole('button', { name: 'রিডিম করুন' }).click();
  await dialog(page).getByRole('button', { name: 'রিডিম করুন' }).click();

  await expect(page.getByText('Error: 500 - Internal Server Error')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Searched on the whole page rather than in the dialog, which is already closed and would make
  // the check pass without meaning.
  await expect(page.getByText('রিডিম সম্পন্ন!')).toHaveCount(0);
  await expect(page.getByText('Gift redeemed successfully!')).toHaveCount(0);
  // The balance must still equal the one first received, and with listCalls at 0 it cannot have
  // been corrected by a refetch: the screen must not deduct points before the server agrees.
  await expect(page.getByTestId('gifts-balance')).toHaveText(String(empPoint));
  expect(listCalls).toBe(0);
  expect(await simulator.giftOrders(DEMO_MEMBER_PHONE)).toHaveLength(ordersBefore);
});

test('a member with no gift orders sees the empty state, whose button returns to the tab', async ({ page }) => {
  // Signs in with another number than the demo member's, since the other tests leave that member
  // with orders.
  await signIn(page, '01799000123');
  await openGiftsTab(page);

  await page.getByRole('button', { name: 'আমার উপহার' }).click();
  await expect(page.getByText('কোনো উপহার নেই')).toBeVisible();
  await expect(page.getByText('আপনি এখনো কোনো উপহার রিডিম করেননি। উপহার সংগ্রহ করতে গিফট ট্যাবে যান।')).toBeVisible();
  await checkScreen(page, 'my-gifts-empty');

  await page.getByRole('button', { name: 'উপহার দেখুন' }).click();
  await expect(page.getByText('কোনো উপহার নেই')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'উপহার সংগ্রহ' })).toBeVisible();
});

test('a redemption answered after the member left the gifts tab is still told, wherever the member is', async ({ page }) => {
  await simulator.addPoints(DEMO_MEMBER_PHONE, 10000, 'Journey credit');
  await signIn(page);
  const { data } = await openGiftsTab(page);
  const gift = data[0]!;
  const ordersBefore = (await simulator.giftOrders(DEMO_MEMBER_PHONE)).length;
  let release: () => void = () => {};
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when the route below is registered; the empty function merely gives the variable a value until
  // then.
  const released = new Promise<void>((resolve) => { release = resolve; });
  // Holds the save request inside the browser's routing until release is called. The server cannot
  // answer meanwhile, which gives the test time to leave the tab.
  await page.route('**/api/gift/order/save?**', async (route) => {
    await released;
    await route.continue();
  });

  await card(page, gift.name).getByRole('button', { name: 'রিডিম করুন' }).click();
  await dialog(page).getByRole('button', { name: 'রিডিম করুন' }).click();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'সাইট', exact: true }).click();
  // The balance is gone from the page, which proves the tab was really left before the answer is
  // let through.
  await expect(page.getByTestId('gifts-balance')).toHaveCount(0);

  release();
  await expect(page.getByText('Gift redeemed successfully!')).toBeVisible();
  expect(await simulator.giftOrders(DEMO_MEMBER_PHONE)).toHaveLength(ordersBefore + 1);
});

test('at 360 px, and with the text at 130 %, "ঠিক আছে" in the redeem-done dialog keeps its two words on one line', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Init scripts apply to later navigations, so this must precede signIn. It waits for
  // DOMContentLoaded and then enlarges the root font size: from a default of 16 px, 130% gives
  // 20.8 px, and sizes in rem grow with it.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.fontSize = '130%'; });
  });
  await simulator.addPoints(DEMO_MEMBER_PHONE, 10000, 'Journey credit');
  await signIn(page);
  const { data } = await openGiftsTab(page);
  await card(page, data[0]!.name).getByRole('button', { name: 'রিডিম করুন' }).click();
  await dialog(page).getByRole('button', { name: 'রিডিম করুন' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'রিডিম সম্পন্ন!' })).toBeVisible();

  // Counts text lines by the distinct bottom edges of the boxes the button's content is drawn in.
  // Rounding joins boxes that differ by a fraction, and boxes without width are skipped. Bottoms
  // of 311.6 and 312.2 both become 312 and count as one line; 312 and 336 count as two.
  const lines = (name: string) => dialog(page).getByRole('button', { name }).evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom))).size;
  });
  expect(await lines('ঠিক আছে')).toBe(1);
});
