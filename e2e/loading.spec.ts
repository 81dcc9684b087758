import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { DEMO_MEMBER_PHONE } from './support/simulator';

/**
 * Watches every animation frame from the moment the document's root exists and notes what it
 * shows, as a list of changes: "start" (the start frame of index.html), "screen" (a page of the
 * app with something on it) or "blank" (neither).
 */
function watchFrames(): void {
  const seen: string[] = [];
  (window as unknown as { framesSeen: string[] }).framesSeen = seen;
  const shows = (): string | undefined => {
    const root = document.getElementById('root');
    if (!root) return undefined;
    const start = document.getElementById('start-frame');
    if (start && getComputedStyle(start).display !== 'none') return 'start';
    // Pages are stacked in document order: look from the top down through see-through ones.
    const pages = [...root.querySelectorAll<HTMLElement>('[data-page-id]')].filter((page) => getComputedStyle(page).display !== 'none').reverse();
    for (const page of pages) {
      if (page.innerText.trim() !== '' || page.querySelector('img, svg, canvas') !== null) return 'screen';
      const background = getComputedStyle(page).backgroundColor;
      if (background !== 'transparent' && background !== 'rgba(0, 0, 0, 0)') return 'blank';
    }
    return 'blank';
  };
  const frame = () => {
    const now = shows();
    if (now !== undefined && seen[seen.length - 1] !== now) seen.push(now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Chromium's slow 3G profile: 2 s round trips, 50 kB/s each way. */
async function slow3g(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 });
}

const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen);

test('on a slow 3G network the sign-in screen the page carries shows first, and no blank page comes between sign-in, OTP, landing and dashboard', async ({ page }) => {
  test.setTimeout(240_000);
  await page.addInitScript(watchFrames);
  await slow3g(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#first-screen')).toBeVisible({ timeout: 60_000 });
  const phone = page.getByLabel('নিবন্ধিত মোবাইল নং দিন');
  await expect(phone).toBeVisible({ timeout: 120_000 });
  await phone.fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  const otp = page.getByLabel('OTP নাম্বারটি লিখুন');
  await expect(otp).toBeVisible({ timeout: 60_000 });
  await otp.fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  const overlay = page.getByRole('dialog', { name: 'অভিনন্দন' });
  await expect(overlay).toBeVisible({ timeout: 60_000 });
  await overlay.getByRole('button', { name: 'বন্ধ করুন' }).click();
  await expect(overlay).toHaveCount(0);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByRole('button', { name: 'হোম' })).toBeVisible({ timeout: 60_000 });
  await shot(page, 'loading-slow3g-dashboard');

  // The start frame while the page is still arriving, then the page's own copy of the sign-in
  // screen and the app's: never a blank page between them.
  expect([['screen'], ['start', 'screen']]).toContainEqual(await framesSeen(page));
  expect(errors).toEqual([]);
});

test('before any script has run, a device holding a session shows the start frame: the logo on the page colour, dark under a dark scheme', async ({ page }) => {
  // The app's script never arrives: what shows is index.html's own frame, never its sign-in screen.
  await page.addInitScript(() => localStorage.setItem('brindora-secure:held', '1'));
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    const frame = page.getByTestId('start-frame');
    const logo = frame.getByRole('img', { name: 'Brindora' });
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.locator('#first-screen')).toBeHidden();
    const colour = await frame.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe(scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(18, 18, 18)');
    await shot(page, `start-frame-${scheme}`);
  }
});
