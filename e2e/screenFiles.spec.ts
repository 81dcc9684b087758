import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { closeWelcome, openDashboardTab } from './support/journeys';
import { signIn } from './support/signIn';

// A screen's code file that does not arrive (a dropped link, a file the network will not pass):
// a few tries, then the app's error view in that screen's place, never a white page or a loop.

const RETRY = 'পুনরায় চেষ্টা করুন';
const FAILED_LINE = 'স্ক্রিনটি লোড করা যায়নি। আবার চেষ্টা করুন।';
// Three tries with their back-off take about seven seconds on a quiet machine.
const GIVE_UP = { timeout: 30_000 };

/** Makes every request for the screen's file fail as a dropped connection would, and counts them. */
async function blockScreenFile(page: Page, screen: string) {
  const pattern = new RegExp(`/assets/${screen}-[\\w-]+\\.js(?:\\?.*)?$`);
  let requests = 0;
  let blocked = true;
  await page.route(pattern, async (route) => {
    requests += 1;
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return { requests: () => requests, unblock: () => { blocked = false; } };
}

test('a page whose file does not arrive: at most four requests, the error view with a retry, back leaves it, and the retry opens it once the file comes', async ({ page }) => {
  const file = await blockScreenFile(page, 'MyGiftsScreen');
  await openDashboardTab(page, 'সেটিংস');
  await page.getByRole('button', { name: 'আমার উপহার' }).click();

  const failure = page.getByRole('alert').filter({ hasText: FAILED_LINE });
  await expect(failure).toBeVisible(GIVE_UP);
  await expect(failure.getByRole('button', { name: RETRY })).toBeVisible();
  await shot(page, 'screen-file-page-error');
  expect(file.requests()).toBeLessThanOrEqual(4);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'আমার উপহার' })).toBeVisible();
  await expect(failure).toHaveCount(0);

  file.unblock();
  await page.getByRole('button', { name: 'আমার উপহার' }).click();
  // Opened again after it gave up: the error view at once, and only the retry fetches.
  await page.getByRole('button', { name: RETRY }).click();
  await expect(page.getByRole('heading', { name: 'আমার উপহার সমূহ' })).toBeVisible();
  expect(file.requests()).toBeLessThanOrEqual(5);
});

test('a tab whose file does not arrive shows the error view in the tab, and the bottom bar stays in use', async ({ page }) => {
  const file = await blockScreenFile(page, 'OrdersTab');
  await openDashboardTab(page, 'অর্ডার');

  const failure = page.getByRole('alert').filter({ hasText: FAILED_LINE });
  await expect(failure).toBeVisible(GIVE_UP);
  await expect(page.getByText('লোড হচ্ছে...')).toHaveCount(0);
  await shot(page, 'screen-file-tab-error');
  expect(file.requests()).toBeLessThanOrEqual(4);

  await page.getByRole('button', { name: 'হোম', exact: true }).click();
  await expect(failure).toHaveCount(0);
  await page.getByRole('button', { name: 'অর্ডার', exact: true }).click();
  file.unblock();
  await page.getByRole('button', { name: RETRY }).click();
  await expect(page.getByRole('button', { name: 'ইতিহাস' })).toBeVisible();
});

test('a restart with a stored session whose landing screen\'s file does not arrive shows the error view, not a dead start, and the retry opens it', async ({ page }) => {
  await signIn(page);
  const file = await blockScreenFile(page, 'HomeScreen');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();

  const failure = page.getByRole('alert').filter({ hasText: FAILED_LINE });
  await expect(failure).toBeVisible(GIVE_UP);
  await expect(page.getByText(/Brindora cannot start/)).toHaveCount(0);
  await shot(page, 'screen-file-start-error');
  expect(file.requests()).toBeLessThanOrEqual(4);

  file.unblock();
  await failure.getByRole('button', { name: RETRY }).click();
  await closeWelcome(page);
  await expect(page.getByRole('button', { name: 'শুরু করা যাক' })).toBeVisible();
  expect(errors).toEqual([]);
});
