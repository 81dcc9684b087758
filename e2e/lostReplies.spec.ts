/*
 * Checks what the member sees and what the backend holds when a single reply goes missing after
 * the work was done, and how a tab recovers from being offline. The write tests share a pattern:
 * count the records, arm a one-time loss on the endpoint, press the button, then expect the
 * success text and one more record. The loss must be armed before the press, and it is spent by
 * the first matching request, so a resend passes normally. Sign-in differs, as the member sees the
 * failure and presses again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { choose, closeWelcome, fillSiteForm, openDashboardTab } from './support/journeys';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE, simulator } from './support/simulator';

/**
 * The write reaches the backend and is carried out, and then its reply is lost on the way back:
 * the member must see the success, and the backend must hold one record, not two.
 */
async function loseReplyOf(page: Page, path: string): Promise<{ keys: string[] }> {
  const keys: string[] = [];
  await page.route((url) => url.pathname === path, async (route) => {
    // A request without the header is recorded as an empty string, so the list still shows that it
    // was sent and a check on the key's form fails.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    // The reply is awaited and then discarded. Aborting first would turn this into a request that
    // never arrived, which is a different case.
    await route.fetch();
    await route.abort('connectionreset');
  }, { times: 1 });
  return { keys };
}

test('an order whose reply is lost is told as placed, and the backend holds it once', async ({ page }) => {
  await openDashboardTab(page, 'অর্ডার');
  await choose(page, 'সাইট নির্বাচন করুন', 'রহমান ভিলা');
  await choose(page, 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন', 'OPC (Ordinary Portland Cement)');
  await page.getByRole('button', { name: '150' }).click();
  const before = await simulator.orders(DEMO_MEMBER_PHONE);
  const lost = await loseReplyOf(page, '/api/site/order/save');
  // The wait is set up before the press so that a quick request cannot be missed. It matches the
  // order list's own path, not the save path, so the test requires the page to ask for the orders
  // once the button is pressed.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/site/order');

  await page.getByRole('button', { name: 'অর্ডার করুন' }).click();
  await asked;
  await expect(page.getByText('Order submitted successfully!')).toBeVisible();
  await expect(page.getByText(/^An error occurred/)).toHaveCount(0);
  // The chosen site has to leave the drop-down as well, which shows that the form was reset and
  // not merely that a success text appeared.
  await expect(page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' })).not.toContainText('রহমান ভিলা');
  const after = await simulator.orders(DEMO_MEMBER_PHONE);
  expect(after).toHaveLength(before.length + 1);
  // Exactly one entry is expected because the route catches one request. The pattern asks for 36
  // characters of lowercase hex digits and hyphens, the length of a written UUID.
  expect(lost.keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
});

test('a redemption whose reply is lost is told as redeemed, lowers the balance once, and the backend holds it once', async ({ page }) => {
  await simulator.addPoints(DEMO_MEMBER_PHONE, 1000, 'Journey credit');
  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/gift');
  await page.getByRole('button', { name: 'গিফট' }).click();
  const { empPoint, data } = (await (await listed).json()) as { empPoint: number; data: { name: string; point: number }[] };
  // The first gift the balance covers is taken, with the points added above making one likely to
  // exist. Name and price come from the reply itself, so the test does not depend on a fixed
  // catalogue.
  const gift = data.find((candidate) => candidate.point <= empPoint)!;
  const before = await simulator.giftOrders(DEMO_MEMBER_PHONE);
  await loseReplyOf(page, '/api/gift/order/save');

  await page.getByTestId('gift-card').filter({ has: page.getByRole('heading', { name: gift.name, exact: true }) })
    .getByRole('button', { name: 'রিডিম করুন' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'রিডিম করুন' }).click();
  await expect(page.getByText('Gift redeemed successfully!')).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'রিডিম সম্পন্ন!' })).toBeVisible();
  // With a balance of 1000 and a gift of 300 this must read 700; taking the points off twice would
  // give 400.
  await expect(page.getByRole('dialog')).toContainText(`আপনার পয়েন্ট: ${empPoint - gift.point}`);
  expect(await simulator.giftOrders(DEMO_MEMBER_PHONE)).toHaveLength(before.length + 1);
});

