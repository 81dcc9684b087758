/*
 * Follows one new account through the whole app in a single long test, where each step relies on
 * what the earlier ones left behind. The browser plays the member, while simulator calls play the
 * office: approving the site and its work information, and delivering the order. Those calls
 * credit the points that the gift later costs, so their order matters. The expected balance is
 * worked out once and compared on the gifts, points and home screens. Screens are checked along
 * the way, and uncaught page errors are collected from the start and asserted at the end.
 */
import type { Page } from '@playwright/test';
import { checkScreen } from './support/checkScreen';
import { expect, shot, test } from './support/fixtures';
import { choose, closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';
import { simulator } from './support/simulator';

// A number the seeded simulator does not know: its first sign-in creates the account.
const NEW_MEMBER = '01912345670';
/**
 * Used both to fill in the form and to find the site again in the simulator, the order form, the
 * lists and the history, so these must agree.
 */
const SITE_NAME = 'শাপলা টাওয়ার';
const FIRST_NAME = 'সাকিব';
/**
 * Serves as the label of the quantity button, the amount in the history and, at one point per bag,
 * part of the expected balance. Another value needs a button of that name and enough points for
 * the gift.
 */
const BAGS = 100;
// The cheapest gift of the catalogue, which the points earned on the way cover.
const GIFT = { name: 'সেফটি হেলমেট', points: 200 };

const overlay = (page: Page) => page.getByRole('dialog', { name: 'অভিনন্দন' });
/**
 * Limited to the settings navigation, because the same titles are used as headings on the screens
 * that the entries open.
 */
const settingsEntry = (page: Page, title: string) => page.getByRole('navigation', { name: 'সেটিংস' }).getByRole('button', { name: title });
/**
 * Role names match by substring unless `exact` is set: the orders tab's label is also contained in
 * the name of the button that places an order.
 */
const navItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('a new member walks the whole app: sign-up, a site, its work information, an order, a gift, the ledger, the profile, sign-out and back', async ({ page }) => {
  // The whole journey shares this one limit of five minutes.
  test.setTimeout(300_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Sign-up: a number the backend does not know yet.
  await page.goto('/');
  await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toBeVisible();
  await checkScreen(page, 'member-01-sign-in');
  await page.getByLabel('নিবন্ধিত মোবাইল নং দিন').fill(NEW_MEMBER);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await expect(page.getByLabel('OTP নাম্বারটি লিখুন')).toBeVisible();
  await checkScreen(page, 'member-02-otp');
  await page.getByLabel('OTP নাম্বারটি লিখুন').fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();

  // The welcome overlay, then the landing card of a member without a name yet.
  await expect(overlay(page)).toBeVisible();
  // Lets the gift finish sliding in, so the overlay is checked at rest.
  await page.waitForTimeout(1300);
  await checkScreen(page, 'member-03-welcome');
  await closeWelcome(page);
  await expect(page.getByRole('heading', { name: 'User' })).toBeVisible();
  await checkScreen(page, 'member-04-home');

  // The dashboard opens on the home tab: the welcome bonus and no site yet.
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
  // A fresh account holds only the welcome bonus, the first 100 of the balance worked out further
  // down.
  await expect(page.getByTestId('my-points')).toHaveText('100');
  await checkScreen(page, 'member-05-home-tab');

  // Sites: none yet; register one.
  await navItem(page, 'সাইট').click();
  await expect(page.getByText('কোনো সাইট পাওয়া যায়নি')).toBeVisible();
  await checkScreen(page, 'member-06-sites-empty');
  await page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();
  await expect(page.getByRole('heading', { name: 'নতুন সাইট তৈরি করুন' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'সাইটের টাইপ' })).toBeVisible();
  await checkScreen(page, 'member-07-site-add');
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
  await checkScreen(page, 'member-08-sites-pending');

  // The office approves it; the tab, shown again, fetches afresh.
  const site = await simulator.siteNamed(SITE_NAME, NEW_MEMBER);
  await simulator.approveSite(site.id);
  await navItem(page, 'অর্ডার').click();
  await navItem(page, 'সাইট').click();
  // The site was pending when last seen, so after the approval it is to be found under this tab.
  await page.getByRole('tab', { name: /অনুমোদিত/ }).click();
  await expect(page.getByRole('heading', { name: SITE_NAME })).toBeVisible();
  await checkScreen(page, 'member-09-sites-approved');

  // Work information for the site; the office approves it too.
  await page.getByRole('heading', { name: SITE_NAME }).click();
  await expect(page.getByRole('heading', { name: 'সাইট আপডেট' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'কাজের ধরণ' })).toBeVisible();
  await expect(page.getByText('কোন কাজের তথ্য পাওয়া যায়নি')).toBeVisible();
  await checkScreen(page, 'member-10-site-update');
  await choose(page, 'কাজের ধরণ', 'ফাউন্ডেশন ঢালাই');
  await choose(page, 'পণ্য', /Brindora Gold/);
  // The label of the phone field below begins with the same words. Without `exact` the locator
  // would match both fields, and fill refuses more than one match.
  await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার', { exact: true }).fill('প্রকৌ. নাসরিন আক্তার');
  await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার ফোন').fill('01710000999');
  await page.getByLabel('সাইট ইঞ্জিনিয়ার', { exact: true }).fill('মো. কামরুল');
  await page.getByRole('button', { name: 'কাজের তথ্য সংরক্ষণ করুন' }).click();
  const workInfo = page.getByTestId('work-info');
  // Exactly one entry, which is why the first one returned by the simulator below must be the one
  // just saved.
  await expect(workInfo).toHaveCount(1);
  await expect(workInfo).toContainText('ফাউন্ডেশন ঢালাই');
  await expect(workInfo).toContainText('পেন্ডিং');
  await checkScreen(page, 'member-11-work-information');
  const [info] = await simulator.siteInfos(site.id);
  expect(info).toBeDefined();
  // The check above has already failed the test if nothing was stored, so the assertion mark is
  // only for the compiler.
  await simulator.approveInfo(info!.id);
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(page.getByRole('heading', { name: 'সাইট আপডেট' })).toHaveCount(0);

  // An order of cement for the approved site.
  await navItem(page, 'অর্ডার').click();
  await expect(page.getByRole('heading', { name: 'নতুন অর্ডার' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন' })).toBeVisible();
  await checkScreen(page, 'member-12-order-form');
  await choose(page, 'সাইট নির্বাচন করুন', SITE_NAME);
  await choose(page, 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন', 'Brindora Gold 50kg');
  await page.getByRole('button', { name: String(BAGS), exact: true }).click();
  await page.getByRole('button', { name: 'তারিখ নির্বাচন করুন' }).click();
  // No day is picked: confirming straight away takes the one that the dialog preselects.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('days-from-today')).toBeVisible();
  await page.getByRole('button', { name: 'অর্ডার করুন' }).click();
  await expect(page.getByText(`Order placed: ${BAGS} bags of Brindora Gold 50kg`)).toBeVisible();

  // The office delivers it, which credits a point per bag.
  const [order] = await simulator.orders(NEW_MEMBER);
  // Destructuring an empty list gives undefined, so a missing order stops the test here and not
  // inside the delivery call.
  expect(order).toBeDefined();
  // Must come before the gift. Without the delivery the balance is 100 + 20 + 10 = 130, short of
  // the 200 that the gift costs; the 100 bags raise it to 230.
  await simulator.deliverOrder(order!.id);

  // The history, from the orders tab.
  await page.getByRole('button', { name: 'ইতিহাস' }).click();
  await expect(page.getByRole('heading', { name: 'অর্ডার ইতিহাস' })).toBeVisible();
  await expect(page.getByRole('heading', { name: SITE_NAME })).toBeVisible();
  await expect(page.getByTestId('total-bags')).toHaveText(`${BAGS} ব্যাগ`);
  await checkScreen(page, 'member-13-order-history');
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(page.getByRole('heading', { name: 'নতুন অর্ডার' })).toBeVisible();

  // The earned points buy a gift: 100 welcome + 20 site + 10 work information + 1 per bag.
  const earned = 100 + 20 + 10 + BAGS;
  await navItem(page, 'গিফট').click();
  // Compares the screen with the sum of 230, which holds only if both approvals and the delivery
  // have been credited.
  await expect(page.getByTestId('gifts-balance')).toHaveText(String(earned));
  await expect(page.getByTestId('gift-card').first()).toBeVisible();
  await checkScreen(page, 'member-14-gifts');
  // Cards share the same button text, so the card is picked by its exact heading and the button is
  // then looked up inside it.
  const giftCard = page.getByTestId('gift-card').filter({ has: page.getByRole('heading', { name: GIFT.name, exact: true }) });
  await giftCard.getByRole('button', { name: 'রিডিম করুন' }).click();
  // The locator is looked up anew at each use, so it serves for the confirmation and for the
  // success message that follows it.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: GIFT.name })).toBeVisible();
  await checkScreen(page, 'member-15-redeem-confirm');
  await dialog.getByRole('button', { name: 'রিডিম করুন' }).click();
  await expect(dialog.getByRole('heading', { name: 'রিডিম সম্পন্ন!' })).toBeVisible();
  // 230 - 200 leaves 30, the balance expected from here to the end.
  await expect(dialog).toContainText(`আপনার পয়েন্ট: ${earned - GIFT.points}`);
  await checkScreen(page, 'member-16-redeemed');
  await dialog.getByRole('button', { name: 'আমার উপহার দেখুন' }).click();
  await expect(page.getByRole('heading', { name: 'আমার উপহার সমূহ' })).toBeVisible();
  await expect(page.getByTestId('gift-order-total')).toHaveText('1 টি');
  await expect(page.getByTestId('gift-order-card').first()).toContainText(GIFT.name);
  await expect(page.getByTestId('gift-order-card').first()).toContainText('অপেক্ষমাণ');
  await checkScreen(page, 'member-17-my-gifts');
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  // The gifts tab underneath must show the reduced balance after the return, not the 230 from
  // before the redemption.
  await expect(page.getByTestId('gifts-balance')).toHaveText(String(earned - GIFT.points));

  // The settings menu reaches the same history, the gifts and the ledger.
  await navItem(page, 'সেটিংস').click();
  await expect(settingsEntry(page, 'লগআউট')).toBeVisible();
  await checkScreen(page, 'member-18-settings');
  await settingsEntry(page, 'আমার অর্ডারস').click();
  await expect(page.getByRole('heading', { name: SITE_NAME })).toBeVisible();
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await settingsEntry(page, 'আমার উপহার').click();
  await expect(page.getByTestId('gift-order-card').first()).toContainText(GIFT.name);
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await settingsEntry(page, 'আমার পয়েন্ট').click();
  await expect(page.getByRole('heading', { name: 'আমার পয়েন্ট' })).toBeVisible();
  const entries = page.getByTestId('point-entry');
  // The redemption is an entry too, so the entries add up to the total.
  await expect(entries).toHaveCount(5);
  // Each kind has to match exactly one entry, and with five entries in all none is left over. Both
  // filters are needed: "10" is also the beginning of "100", so the points alone would not tell
  // the site update from larger entries. The sum is 100 + 20 + 10 + 100 - 200 = 30.
  for (const [kind, points] of [['ওয়েলকাম বোনাস', 100], ['সাইট নিবন্ধন', 20], ['সাইট আপডেট', 10], ['অর্ডার', BAGS], ['অন্যান্য', -GIFT.points]] as const) {
    await expect(entries.filter({ hasText: `প্রকার: ${kind}` }).filter({ hasText: `পয়েন্ট: ${points}` })).toHaveCount(1);
  }
  await expect(page.getByTestId('points-total')).toHaveText(String(earned - GIFT.points));
  await checkScreen(page, 'member-19-points');
  await page.getByRole('button', { name: 'ফিরে যান' }).click();

  // The profile: a name at last; the new landing card shows it.
  await settingsEntry(page, 'একাউন্ট সেটিং').click();
  await expect(page.getByRole('heading', { name: 'একাউন্ট সেটিং' })).toBeVisible();
  // The phone number was typed only at sign-in, so the form must have taken it from the account.
  await expect(page.getByLabel('ফোন নম্বর')).toHaveValue(NEW_MEMBER);
  await page.getByLabel('প্রথম নাম').fill(FIRST_NAME);
  await page.getByLabel('শেষ নাম').fill('আল হাসান');
  await page.getByLabel('ঠিকানা').fill('রোড ৫, সেক্টর ৭, উত্তরা, ঢাকা');
  await checkScreen(page, 'member-20-account-settings');
  await page.getByRole('button', { name: 'আপডেট করুন' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Profile updated successfully' })).toBeVisible();
  await shot(page, 'member-21-profile-saved');
  // Saving leads to a new landing screen, which greets with the overlay again; it has to be closed
  // before the card can be used.
  await closeWelcome(page);
  await expect(page.getByRole('heading', { name: FIRST_NAME })).toBeVisible();
  await checkScreen(page, 'member-22-home-renamed');
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // The first dashboard, still open beneath, shows the new name too; the one on top is what the member sees.
  await expect(page.getByTestId('dashboard-name')).toHaveText([FIRST_NAME, FIRST_NAME]);

  // Sign-out: the sign-in screen is all that is left, and back has nothing to return to.
  await navItem(page, 'সেটিংস').click();
  await settingsEntry(page, 'লগআউট').click();
  await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toBeVisible();
  await checkScreen(page, 'member-23-signed-out');
  await page.goBack();
  await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toBeVisible();
  // Test ids also match elements that are covered or hidden, so zero means that both dashboards
  // are gone and not merely out of sight.
  await expect(page.getByTestId('dashboard-name')).toHaveCount(0);

  // Signing in again brings back the member, by the new name, on the home tab.
  await signIn(page, NEW_MEMBER);
  await closeWelcome(page);
  await expect(page.getByRole('heading', { name: FIRST_NAME })).toBeVisible();
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // The last session ended on the settings tab. Starting on the home tab shows that the remembered
  // tab did not survive the sign-out.
  await expect(page.getByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
  // Still 30: the balance belongs to the account and outlives the session.
  await expect(page.getByTestId('my-points')).toHaveText(String(earned - GIFT.points));
  await expect(page.getByText('মোট 1 টি সাইট')).toBeVisible();
  await checkScreen(page, 'member-24-back-again');

  // Asserted last, so it covers every screen of the journey, both sessions included.
  expect(errors).toEqual([]);
});
