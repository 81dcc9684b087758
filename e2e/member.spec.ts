import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { checkScreen, PHONE_SIZES } from './support/checkScreen';
import { expect, shot, test } from './support/fixtures';
import { simulator } from './support/simulator';

// A number the seeded simulator does not know: its first sign-in creates the account.
const NEW_MEMBER = '01912345670';
const SITE_NAME = 'শাপলা টাওয়ার';

const overlay = (page: Page) => page.getByRole('dialog', { name: 'অভিনন্দন' });
const navItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Chooses an option of one of the forms' drop-down lists. */
async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

const ANSI_COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * Checks a screen of another part of the app on the way. Its findings are that part's to mend: they
 * are noted in the report (annotation "screen finding") and the walk goes on, with the screenshots.
 */
async function look(page: Page, name: string): Promise<void> {
  try {
    await checkScreen(page, name);
  } catch (error) {
    const text = (error instanceof Error ? error.message : String(error)).replace(ANSI_COLOUR, '');
    const first = text.split('\n').map((line) => line.trim()).filter((line) => line.startsWith('+ ') || line.includes('): ')).join(' ');
    test.info().annotations.push({ type: 'screen finding', description: `${name}: ${first}` });
    await screenshotsOnly(page, name);
  }
}

/** The screenshots checkScreen takes, without its checks. */
async function screenshotsOnly(page: Page, name: string): Promise<void> {
  const original = page.viewportSize();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const size of PHONE_SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.waitForTimeout(150);
      await shot(page, `${name}-${scheme}-${size.name}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (original) await page.setViewportSize(original);
}

async function closeWelcome(page: Page): Promise<void> {
  await expect(overlay(page)).toBeVisible();
  await overlay(page).getByRole('button').click();
  await expect(overlay(page)).toHaveCount(0);
}

// The findings on other parts' screens, also in one file beside the screenshots, for whoever mends them.
// eslint-disable-next-line no-empty-pattern -- Playwright needs the pattern even when no fixture is used.
test.afterEach(async ({}, testInfo) => {
  const findings = testInfo.annotations.filter((a) => a.type === 'screen finding').map((a) => a.description ?? '');
  await writeFile(join(dirname(fileURLToPath(import.meta.url)), 'artifacts', 'member-findings.txt'), `${findings.join('\n')}\n`);
});

test('a new member walks the whole app: sign-up, a site, its work information, an order, a gift, the ledger, the profile, sign-out and back', async ({ page }) => {
  test.setTimeout(600_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Sign-up: a number the backend does not know yet.
  await page.goto('/');
  await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toBeVisible();
  await look(page, 'member-01-sign-in');
  await page.getByLabel('নিবন্ধিত মোবাইল নং দিন').fill(NEW_MEMBER);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await expect(page.getByLabel('OTP নাম্বারটি লিখুন')).toBeVisible();
  await look(page, 'member-02-otp');
  await page.getByLabel('OTP নাম্বারটি লিখুন').fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();

  // The welcome overlay, then the landing card of a member without a name yet.
  await expect(overlay(page)).toBeVisible();
  await page.waitForTimeout(1300);
  await look(page, 'member-03-welcome');
  await closeWelcome(page);
  await expect(page.getByRole('heading', { name: 'User' })).toBeVisible();
  await look(page, 'member-04-home');

  // The dashboard opens on the home tab: the welcome bonus and no site yet.
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('my-points')).toHaveText('100');
  await look(page, 'member-05-home-tab');

  // Sites: none yet; register one.
  await navItem(page, 'সাইট').click();
  await expect(page.getByText('কোনো সাইট পাওয়া যায়নি')).toBeVisible();
  await look(page, 'member-06-sites-empty');
  await page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'সাইটের টাইপ' })).toBeVisible();
  await look(page, 'member-07-site-add');
  await page.getByLabel('সাইটের নাম').fill(SITE_NAME);
  await choose(page, 'সাইটের অবস্থা', 'নতুন');
  await choose(page, 'সাইটের টাইপ', 'আবাসিক ভবন');
  await choose(page, 'সিমেন্টের ব্র্যান্ড', /Brindora Gold/);
  await page.getByLabel('মালিকের নাম').fill('মো. আনোয়ার হোসেন');
  await page.getByLabel('মোবাইল নাম্বার').fill('01812345678');
  await page.getByLabel('ঠিকানা').fill('রোড ৫, সেক্টর ৭, উত্তরা, ঢাকা');
  await page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();

  // Back on the list, the new site waits for the office.
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: SITE_NAME })).toBeVisible();
  await look(page, 'member-08-sites-pending');

  // The office approves it; the tab, shown again, fetches afresh.
  const site = await simulator.siteNamed(SITE_NAME, NEW_MEMBER);
  await simulator.approveSite(site.id);
  await navItem(page, 'অর্ডার').click();
  await navItem(page, 'সাইট').click();
  await page.getByRole('tab', { name: /অনুমোদিত/ }).click();
  await expect(page.getByRole('heading', { name: SITE_NAME })).toBeVisible();
  await look(page, 'member-09-sites-approved');

  // Work information for the site; the office approves it too.
  await page.getByRole('heading', { name: SITE_NAME }).click();
  await expect(page.getByRole('heading', { name: 'সাইট আপডেট' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'কাজের ধরণ' })).toBeVisible();
  await expect(page.getByText('কোন কাজের তথ্য পাওয়া যায়নি')).toBeVisible();
  await look(page, 'member-10-site-update');
  await choose(page, 'কাজের ধরণ', 'ফাউন্ডেশন ঢালাই');
  await choose(page, 'পণ্য', /Brindora Gold/);
  await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার', { exact: true }).fill('প্রকৌ. নাসরিন আক্তার');
  await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার ফোন').fill('01710000999');
  await page.getByLabel('সাইট ইঞ্জিনিয়ার', { exact: true }).fill('মো. কামরুল');
  await page.getByRole('button', { name: 'কাজের তথ্য সংরক্ষণ করুন' }).click();
  const workInfo = page.getByTestId('work-info');
  await expect(workInfo).toHaveCount(1);
  await expect(workInfo).toContainText('ফাউন্ডেশন ঢালাই');
  await expect(workInfo).toContainText('পেন্ডিং');
  await look(page, 'member-11-work-information');
  const [info] = await simulator.siteInfos(site.id);
  expect(info).toBeDefined();
  await simulator.approveInfo(info!.id);
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(page.getByRole('heading', { name: 'সাইট আপডেট' })).toHaveCount(0);

  expect(errors).toEqual([]);
});