test('a site registration whose reply is lost is told as saved, closes the form, and the backend holds it once', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // Names match by substring unless exact is set, and সাইট is also part of longer button names
  // such as the one pressed next.
  await page.getByRole('button', { name: 'সাইট', exact: true }).click();
  await page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();
  await expect(page.getByRole('combobox', { name: 'সাইটের টাইপ' })).toBeVisible();
  // The clock's digits make the name distinct, so the filter at the end finds this registration
  // and not one left by an earlier run.
  const name = `হারানো উত্তর ${Date.now() % 100000}`;
  await fillSiteForm(page, name);
  await loseReplyOf(page, '/api/site/save');

  await page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();
  await expect(page.getByText('Site added successfully!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toHaveCount(0);
  expect((await simulator.sites(DEMO_MEMBER_PHONE)).filter((site) => site.site_name === name)).toHaveLength(1);
});

test('work information whose reply is lost is told as saved, appears once, and clears the form', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await page.getByRole('button', { name: 'সাইট', exact: true }).click();
  await page.getByRole('tab', { name: /^অনুমোদিত/ }).click();
  await page.getByRole('heading', { level: 3 }).first().click();
  await expect(page.getByRole('combobox', { name: 'কাজের ধরণ' })).toBeVisible();
  // count() does not wait, so it is read only after the form has been seen on screen. The later
  // check expects one entry more than this.
  const before = await page.getByTestId('work-info').count();
  const infosBefore = (await simulator.siteInfos()).length;
  await choose(page, 'কাজের ধরণ', 'প্লাস্টার');
  await choose(page, 'পণ্য', /.+/);
  await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার', { exact: true }).fill('প্রকৌ. হারুন');
  await loseReplyOf(page, '/api/site/update/info');

  await page.getByRole('button', { name: 'কাজের তথ্য সংরক্ষণ করুন' }).click();
  await expect(page.getByText('সাইট তথ্য সফলভাবে সংরক্ষিত হয়েছে!')).toBeVisible();
  await expect(page.getByTestId('work-info')).toHaveCount(before + 1);
  await expect(page.getByLabel('ডিজাইন ইঞ্জিনিয়ার', { exact: true })).toHaveValue('');
  expect(await simulator.siteInfos()).toHaveLength(infosBefore + 1);
});

test('a verification whose reply is lost signs in with the same code pressed again', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('নিবন্ধিত মোবাইল নং দিন').fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await page.getByLabel('OTP নাম্বারটি লিখুন').fill('123456');
  await loseReplyOf(page, '/api/employee/login/otp');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await expect(page.getByRole('alert').getByText(/Server connection failed/)).toBeVisible();
  // The code field is not filled again and no new code is requested. The loss is already spent, so
  // this second press gets its reply, and the backend must accept a code it has already been given
  // once.
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await expect(page.getByText('শুরু করা যাক')).toBeVisible();
});

test('a tab left on a no-connection failure shows its lists by itself once the device is back online', async ({ page, context }) => {
  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'সাইট', exact: true }).click();
  // The failure shows only after the read's two resends (about 1 s, then 3 s, each up to a quarter longer).
  await expect(page.getByText(/TypeError: Failed to fetch/)).toBeVisible({ timeout: 15_000 });
  // Nothing is pressed from here on, so this request can come only from the page itself. The wait
  // is registered before the connection returns, since the request may follow at once.
  const retried = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/site');
  await context.setOffline(false);
  await retried;
  await expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible();
  await expect(page.getByText(/TypeError: Failed to fetch/)).toHaveCount(0);
});
