/*
 * Exercises the member's sites: the three status lists, the form for a new site, and the details
 * screen with its work entries. Expected counts come from the simulator's own records rather than
 * from the page, and are read before a test changes anything. Each list is a separate request to
 * the same path with its own status parameter, which isListRequest recognises and which lets a
 * fault or a faked reply hit a single list. Tests that save something inspect the request body as
 * well as the screen, then wait for the reload to show the result.
 */
import type { Page, Request } from '@playwright/test';
import { checkScreen } from './support/checkScreen';
import { expect, shot, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE, setFault, simulator } from './support/simulator';

const LIST_PATH = '/api/site';
/**
 * The path is compared whole, so the save and update calls below it don't count, and the status
 * parameter must be present.
 */
const isListRequest = (request: Request) => {
  const url = new URL(request.url());
  return url.pathname === LIST_PATH && url.searchParams.has('status');
};

/** Signs in, closes the welcome overlay with the back action, opens the dashboard and its sites tab. */
async function openSitesTab(page: Page, phone?: string): Promise<void> {
  await signIn(page, phone);
  await closeWelcome(page, { via: 'back' });
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await page.getByRole('button', { name: 'সাইট', exact: true }).click();
}

/**
 * The accessible name is the label followed by the count, such as পেন্ডিং4, so only the start is
 * matched and the count may change.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) });
const total = (page: Page) => page.getByTestId('sites-total');

/** The member's sites by status word, as the simulator's office view counts them. */
async function expectedCounts(): Promise<Record<'pending' | 'approved' | 'rejected', number>> {
  const sites = await simulator.sites(DEMO_MEMBER_PHONE);
  return {
    pending: sites.filter((s) => s.status !== 3 && s.status !== 5).length,
    approved: sites.filter((s) => s.status === 3).length,
    rejected: sites.filter((s) => s.status === 5).length,
  };
}

test('the three tabs carry the simulator\'s counts, and each shows its own list', async ({ page }) => {
  const counts = await expectedCounts();
  await openSitesTab(page);

  // Checks order, labels and counts at once; with 4, 2 and 1 sites the first tab must read exactly
  // পেন্ডিং4.
  await expect(page.getByRole('tab')).toHaveText([`পেন্ডিং${counts.pending}`, `অনুমোদিত${counts.approved}`, `বাতিল${counts.rejected}`]);
  await expect(tab(page, 'পেন্ডিং')).toHaveAttribute('aria-selected', 'true');
  await expect(total(page)).toHaveText(`মোট: ${counts.pending} টি সাইট`);
  // One level 3 heading per card. This equality needs a list short enough to be drawn whole,
  // because a long one draws just the part on screen.
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(counts.pending);
  await checkScreen(page, 'sites-list');

  await tab(page, 'বাতিল').click();
  await expect(total(page)).toHaveText(`মোট: ${counts.rejected} টি সাইট`);
  // Each rejected card carries a line with its reason, so the number of such lines equals the
  // number of rejected sites.
  await expect(page.getByText(/^কারণ: /)).toHaveCount(counts.rejected);
  await tab(page, 'অনুমোদিত').click();
  await expect(total(page)).toHaveText(`মোট: ${counts.approved} টি সাইট`);
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(counts.approved);
  await checkScreen(page, 'sites-list-approved', { screenshots: false });
});

test('a member without sites sees the empty state on every tab', async ({ page }) => {
  await openSitesTab(page, '01799000123');
  await expect(page.getByText('কোনো সাইট পাওয়া যায়নি')).toBeVisible();
  await expect(page.getByText('নতুন সাইট যোগ করতে + বাটনে ক্লিক করুন')).toBeVisible();
  // A count of zero is still written on the tab, not left out.
  await expect(page.getByRole('tab')).toHaveText(['পেন্ডিং0', 'অনুমোদিত0', 'বাতিল0']);
  await expect(total(page)).toHaveText('মোট: 0 টি সাইট');
  await checkScreen(page, 'sites-empty');
});

