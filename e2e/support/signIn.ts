import { expect, type Page } from '@playwright/test';
import { DEMO_MEMBER_PHONE } from './simulator';

/**
 * Signs a member in through the real screens, from the mobile-number screen to the signed-in
 * landing screen. The simulator of the journeys issues the fixed OTP 123456. `start` is where the
 * app is opened, for a journey that serves it from an origin of its own.
 */
export async function signIn(page: Page, phone = DEMO_MEMBER_PHONE, otp = '123456', start = '/'): Promise<void> {
  await page.goto(start);
  await page.getByLabel('নিবন্ধিত মোবাইল নং দিন').fill(phone);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await page.getByLabel('OTP নাম্বারটি লিখুন').fill(otp);
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await expect(page.getByLabel('OTP নাম্বারটি লিখুন')).toHaveCount(0);
  await expect(page.getByText('শুরু করা যাক')).toBeVisible();
}
