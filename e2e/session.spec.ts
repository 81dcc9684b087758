/*
 * Drives the app through the ways a session can end: a sign-out that overtakes a held profile
 * update, a 401 from the backend, and a tab closed right after sign-out. The two profile tests
 * share updateThenSignOut, which parks the update, signs out and hands back a release handle, so
 * each test decides who is signed in when the late reply lands. The route has to be in place
 * before the update button is pressed, and the page must not reload while the request is held.
 * Results are judged by the screen and by the prefixed localStorage entries.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeWelcome, openDashboardTab } from './support/journeys';
import { signIn } from './support/signIn';

/**
 * The second member. The test recognises whose profile is on screen by finding this number in the
 * phone field.
 */
const NEXT_MEMBER = '01912345671';

const menu = (page: Page) => page.getByRole('navigation', { name: 'সেটিংস' });
const entry = (page: Page, title: string) => menu(page).getByRole('button', { name: title });
const signInField = (page: Page) => page.getByLabel('নিবন্ধিত মোবাইল নং দিন');

/** The app's entries in the browser's plain store, with their texts. */
const plainStore = (page: Page) => page.evaluate(() => Object.fromEntries(
  Object.keys(localStorage).filter((key) => key.startsWith('brindora:')).map((key) => [key, localStorage.getItem(key)]),
));

/** Signs in from the sign-in screen on show, without loading the page again (which would drop a held request). */
async function signInHere(page: Page, phone: string): Promise<void> {
  await signInField(page).fill(phone);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await page.getByLabel('OTP নাম্বারটি লিখুন').fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  // Waits for the new session to be on screen before the caller releases the old request;
  // otherwise the late reply could land while nobody is signed in, which is the other test's case.
  await expect(page.getByText('শুরু করা যাক')).toBeVisible();
}

/** Lets the page finish what a reply that has just come started. */
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));

/** Holds every profile update back until `release` runs; the update then reaches the simulator. */
async function holdProfileUpdates(page: Page): Promise<{ release: () => Promise<void> }> {
  // The Promise executor runs synchronously, so `open` holds the real resolver before the route is
  // registered; the empty function just gives the variable a value until then.
  let open: () => void = () => {};
  const released = new Promise<void>((resolve) => { open = resolve; });
  await page.route('**/api/employee/save?**', async (route) => {
    // One promise is shared by all matching requests: those sent before the release wait together,
    // later ones pass straight through.
    await released;
    await route.continue();
  });
  return {
    release: async () => {
      // Starts waiting before `open()` runs, because waitForResponse does not see a response that
      // came before the call.
      const answered = page.waitForResponse((response) => response.url().includes('/api/employee/save'));
      open();
      await answered;
      // The checks after a release are mostly about things that must not happen, and would pass at
      // once if the page had not yet handled the reply.
      await settle(page);
    },
  };
}

test.describe('a profile confirmation that arrives after its member signed out', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboardTab(page, 'সেটিংস');
    await entry(page, 'একাউন্ট সেটিং').click();
    await expect(page.getByLabel('প্রথম নাম')).toHaveValue('করিম');
  });

  /** Member A types a new profile, presses update on a slow link, goes back and signs out. */
  async function updateThenSignOut(page: Page) {
    const held = await holdProfileUpdates(page);
    // This name and the address below serve as markers: the later checks search the store and the
    // next member's form for them.
    await page.getByLabel('প্রথম নাম').fill('আব্দুল');
    await page.getByLabel('ঠিকানা').fill('মতিঝিল, ঢাকা');
    await page.getByRole('button', { name: 'আপডেট করুন' }).click();
    await page.getByRole('banner').getByRole('button', { name: 'ফিরে যান' }).click();
    await entry(page, 'লগআউট').click();
    await expect(signInField(page)).toBeVisible();
    // The update is still parked here, so nothing of it has reached the simulator yet.
    return held;
  }

  test('leaves the store empty when nobody has signed in since', async ({ page }) => {
    const held = await updateThenSignOut(page);
    await held.release();
    expect(await plainStore(page)).toEqual({});
    await expect(signInField(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('changes nothing of the next member who signed in meanwhile', async ({ page }) => {
    const held = await updateThenSignOut(page);
    await signInHere(page, NEXT_MEMBER);
    await held.release();

    await expect(page.getByRole('alert')).toHaveCount(0);
    // Keys and values become one string, so the search covers the store whichever key holds the
    // profile. JSON.stringify leaves Bengali letters unescaped, so text nested in a stored JSON
    // string still matches.
    const stored = JSON.stringify(await plainStore(page));
    expect(stored).not.toContain('আব্দুল');
    expect(stored).not.toContain('মতিঝিল');
    await closeWelcome(page);
    await expect(page.getByRole('heading', { name: 'আব্দুল' })).toHaveCount(0);
    await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
    await page.getByRole('button', { name: 'সেটিংস', exact: true }).click();
    await entry(page, 'একাউন্ট সেটিং').click();
    // Confirms that the second member's form has loaded; the two negative checks below would also
    // pass on an empty form.
    await expect(page.getByLabel('ফোন নম্বর')).toHaveValue(NEXT_MEMBER);
    await expect(page.getByLabel('প্রথম নাম')).not.toHaveValue('আব্দুল');
    await expect(page.getByLabel('ঠিকানা')).not.toHaveValue('মতিঝিল, ঢাকা');
  });
});

test('a session the backend no longer accepts: the tab keeps its text, and one tap signs in again', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // What the backend answers once a token has expired or been pushed out by newer sign-ins.
  await page.route('**/api/gift?**', (route) => route.fulfill({
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ response: { status: '401', message: 'Unauthenticated.' } }),
  }));
  await page.getByRole('button', { name: 'গিফট', exact: true }).click();

  // The tab's own error line and the offer to sign in again must both appear; neither replaces the
  // other.
  await expect(page.getByText('Error: Error: 401 - Unauthorized')).toBeVisible();
  const offer = page.getByText('আপনার সেশনের মেয়াদ শেষ হয়েছে।');
  await expect(offer).toBeVisible();
  await page.getByRole('button', { name: 'আবার সাইন ইন করুন' }).click();

  await expect(signInField(page)).toBeVisible();
  await expect(offer).toHaveCount(0);
  // Polled because the clearing may finish after the sign-in screen appears.
  await expect.poll(() => plainStore(page)).toEqual({});
  await signIn(page);
});

test('a tab closed the moment sign-out shows the sign-in screen opens signed out again', async ({ page, context }) => {
  await openDashboardTab(page, 'সেটিংস');
  await entry(page, 'লগআউট').click();
  await expect(signInField(page)).toBeVisible();
  // Closes without waiting for the store to empty, so any sign-out work still pending at this
  // moment is cut short.
  await page.close();

  // A page in the same context shares storage with the closed one; a fresh context would start
  // empty and prove nothing.
  const next = await context.newPage();
  await next.goto('/');
  await expect(signInField(next)).toBeVisible();
  await expect(next.getByText('শুরু করা যাক')).toHaveCount(0);
});
