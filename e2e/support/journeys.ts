import { expect, type Page } from '@playwright/test';
import { signIn } from './signIn';

const welcome = (page: Page) => page.getByRole('dialog', { name: 'অভিনন্দন' });

/** Closes the welcome overlay after sign-in, with its close button or the back action. */
export async function closeWelcome(page: Page, { via = 'button' }: { via?: 'button' | 'back' } = {}): Promise<void> {
  await expect(welcome(page)).toBeVisible();
  if (via === 'back') await page.goBack();
  else await welcome(page).getByRole('button', { name: 'বন্ধ করুন' }).click();
  await expect(welcome(page)).toHaveCount(0);
  // Gone from the page, not only from the accessibility tree: it fades out first.
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
}

/** Signs in, closes the welcome overlay, opens the dashboard and presses its bottom-bar item `label`. */
export async function openDashboardTab(page: Page, label: string, phone?: string): Promise<void> {
  await signIn(page, phone);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Chooses an option of one of the forms' drop-down lists, and waits for the list to close. */
export async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Fills the site form with a valid new site of this name, as a member would, without sending it. */
export async function fillSiteForm(page: Page, siteName: string): Promise<void> {
  await page.getByLabel('সাইটের নাম').fill(siteName);
  await choose(page, 'সাইটের অবস্থা', 'নতুন');
  await choose(page, 'সাইটের টাইপ', /.+/);
  await choose(page, 'সিমেন্টের ব্র্যান্ড', /.+/);
  await page.getByLabel('মালিকের নাম').fill('নাসির উদ্দিন');
  await page.getByLabel('মোবাইল নাম্বার').fill('01711223344');
  await page.getByLabel('ঠিকানা').fill('কলাবাগান, ঢাকা');
}
