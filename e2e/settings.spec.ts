/*
 * Walks the settings tab as a signed-in member: the menu and its navigation, the profile form
 * through a failed and a successful save, and sign-out. Each test enters through openSettings, and
 * entry keeps its lookups inside the settings navigation. The profile test depends on its order:
 * the injected 500 applies to one request, so the first press fails and the second gets through.
 * The saved name is then checked on the new home screen, after a reload and in the reopened form.
 */
import type { Page } from '@playwright/test';
import { checkScreen } from './support/checkScreen';
import { expect, test } from './support/fixtures';
import { closeWelcome, openDashboardTab } from './support/journeys';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE, setFault } from './support/simulator';

/**
 * Listed in display order: toHaveText with an array demands the same number of buttons in the same
 * sequence, so adding, removing or moving an entry means changing this list too.
 */
const ENTRIES = ['কল সেন্টার সাহায্য', 'আমার সাইট', 'আমার অর্ডারস', 'আমার উপহার', 'আমার পয়েন্ট', 'একাউন্ট সেটিং', 'লগআউট'];

const menu = (page: Page) => page.getByRole('navigation', { name: 'সেটিংস' });
const entry = (page: Page, title: string) => menu(page).getByRole('button', { name: title });

/** Signed in, past the welcome overlay and the landing card, into the dashboard's settings tab. */
async function openSettings(page: Page): Promise<void> {
  await openDashboardTab(page, 'সেটিংস');
  // Once the menu has been seen, a later check that it is gone shows a real change, not a screen
  // that never loaded.
  await expect(menu(page)).toBeVisible();
}

/** Every value the app keeps in the browser's plain store. */
const plainStore = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('brindora:')));

test('the settings menu lists its entries; the sites entry switches the tab, the others open their screens and come back', async ({ page }) => {
  await openSettings(page);

  await expect(menu(page).getByRole('button')).toHaveText(ENTRIES);
  await checkScreen(page, 'settings-tab');

  await entry(page, 'আমার সাইট').click();
  // Switching the tab must take the menu out of the document. For a screen opened from an entry,
  // the test uses toBeHidden instead, which also accepts a menu that stays underneath, out of
  // sight.
  await expect(menu(page)).toHaveCount(0);
  // Without `exact` the name matches as a substring, and 'আমার সাইট' contains it. Mui-selected is
  // the class Material UI puts on the active item.
  await expect(page.getByRole('button', { name: 'সাইট', exact: true })).toHaveClass(/Mui-selected/);

  await page.getByRole('button', { name: 'সেটিংস', exact: true }).click();
  await entry(page, 'আমার পয়েন্ট').click();
  await expect(menu(page)).toBeHidden();
  // Uses the browser's back action, which must close the opened screen and keep the settings tab
  // selected.
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'সেটিংস', exact: true })).toHaveClass(/Mui-selected/);
});

test('the member edits the profile: the new name shows on the new home screen and after a reload', async ({ page }) => {
  await openSettings(page);
  await entry(page, 'একাউন্ট সেটিং').click();

  await expect(page.getByRole('heading', { name: 'একাউন্ট সেটিং' })).toBeVisible();
  await expect(page.getByLabel('প্রথম নাম')).toHaveValue('করিম');
  await expect(page.getByLabel('ফোন নম্বর')).toHaveValue(DEMO_MEMBER_PHONE);
  await checkScreen(page, 'account-settings');

  // A failure first: one red line, and what was typed stays.
  await setFault({ path: '/api/employee/save', fault: 'status', status: 500, times: 1 });
  await page.getByLabel('প্রথম নাম').fill('রহিম');
  await page.getByRole('button', { name: 'আপডেট করুন' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Error: 500 - Internal Server Error' })).toBeVisible();
  // The name is not typed again before the second save, so that save sends the text that survived
  // this failure.
  await expect(page.getByLabel('প্রথম নাম')).toHaveValue('রহিম');
  await checkScreen(page, 'account-settings-error');

  // The address field is three lines high and grows with a longer address, then shrinks back.
  const address = page.getByLabel('ঠিকানা');
  // boundingBox gives null for an invisible field. The 0 then fails the growth check, since 0 is
  // not greater than 0 × 1.4.
  const height = async () => (await address.boundingBox())?.height ?? 0;
  const threeLines = await height();
  await address.fill('বাড়ি ১২\nরোড ৫\nসেক্টর ৭\nউত্তরা\nঢাকা');
  // Five lines against three is a ratio of about 1.67, but fixed padding lowers it: with 24 px
  // lines and 16 px of padding, 88 px grows to 136 px, about 1.55. The factor 1.4 leaves room for
  // that.
  expect(await height()).toBeGreaterThan(threeLines * 1.4);
  await address.fill('উত্তরা, ঢাকা');
  // A one-line address must bring the field back to exactly its three-line minimum, not just to
  // something smaller.
  expect(await height()).toBe(threeLines);
  const saved = page.waitForResponse((response) => response.url().includes('/api/employee/save'));
  await page.getByRole('button', { name: 'আপডেট করুন' }).click();
  // The reply carries its own result code in the JSON body, as a string, apart from the HTTP
  // status.
  expect((await (await saved).json() as { response: { status: string } }).response.status).toBe('200');
  await expect(page.getByRole('status').filter({ hasText: 'Profile updated successfully' })).toBeVisible();

  // The new home screen greets again, and shows the name just saved.
  await closeWelcome(page);
  await expect(page.getByRole('heading', { name: 'রহিম' })).toBeVisible();

  // Before the reload the name could still come from the page's memory; afterwards it has to come
  // from storage or the backend.
  await page.reload();
  await closeWelcome(page);
  await expect(page.getByRole('heading', { name: 'রহিম' })).toBeVisible();
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByTestId('dashboard-name')).toHaveText('রহিম');
  await page.getByRole('button', { name: 'সেটিংস', exact: true }).click();
  await entry(page, 'একাউন্ট সেটিং').click();
  await expect(page.getByLabel('প্রথম নাম')).toHaveValue('রহিম');
  await expect(page.getByLabel('ঠিকানা')).toHaveValue('উত্তরা, ঢাকা');
});

test('sign-out leaves nothing stored and nothing to go back to; the next sign-in opens the dashboard on the home tab', async ({ page }) => {
  await openSettings(page);
  // Shows the store is filled first, so the empty list after sign-out means it was cleared.
  expect(await plainStore(page)).toContain('brindora:user');

  await entry(page, 'লগআউট').click();

  await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toBeVisible();
  await expect.poll(() => plainStore(page)).toEqual([]);
  // No page is left behind the sign-in screen: back stays here, and the next back leaves the app.
  await page.goBack();
  await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toBeVisible();
  await expect(page.getByTestId('dashboard-name')).toHaveCount(0);
  await page.goBack();
  // The local host in the URL marks the app's own pages, so its absence shows that the second back
  // left the app.
  await expect.poll(() => page.url()).not.toContain('127.0.0.1');

  // The page is outside the app by now, so signIn has to load it again.
  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // The member signed out from the settings tab, so a selected home mark shows that the earlier
  // tab was not carried over.
  await expect(page.getByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
});
