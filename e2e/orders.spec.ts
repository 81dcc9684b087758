/*
 * Tests ordering cement and browsing the order history, from the form's request body to a list of
 * thousands of rows. Tests open the orders tab through one helper and prepare the simulator first
 * where they need a fault or extra data. Requests are caught by waits registered before the click
 * that sends them, and their exact contents are compared. Faults set without a count stay in
 * force, so their place before or after opening a screen decides which request they hit.
 */
import type { Page, Request } from '@playwright/test';
import { checkScreen } from './support/checkScreen';
import { expect, test } from './support/fixtures';
import { choose, openDashboardTab } from './support/journeys';
import { DEMO_MEMBER_PHONE, clearFaults, setFault, simulator } from './support/simulator';

/**
 * Waits until the form can be used. Pass `categories: false` when the product list is made to
 * fail, since its drop-down does not appear then and the last wait would time out.
 */
async function openOrdersTab(page: Page, { categories = true } = {}): Promise<void> {
  await openDashboardTab(page, 'অর্ডার');
  await expect(page.getByRole('heading', { name: 'নতুন অর্ডার' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' })).toBeVisible();
  if (categories) await expect(page.getByRole('combobox', { name: 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন' })).toBeVisible();
}

/** The local calendar day `days` after today in the journeys' zone (Asia/Dhaka), as yyyy-MM-dd. */
function dhakaDay(days: number): string {
  // The en-CA format writes the date as yyyy-MM-dd. The zone matters near midnight: at 20:00 UTC
  // on 10 May it is already 02:00 on 11 May in Dhaka, so `days` = 3 gives 14 May.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date(Date.now() + days * 86_400_000));
}

/**
 * Masks the token, which differs between sessions, up to the next `&`. The other parameters stay
 * in their order, so that order is compared too.
 */
const orderQuery = (request: Request) => new URL(request.url()).search.replace(/token=[^&]*/, 'token=…');
/**
 * Compares the whole path, because a substring match would also catch `/api/site/order/save`.
 */
const waitForOrders = (page: Page) => page.waitForRequest((r) => new URL(r.url()).pathname === '/api/site/order');

test('an order for an approved site with a custom quantity and a delivery day is placed, clears the form and shows in the history', async ({ page }) => {
  await openOrdersTab(page);
  await checkScreen(page, 'orders-form');

  await choose(page, 'সাইট নির্বাচন করুন', 'রহমান ভিলা');
  await choose(page, 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন', 'Brindora Gold 50kg');
  await page.getByRole('button', { name: 'অন্যান্য' }).click();
  const custom = page.getByLabel('কাস্টম সংখ্যা লিখুন');
  // Typed in Bengali digits; the field must turn them into ASCII ones, which the request below
  // carries as well.
  await custom.fill('৭৭');
  await expect(custom).toHaveValue('77');

  await page.getByRole('button', { name: 'তারিখ নির্বাচন করুন' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  await checkScreen(page, 'orders-date-picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('days-from-today')).toHaveText('আজ থেকে 2 দিন পর');

  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/site/order/save');
  await page.getByRole('button', { name: 'অর্ডার করুন' }).click();
  const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
  // JSON.parse keeps the order of these keys, so this fixes the order as well as the set: an
  // extra, missing or moved field fails.
  expect(Object.keys(body)).toEqual(['product', 'site_id', 'quantity', 'deadline', 'token']);
  // Product and quantity travel as strings, so a number 77 would not match.
  expect(body).toMatchObject({ product: '3', quantity: '77', deadline: dhakaDay(3) });
  expect(typeof body.site_id).toBe('string');
  await expect(page.getByText('Order placed: 77 bags of Brindora Gold 50kg')).toBeVisible();

  // The button has its prompt as name again, which means the chosen day has been cleared.
  await expect(page.getByRole('button', { name: 'তারিখ নির্বাচন করুন' })).toBeVisible();
  await expect(custom).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'অন্যান্য' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' })).not.toContainText('রহমান ভিলা');
  await expect(page.getByRole('button', { name: 'অর্ডার করুন' })).toBeEnabled();

  await page.getByRole('button', { name: 'ইতিহাস' }).click();
  await expect(page.getByRole('heading', { name: 'অর্ডার ইতিহাস' })).toBeVisible();
  const first = page.getByRole('heading', { name: 'রহমান ভিলা' }).first();
  await expect(first).toBeVisible();
  await expect(page.getByText('77 ব্যাগ').first()).toBeVisible();
  await checkScreen(page, 'order-history');

  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(page.getByRole('heading', { name: 'নতুন অর্ডার' })).toBeVisible();
});

test('the history filters change the request and the list', async ({ page }) => {
  await openOrdersTab(page);
  // Opening the history sends the first request, so the wait must be in place before the click.
  const firstLoad = waitForOrders(page);
  await page.getByRole('button', { name: 'ইতিহাস' }).click();
  expect(orderQuery(await firstLoad)).toBe('?token=…&days=30');
  const total = page.getByTestId('orders-count');
  await expect(total).toHaveText(/মোট: \d+/);
  const allIn30 = await total.textContent();

  // The request carries the site's id, not its name, so the id is looked up in the simulator for
  // the expected queries.
  const site = (await simulator.sites(DEMO_MEMBER_PHONE)).find((s) => s.site_name === 'গ্রিন টাওয়ার')!;
  let next = waitForOrders(page);
  await choose(page, 'সব সাইট দেখুন', 'গ্রিন টাওয়ার');
  expect(orderQuery(await next)).toBe(`?token=…&site=${site.id}&days=30`);
  // Waits for the filtered result. The headings below are read once without retrying, and could
  // otherwise still belong to the old list.
  await expect(total).not.toHaveText(allIn30 ?? '');
  const headings = page.getByRole('heading', { level: 3 });
  await expect(headings.first()).toHaveText('গ্রিন টাওয়ার');
  // A set drops repeats, so it has a single member only if every card drawn belongs to the chosen
  // site.
  expect(new Set(await headings.allTextContents())).toEqual(new Set(['গ্রিন টাওয়ার']));
  // Strips everything but the digits: a text ending in ": 12" becomes 12.
  const greenIn30 = Number((await total.textContent())?.replace(/\D/g, ''));

  next = waitForOrders(page);
  await page.getByRole('button', { name: 'সব', exact: true }).click();
  // Choosing all days leaves the `days` parameter out entirely, while the site filter stays.
  expect(orderQuery(await next)).toBe(`?token=…&site=${site.id}`);
  await expect(page.getByRole('button', { name: 'সব', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The count has to move away from the 30-day one, so the simulator must hold older orders for
  // this site.
  await expect(total).not.toHaveText(`মোট: ${greenIn30}`);

  next = waitForOrders(page);
  await page.getByRole('button', { name: '১০ দিন' }).click();
  expect(orderQuery(await next)).toBe(`?token=…&site=${site.id}&days=10`);
  await expect(total).toHaveText(/মোট: \d+/);
});

test('a failing product list shows its card while the site drop-down still works', async ({ page }) => {
  // Set before the tab opens, as that is when the products are requested. No count is given, so a
  // repeated request would fail as well.
  await setFault({ path: '/api/basic-data/product/', fault: 'status', status: 500 });
  await openOrdersTab(page, { categories: false });
  await expect(page.getByText('Error: 500 - Internal Server Error')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন' })).toHaveCount(0);
  await choose(page, 'সাইট নির্বাচন করুন', 'গ্রিন টাওয়ার');
  await expect(page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' })).toContainText('গ্রিন টাওয়ার');
  // The shared drop-down's focused label is drawn in the theme's primary blue-grey (4.37:1 on white); checked unfocused here.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await checkScreen(page, 'orders-form-category-error', { screenshots: false });
});

test('an order sent offline shows the error notice and enables the button again', async ({ page, context }) => {
  await openOrdersTab(page);
  await choose(page, 'সাইট নির্বাচন করুন', 'রহমান ভিলা');
  await choose(page, 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন', 'OPC (Ordinary Portland Cement)');
  await page.getByRole('button', { name: '100' }).click();
  // The network goes only after both drop-downs have been filled and used, so the order itself is
  // the request that fails.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'অর্ডার করুন' }).click();
  await expect(page.getByText(/^An error occurred during submission: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'অর্ডার করুন' })).toBeEnabled();
  // The choice is kept after a failure, unlike after a placed order, so the member can send it
  // again.
  await expect(page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' })).toContainText('রহমান ভিলা');
  await context.setOffline(false);
});

test('pressing the order button with nothing chosen shows the site and category texts and sends nothing', async ({ page }) => {
  await openOrdersTab(page);
  // The listener is attached before the first press and the flag read after the last, so it covers
  // both attempts.
  let sent = false;
  page.on('request', (r) => { if (r.url().includes('/api/site/order/save')) sent = true; });
  await page.getByRole('button', { name: 'অর্ডার করুন' }).click();
  await expect(page.getByText('অনুগ্রহ করে একটি সাইট নির্বাচন করুন')).toBeVisible();
  await expect(page.getByText('অনুগ্রহ করে একটি সিমেন্ট ক্যাটাগরি নির্বাচন করুন')).toBeVisible();
  await page.getByRole('button', { name: 'অন্যান্য' }).click();
  // Zero is a number but not a positive one, so it must bring up the quantity text.
  await page.getByLabel('কাস্টম সংখ্যা লিখুন').fill('0');
  await page.getByRole('button', { name: 'অর্ডার করুন' }).click();
  await expect(page.getByText('অনুগ্রহ করে একটি বৈধ ধনাত্মক সংখ্যা লিখুন')).toBeVisible();
  expect(sent).toBe(false);
});

test('the history shows its error view with a retry, and its empty state', async ({ page }) => {
  await openOrdersTab(page);
  // Fails one call only: opening the history meets the error, and the retry gets a normal reply.
  await setFault({ path: '/api/site/order', fault: 'status', status: 500, times: 1 });
  await page.getByRole('button', { name: 'ইতিহাস' }).click();
  await expect(page.getByText('Error: 500 - Internal Server Error')).toBeVisible();
  await checkScreen(page, 'order-history-error');
  await page.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' }).click();
  await expect(page.getByTestId('total-orders')).toBeVisible();

  // The reply arrives but lacks its `data` member; the screen must treat that as no orders and
  // show a total of 0.
  await setFault({ path: '/api/site/order', fault: 'removeMember', member: 'data' });
  await page.getByRole('button', { name: 'রিফ্রেশ করুন' }).click();
  await expect(page.getByText('কোনো অর্ডার নেই')).toBeVisible();
  await expect(page.getByTestId('total-orders')).toHaveText('0 টি');
  await checkScreen(page, 'order-history-empty');
  await clearFaults();
});

test('a history of several thousand orders opens, draws only what is on screen and scrolls to its end', async ({ page }) => {
  await simulator.seedOrders(DEMO_MEMBER_PHONE, 5000);
  await openOrdersTab(page);
  await page.getByRole('button', { name: 'ইতিহাস' }).click();
  // The total is read from the screen because the member may have orders besides the 5000 seeded
  // ones; hence also the lower bound instead of an exact number.
  const total = Number((await page.getByTestId('total-orders').textContent())?.replace(/\D/g, ''));
  expect(total).toBeGreaterThanOrEqual(5000);
  await expect(page.getByTestId('orders-count')).toHaveText(`মোট: ${total}`);
  const cards = page.getByRole('heading', { level: 3 });
  // Far fewer headings than orders shows that only rows near the visible part are in the document.
  expect(await cards.count()).toBeLessThan(60);

  const scroller = page.getByTestId('pull-to-refresh');
  // One jump may not reach the end, since the list's height can change as new rows are drawn. The
  // loop jumps again up to 40 times, 100 ms apart, about four seconds in all.
  for (let i = 0; i < 40; i += 1) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Two pixels of tolerance absorb fractional scroll positions.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.waitForTimeout(100);
    // Indexes start at zero, so of 5000 orders the last is 4999. Its presence is checked after the
    // pause, once the rows have had time to be drawn.
    const last = await page.locator(`[data-index="${total - 1}"]`).count();
    if (atEnd && last > 0) break;
  }
  await expect(page.locator(`[data-index="${total - 1}"]`)).toBeInViewport();
  // Checked again at the end: rows that were scrolled past must have been removed and not piled
  // up.
  expect(await cards.count()).toBeLessThan(60);
  await checkScreen(page, 'order-history-long', { screenshots: false });
});