test('a new site with a custom type appears under pending after the save, and the selected tab is kept', async ({ page }) => {
  // Taken before the save, so that the tab can be expected to show one more afterwards.
  const counts = await expectedCounts();
  await openSitesTab(page);
  // Pending is selected by default, so another tab is chosen first; otherwise a selection that was
  // reset would look the same as one that was kept.
  await tab(page, 'অনুমোদিত').click();
  await page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'সাইটের টাইপ' })).toBeVisible();
  await checkScreen(page, 'site-add');

  // Saving the untouched form must bring up the messages for the missing fields.
  await page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();
  await expect(page.getByText('অনুগ্রহ করে সাইটের নাম লিখুন')).toBeVisible();
  await expect(page.getByText('অনুগ্রহ করে একটি সিমেন্টের ব্র্যান্ড নির্বাচন করুন')).toBeVisible();
  // A number that is begun but too short gets past the check for an empty field and must fail the
  // one for a valid number.
  await page.getByLabel('মোবাইল নাম্বার').fill('+8801711');
  await page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();
  await expect(page.getByText('অনুগ্রহ করে একটি বৈধ মোবাইল নাম্বার লিখুন')).toBeVisible();
  await checkScreen(page, 'site-add-validation');

  // The last five digits of the clock keep the name apart from sites of earlier runs:
  // 1700000012345 gives 12345.
  const name = `ঝিনুক টাওয়ার ${Date.now() % 100000}`;
  await page.getByLabel('সাইটের নাম').fill(name);
  await page.getByRole('combobox', { name: 'সাইটের অবস্থা' }).click();
  await page.getByRole('option', { name: 'নতুন' }).click();
  await page.getByRole('combobox', { name: 'সাইটের টাইপ' }).click();
  // Choosing this option brings up the field for a custom type, which is filled next.
  await page.getByRole('option', { name: 'অন্যান্য' }).click();
  await page.getByLabel('নতুন ধরণ লিখুন').fill('পানির ট্যাংক');
  await page.getByRole('combobox', { name: 'সিমেন্টের ব্র্যান্ড' }).click();
  await page.getByRole('option').first().click();
  await page.getByLabel('মালিকের নাম').fill('নাসির উদ্দিন');
  // Bengali digits are typed on purpose: the field must turn them into ASCII digits, as the next
  // check shows.
  await page.getByLabel('মোবাইল নাম্বার').fill('০১৭১১২২৩৩৪৪');
  await expect(page.getByLabel('মোবাইল নাম্বার')).toHaveValue('01711223344');
  await page.getByLabel('ঠিকানা').fill('কলাবাগান, ঢাকা');

  // Both waits are registered before the press, because the list reload follows the save without
  // any further action.
  const saved = page.waitForRequest((request) => request.url().endsWith('/api/site/save'));
  const reloaded = page.waitForRequest(isListRequest);
  await page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // Compares the names and their order, so an added, missing or moved field in the body fails.
  expect(Object.keys(body)).toEqual(['site', 'siteType', 'product_id', 'name', 'phone', 'address', 'note', 'token', 'sitCon', 'customSite']);
  // The type keeps the word of the chosen option while the typed text travels separately in
  // customSite. The condition is sent as a string, here '1' for a new site and '2' for an old one
  // in the next save test.
  expect(body).toMatchObject({ siteType: 'অন্যান্য', customSite: 'পানির ট্যাংক', sitCon: '1', note: '' });
  await reloaded;

  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toHaveCount(0);
  await expect(tab(page, 'অনুমোদিত')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'পেন্ডিং')).toHaveText(`পেন্ডিং${counts.pending + 1}`);
  await tab(page, 'পেন্ডিং').click();
  // The whole card is a button, so it is found through the heading inside it.
  const card = page.getByRole('button').filter({ has: page.getByRole('heading', { name }) });
  await expect(card).toBeVisible();
  // The card shows the typed type, not the word of the option that was sent along with it.
  await expect(card).toContainText('পানির ট্যাংক');
  await expect(card).toContainText('পেন্ডিং');
});

