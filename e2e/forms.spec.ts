/*
 * Drives the site registration, order and profile forms through the browser and checks what the
 * back gesture, the Enter key and a slow save do to them. Back is expected to close the innermost
 * open layer first, so the tests use a field value or a pressed button to show that the form
 * beneath survived. Request counters start before the first input and are read at the end, which
 * makes their zero cover the whole journey.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeWelcome, openDashboardTab } from './support/journeys';
import { setFault } from './support/simulator';

// The faults a member meets in the forms, on the smallest phone the app is made for.
test.use({ viewport: { width: 360, height: 640 } });

/** Counts the requests to one path from now on. */
function countRequests(page: Page, path: string): () => number {
  // Counts by exact pathname, so a query string doesn't matter and a longer path isn't counted.
  // The returned function reads the live count; requests sent before this call are missed.
  let count = 0;
  page.on('request', (request) => { if (new URL(request.url()).pathname === path) count += 1; });
  return () => count;
}

const inView = async (page: Page, name: string) => {
  // A combobox that isn't visible has no box and counts as out of view. Only the vertical range is
  // checked, and the whole control must fit: on the 640 px screen, a top of 600 with a height of
  // 56 ends at 656 and fails.
  const box = await page.getByRole('combobox', { name }).boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
};

test('site registration: back closes the type pull-down, not the form; Enter moves on and never saves; a failed save shows and focuses the first invalid field', async ({ page }) => {
  await openDashboardTab(page, 'সাইট');
  await page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();
  const saves = countRequests(page, '/api/site/save');
  const name = page.getByLabel('সাইটের নাম');
  await name.fill('ঝিনুক টাওয়ার');

  await page.getByRole('combobox', { name: 'সাইটের টাইপ' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // The typed name still being there shows that back used up its step on the pull-down and left
  // the form mounted.
  await expect(name).toHaveValue('ঝিনুক টাওয়ার');

  await name.press('Enter');
  await expect(page.getByLabel('মালিকের নাম')).toBeFocused();
  await expect(name).toHaveAttribute('enterkeyhint', 'next');
  await page.getByLabel('মালিকের নাম').fill('রহমান');
  await page.getByLabel('মালিকের নাম').press('Enter');
  await expect(page.getByLabel('মোবাইল নাম্বার')).toBeFocused();
  // The missing address message shows that Enter moved the focus without running the form's
  // validation.
  await expect(page.getByText('অনুগ্রহ করে ঠিকানা লিখুন')).toHaveCount(0);

  // The field under the name is the site's condition, off screen once the form has scrolled to the button.
  await page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();
  await expect(page.getByRole('combobox', { name: 'সাইটের অবস্থা' })).toBeFocused();
  // This reads the position once, without retrying, so it has to follow the focus assertion, which
  // waits.
  expect(await inView(page, 'সাইটের অবস্থা')).toBe(true);
  expect(saves()).toBe(0);

  // With no pull-down open, the same gesture now closes the form itself.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' })).toBeVisible();
});

test('order form: back closes the date picker and the site pull-down, not the dashboard; Enter in the custom number never posts; the days line follows the clock past midnight', async ({ page }) => {
  // 23:50 in Dhaka today; the page's clock then runs on from there.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date());
  // Installed before the dashboard opens, so the form takes its initial day from this clock. The
  // en-CA format gives year-month-day, which fits straight into the ISO string.
  await page.clock.install({ time: new Date(`${today}T23:50:00+06:00`) });
  await openDashboardTab(page, 'অর্ডার');
  const saves = countRequests(page, '/api/site/order/save');
  await page.getByRole('button', { name: '100', exact: true }).click();

  await page.getByRole('button', { name: 'তারিখ নির্বাচন করুন' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '100', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'নতুন অর্ডার' })).toBeVisible();
  await expect(page.getByRole('button', { name: '100', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'অন্যান্য' }).click();
  const custom = page.getByLabel('কাস্টম সংখ্যা লিখুন');
  await custom.fill('75');
  await expect(custom).toHaveAttribute('enterkeyhint', 'done');
  await custom.press('Enter');
  await expect(custom).not.toBeFocused();
  expect(saves()).toBe(0);

  // The initial day is three days ahead: at 23:50 its midnight is two days and ten minutes away,
  // and after midnight, with nothing else redrawing the form, one day and some hours.
  await page.getByRole('button', { name: 'তারিখ নির্বাচন করুন' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('days-from-today')).toHaveText('আজ থেকে 2 দিন পর');
  // Twenty minutes, from 23:50 to 00:10. Two days and ten minutes shrink to one day, 23 hours and
  // 50 minutes, so the whole days shown drop from 2 to 1.
  await page.clock.fastForward('20:00');
  await expect(page.getByTestId('days-from-today')).toHaveText('আজ থেকে 1 দিন পর');
  expect(saves()).toBe(0);
});

test('a profile saved and left at once: once the backend confirms, the header and a restart show the new name', async ({ page }) => {
  await openDashboardTab(page, 'সেটিংস');
  await page.getByRole('navigation', { name: 'সেটিংস' }).getByRole('button', { name: 'একাউন্ট সেটিং' }).click();
  // The delay keeps the save pending while the test leaves the screen, so the reply arrives after
  // the form has gone.
  await setFault({ path: '/api/employee/save', fault: 'delay', delayMs: 1500, times: 1 });
  await page.getByLabel('প্রথম নাম').fill('রহিম');
  // Starts waiting before the click so the reply can't be missed; it is awaited only after the
  // form has closed.
  const saved = page.waitForResponse((response) => response.url().includes('/api/employee/save'));
  await page.getByRole('button', { name: 'আপডেট করুন' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'একাউন্ট সেটিং' })).toHaveCount(0);
  await saved;

  await expect(page.getByTestId('dashboard-name')).toHaveText('রহিম');
  await expect(page.getByText('Profile updated successfully')).toHaveCount(0);
  // A reload discards the page's memory, so the name seen afterwards can't be left over from the
  // form's state.
  await page.reload();
  await closeWelcome(page);
  await expect(page.getByRole('heading', { name: 'রহিম' })).toBeVisible();
});