test('when the basic data fails, error cards stand in for the type and brand, and the save goes out without them', async ({ page }) => {
  // Set before sign-in, so it hits the first basic data request no matter when the app sends it.
  await setFault({ path: '/api/basic-data', fault: 'status', status: 500, times: 1 });
  await openSitesTab(page);
  await page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();

  // One failed request feeds both fields, hence two cards from a fault that fires once.
  await expect(page.getByRole('alert').filter({ hasText: 'Error: 500 - Internal Server Error' })).toHaveCount(2);
  await expect(page.getByRole('combobox', { name: 'সাইটের টাইপ' })).toHaveCount(0);
  await checkScreen(page, 'site-add-load-error');

  await page.getByLabel('সাইটের নাম').fill('বটতলা');
  await page.getByRole('combobox', { name: 'সাইটের অবস্থা' }).click();
  await page.getByRole('option', { name: 'পুরাতন' }).click();
  await page.getByLabel('মালিকের নাম').fill('রফিক');
  await page.getByLabel('মোবাইল নাম্বার').fill('01711223344');
  await page.getByLabel('ঠিকানা').fill('খুলনা');
  const saved = page.waitForRequest((request) => request.url().endsWith('/api/site/save'));
  await page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();
  // The fields must be present with the value null; leaving them out of the body would not match.
  expect((await saved).postDataJSON()).toMatchObject({ siteType: null, product_id: null, sitCon: '2' });

  // The backend refuses a site without a type; its message comes back in an error notice and the form stays.
  await expect(page.locator('[data-notice-kind="error"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toBeVisible();
  await expect(page.getByLabel('সাইটের নাম')).toHaveValue('বটতলা');
  // The button has to be released after a refusal, so the member can correct the form and press it
  // again.
  await expect(page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' })).toBeEnabled();
});

test('closing the form with its back arrow does not refresh the lists', async ({ page }) => {
  await openSitesTab(page);
  // Three tabs mean that the first load is over, so its requests can't slip into the list recorded
  // below.
  await expect(page.getByRole('tab')).toHaveCount(3);
  const listRequests: string[] = [];
  page.on('request', (request) => { if (isListRequest(request)) listRequests.push(request.url()); });

  await page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toBeVisible();
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(3);
  // A request that must not happen can't be waited for, so the test gives a late one half a second
  // to appear.
  await page.waitForTimeout(500);
  expect(listRequests).toEqual([]);
});

test('a site opens from its card, and a new work information entry appears after the reload with the form cleared', async ({ page }) => {
  await openSitesTab(page);
  await tab(page, 'অনুমোদিত').click();
  const first = page.getByRole('heading', { level: 3 }).first();
  // Read before the click, because the details screen must then show this same name in its own
  // heading.
  const siteName = (await first.textContent()) ?? '';
  await first.click();

  await expect(page.getByRole('heading', { name: 'সাইট আপডেট' })).toBeVisible();
  await expect(page.getByRole('heading', { name: siteName, level: 2 })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'কাজের ধরণ' })).toBeVisible();
  // Counting doesn't wait by itself, so it comes after the work type field is visible. The number
  // is the base for the check after the save.
  const before = await page.getByTestId('work-info').count();
  await checkScreen(page, 'site-details');

  await page.getByRole('combobox', { name: 'কাজের ধরণ' }).click();
  await page.getByRole('option', { name: 'প্লাস্টার' }).click();
  await page.getByRole('combobox', { name: 'পণ্য' }).click();
  await page.getByRole('option').first().click();
  // This label is also the beginning of the phone field's label, so without exact both fields
  // would match.
  await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার', { exact: true }).fill('প্রকৌ. রাশেদ');
  await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার ফোন').fill('01710000999');

  const saved = page.waitForRequest((request) => request.url().endsWith('/api/site/update/info'));
  await page.getByRole('button', { name: 'কাজের তথ্য সংরক্ষণ করুন' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The two ids differ in type on the wire: the site's is a number, the chosen work type's a
  // string.
  expect(typeof body.site_id).toBe('number');
  expect(typeof body.work_type_id).toBe('string');

  await expect(page.getByTestId('work-info')).toHaveCount(before + 1);
  // A new entry is expected at the end of the list.
  const added = page.getByTestId('work-info').last();
  await expect(added).toContainText('প্লাস্টার');
  await expect(added).toContainText('ডিজাইন ইঞ্জিনিয়ার: প্রকৌ. রাশেদ');
  await expect(added).toContainText('পেন্ডিং');
  // The wording comes in English or Bengali, so either word is accepted.
  const notice = page.getByRole('alert').filter({ hasText: /saved|সংরক্ষিত/ });
  await expect(notice).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  // The notice must keep white text in dark mode too, where a theme's text colours usually change.
  expect(await notice.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
  await shot(page, 'site-details-saved-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // Checked after the new entry has appeared, so the form is cleared by a successful save.
  await expect(page.getByLabel('ডিজাইন ইঞ্জিনিয়ার', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('ডিজাইন ইঞ্জিনিয়ার ফোন')).toHaveValue('');
  await expect(page.getByRole('combobox', { name: 'কাজের ধরণ' })).not.toContainText('প্লাস্টার');
});

test('a fault on the approved list shows the error state, and Retry recovers', async ({ page }) => {
  // The query limits the fault to the approved list, so the pending and rejected requests are
  // answered normally.
  await setFault({ path: LIST_PATH, fault: 'status', status: 500, times: 1, query: { status: 'approved' } });
  await openSitesTab(page);

  await expect(page.getByText('Error: Error: 500 - Internal Server Error for status approved.')).toBeVisible();
  // One failed list of three is enough to replace all the tabs with the error, rather than showing
  // some counts without the others.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' })).toBeVisible();
  await checkScreen(page, 'sites-error');

  // The fault was good for a single request, so the retry gets normal replies and the tabs return.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.getByText(/^Error: /)).toHaveCount(0);
});

test('with the replies delayed, the three lists are in flight together and the tab shows after one delay', async ({ page }) => {
  const delayMs = 2000;
  // Three uses, one for each list, so none of them is answered early.
  await setFault({ path: LIST_PATH, fault: 'delay', delayMs, times: 3 });
  const events: string[] = [];
  page.on('request', (request) => { if (isListRequest(request)) events.push(`sent ${new URL(request.url()).searchParams.get('status')}`); });
  page.on('response', (response) => { if (isListRequest(response.request())) events.push('answered'); });

  await signIn(page);
  await page.goBack();
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // The clock starts right before the press that sends the requests, leaving sign-in out of the
  // measurement.
  const started = Date.now();
  await page.getByRole('button', { name: 'সাইট', exact: true }).click();
  // The limit of 8000 ms is longer than three delays in a row, so a sequential load would reach
  // the time check below instead of ending in a timeout here.
  await expect(page.getByRole('tab')).toHaveCount(3, { timeout: 4 * delayMs });
  const elapsed = Date.now() - started;

  // Three sends before the first answer show that no request waited for another; a sequential load
  // would alternate the two kinds of event.
  expect(events.slice(0, 3)).toEqual(['sent pending', 'sent approved', 'sent rejected']);
  expect(events.slice(3)).toEqual(['answered', 'answered', 'answered']);
  // One after the other, the three delays would add up to three times the delay.
  expect(elapsed).toBeGreaterThanOrEqual(delayMs);
  // With a delay of 2000 ms the tabs must show before 4000 ms, while three delays in a row would
  // take at least 6000 ms.
  expect(elapsed).toBeLessThan(2 * delayMs);
});

test('a member with thousands of sites gets a list that draws only what is on screen and still scrolls to the last', async ({ page }) => {
  const many = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, site_name: `সাইট ${i + 1}`, owner_name: 'মালিক', phone: '01711000000', address: 'ঢাকা', status: 0 }));
  // Just the pending list is faked; the other two statuses still go to the simulator.
  await page.route((url) => url.pathname === LIST_PATH && url.searchParams.get('status') === 'pending', (route) => route.fulfill({
    status: 200, contentType: 'application/json', body: JSON.stringify({ response: { status: '200', message: 'Success' }, data: many }),
  }));
  await openSitesTab(page);

  await expect(total(page)).toHaveText('মোট: 3000 টি সাইট');
  // Without exact, this name would also match 10, 11 and the other sites whose number begins with
  // 1.
  await expect(page.getByRole('heading', { name: 'সাইট 1', exact: true })).toBeVisible();
  const drawn = await page.getByRole('heading', { level: 3 }).count();
  expect(drawn).toBeGreaterThan(0);
  // The total above says 3000 while fewer than 40 headings exist, so the count comes from the data
  // and not from the drawn cards.
  expect(drawn).toBeLessThan(40);

  const scroller = page.getByTestId('pull-to-refresh');
  // One jump may not be enough, because the scroll height can change as further rows are drawn.
  // The loop goes to the current bottom up to ten times, pausing 100 ms in between, and stops once
  // the last site is visible.
  for (let i = 0; i < 10; i += 1) {
    await scroller.evaluate((element) => { element.scrollTop = element.scrollHeight; });
    if (await page.getByRole('heading', { name: 'সাইট 3000', exact: true }).isVisible()) break;
    await page.waitForTimeout(100);
  }
  await expect(page.getByRole('heading', { name: 'সাইট 3000', exact: true })).toBeVisible();
  // The limit is checked again at the end, since rows passed on the way must have been removed and
  // not piled up.
  expect(await page.getByRole('heading', { level: 3 }).count()).toBeLessThan(40);
  await shot(page, 'sites-long-list-end');
  // A row drawn only after scrolling has to react to a press just like the first ones.
  await page.getByRole('heading', { name: 'সাইট 3000', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'সাইট আপডেট' })).toBeVisible();
});
