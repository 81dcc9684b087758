import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { DEMO_MEMBER_PHONE } from './support/simulator';

const NUMBER_LABEL = 'নিবন্ধিত মোবাইল নং দিন';
const OTP_LABEL = 'OTP নাম্বারটি লিখুন';
const INSETS = { top: 24, bottom: 48 };
const TABS = ['সাইট', 'অর্ডার', 'গিফট', 'সেটিংস', 'হোম'] as const;

test.use({ viewport: { width: 360, height: 640 } });

/**
 * What is wrong with the frame of the screen on top: a band, the call button or a control that
 * lies under a system bar or under a band, and text cut by a box that clips it. Every control is
 * scrolled into view first, as a member would scroll to it.
 */
function frameProblems(page: Page, insets: { top: number; bottom: number }): Promise<string[]> {
  return page.evaluate(async ({ top, bottom }) => {
    const problems: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const live = (element: Element) => !element.closest('[inert], [aria-hidden=true]');
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const safeBottom = innerHeight - bottom;
    const band = [...document.querySelectorAll('footer, .MuiBottomNavigation-root')].find((element) => live(element) && shown(element));
    // The band reaches the screen's lower edge; what it holds stays above the navigation bar.
    if (band) {
      const box = band.getBoundingClientRect();
      if (Math.abs(box.bottom - innerHeight) > 1) problems.push(`${name(band)} ends at ${box.bottom}, not at the screen's edge`);
      for (const child of band.querySelectorAll('p, button')) {
        if (child.getBoundingClientRect().bottom > safeBottom + 0.5) problems.push(`${name(child)} lies under the navigation bar`);
      }
    }
    const bandTop = band ? band.getBoundingClientRect().top : safeBottom;
    const fab = document.querySelector('[data-testid=call-button]');
    if (fab && fab.getBoundingClientRect().bottom > Math.min(bandTop, safeBottom) + 0.5) problems.push('the call button lies on the footer or the navigation bar');
    for (const header of document.querySelectorAll('header')) {
      if (!live(header)) continue;
      for (const child of header.querySelectorAll('button, h1, p')) {
        if (child.getBoundingClientRect().top < top - 0.5) problems.push(`${name(child)} lies under the status bar`);
      }
    }
    const inBars = (element: Element) => Boolean(element.closest('header, footer, .MuiBottomNavigation-root'));
    const texts = [...document.querySelectorAll('button, input, a[href], h1, h2, h3, h4, p, [role=tab]')]
      .filter((element) => live(element) && shown(element) && !inBars(element) && element !== fab && !fab?.contains(element));
    const scrollerOf = (element: Element) => {
      let outer = element.parentElement;
      while (outer && !['auto', 'scroll'].includes(getComputedStyle(outer).overflowY)) outer = outer.parentElement;
      return outer;
    };
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const limit = Math.min(bandTop, safeBottom);
    const underFab = (box: DOMRect) => {
      if (!fab) return false;
      const f = fab.getBoundingClientRect();
      return box.left < f.right && box.right > f.left && box.top < f.bottom && box.bottom > f.top;
    };
    for (const element of texts) {
      // A list that draws only what is on screen may move the row once it has measured it: look again.
      let box = element.getBoundingClientRect();
      for (let attempt = 0; attempt < 4; attempt += 1) {
        element.scrollIntoView({ block: 'nearest' });
        await frames();
        if (attempt > 0) await new Promise((done) => setTimeout(done, 100));
        box = element.getBoundingClientRect();
        if (box.bottom <= limit + 0.5) break;
      }
      // A card taller than the visible part of its list cannot show whole; its own contents are checked one by one.
      const scroller = scrollerOf(element);
      const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight };
      const fits = box.height <= Math.min(view.bottom, limit) - Math.max(view.top, top);
      if (fits && box.bottom > limit + 0.5) problems.push(`${name(element)} is covered at the bottom (${Math.round(box.bottom - limit)} px)`);
      if (element.matches('button, input, a[href]') && underFab(box)) {
        // The room kept for the button at the end of the content: scrolled to the end, the control is clear.
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        await frames();
        box = element.getBoundingClientRect();
        if (underFab(box) || box.bottom > limit + 0.5) problems.push(`${name(element)} is under the call button`);
      }
      // Cut by a box that clips without scrolling (a card's rounded corners, a one-line title).
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (style.overflow === 'visible') continue;
        const clip = outer.getBoundingClientRect();
        if (box.bottom > clip.bottom + 1 || box.right > clip.right + 1) problems.push(`${name(element)} is cut by its ${outer.tagName.toLowerCase()}`);
        break;
      }
      const own = getComputedStyle(element);
      if (own.overflow !== 'visible' && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        problems.push(`${name(element)} is clipped (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`);
      }
    }
    return [...new Set(problems)];
  }, insets);
}

/** Walks every root screen and each dashboard tab, collecting each one's frame problems under its name. */
async function walkScreens(page: Page, insets: { top: number; bottom: number }): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  const check = async (screen: string) => {
    // Pictures, lists and the overlay's slide-in have settled.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    found[screen] = await frameProblems(page, insets);
  };
  await page.goto('/');
  await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
  await check('sign-in');
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await page.getByLabel(OTP_LABEL).fill('123456');
  await check('otp');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await expect(page.getByRole('dialog', { name: 'অভিনন্দন' })).toBeVisible();
  await check('welcome');
  await closeWelcome(page);
  await check('landing');
  // The landing screen under the call button: the start with a stored session.
  await page.reload();
  await closeWelcome(page);
  await expect(page.getByTestId('call-button')).toBeVisible();
  await check('landing with the call button');
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  for (const tab of TABS) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await check(`tab ${tab}`);
  }
  return found;
}

const noProblems = (found: Record<string, string[]>) => Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

async function drawUnderSystemBars(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: insets.top, topMax: insets.top, bottom: insets.bottom, bottomMax: insets.bottom, left: 0, leftMax: 0, right: 0, rightMax: 0 },
  });
}

/** Android's text zoom: the WebView's root font size, set before the app draws. */
async function enlargeText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.fontSize = `${size}%`; });
  }, percent);
}

async function signInToWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await page.getByLabel(OTP_LABEL).fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await expect(page.getByRole('dialog', { name: 'অভিনন্দন' })).toBeVisible();
}

/**
 * Where `target` stands on the screen as the member first sees it, nothing scrolled: what of it
 * lies above the header's lower edge or below the footer's upper edge.
 */
function unscrolledCut(page: Page, target: ReturnType<Page['locator']>) {
  return target.evaluate((element) => {
    const scrolled = [...document.querySelectorAll('*')].filter((outer) => outer.scrollTop > 0).length;
    const box = element.getBoundingClientRect();
    const header = [...document.querySelectorAll('header')].at(-1)!.getBoundingClientRect();
    const footer = [...document.querySelectorAll('footer')].at(-1)!.getBoundingClientRect();
    return { scrolled, aboveHeader: Math.max(0, Math.round(header.bottom - box.top)), belowFooter: Math.max(0, Math.round(box.bottom - footer.top)) };
  });
}

test('with the system bars drawn over the page, bands, the call button and every control stay clear of them', async ({ page }) => {
  await drawUnderSystemBars(page, INSETS);
  const found = await walkScreens(page, INSETS);
  expect(found).toEqual(noProblems(found));
});

test('with the phone\'s text at 1.3 times its size, nothing is cut or covered', async ({ page }) => {
  // Android's text zoom scales the root font size of the WebView; a root size of 130 % set before
  // the app draws does the same here, and text sized in rem follows it.
  await enlargeText(page, 130);
  const found = await walkScreens(page, { top: 0, bottom: 0 });
  expect(found).toEqual(noProblems(found));
});

test('with the system bars drawn over the page, the app notice sits below the status bar and the bottom notice above the navigation bar', async ({ page }) => {
  // The insets of a phone with a tall status bar.
  const insets = { top: 40, bottom: 48 };
  await drawUnderSystemBars(page, insets);
  await page.goto('/');
  await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await page.getByLabel(OTP_LABEL).fill('000000');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  const appNotice = page.locator('[data-notice-kind]');
  await expect(appNotice).toBeVisible();
  // Its 16 from the edge, measured from the status bar's lower edge; the slide-in has ended.
  await expect.poll(async () => Math.round((await appNotice.boundingBox())!.y)).toBe(insets.top + 16);

  await page.getByLabel(OTP_LABEL).fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await closeWelcome(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ছবি তুলুন' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64') });
  const bottomNotice = page.locator('.MuiSnackbarContent-root').filter({ hasText: 'Profile picture captured!' });
  await expect(bottomNotice).toBeVisible();
  const viewport = page.viewportSize()!;
  await expect.poll(async () => {
    const box = (await bottomNotice.boundingBox())!;
    return Math.round(viewport.height - (box.y + box.height));
  }).toBe(insets.bottom + 8);
});

for (const percent of [100, 130]) {
  test(`at 360 × 640 under the system bars, with the text at ${percent} %, the welcome card's last line and the landing screen's button are whole on screen without scrolling`, async ({ page }) => {
    await drawUnderSystemBars(page, INSETS);
    if (percent !== 100) await enlargeText(page, percent);
    await signInToWelcome(page);
    // The gift has slid into its place.
    await page.waitForTimeout(1200);
    const lastLine = page.getByRole('dialog', { name: 'অভিনন্দন' }).getByText(/অর্জন করেছেন।$/);
    expect(await unscrolledCut(page, lastLine)).toEqual({ scrolled: 0, aboveHeader: 0, belowFooter: 0 });

    await closeWelcome(page);
    const start = page.getByRole('button', { name: 'শুরু করা যাক' });
    expect(await unscrolledCut(page, start)).toEqual({ scrolled: 0, aboveHeader: 0, belowFooter: 0 });
    // A start with a stored session, under the call button, which keeps its room below the card.
    await page.reload();
    await closeWelcome(page);
    await expect(page.getByTestId('call-button')).toBeVisible();
    expect(await unscrolledCut(page, start)).toEqual({ scrolled: 0, aboveHeader: 0, belowFooter: 0 });
  });
}

test('with the system bars drawn over the page, the screens opened from the tabs keep their last control clear of the navigation bar', async ({ page }) => {
  // Four long screens, each control looked at again when it is covered: room to list every problem.
  test.setTimeout(180_000);
  await drawUnderSystemBars(page, INSETS);
  await signInToWelcome(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  const found: Record<string, string[]> = {};
  const visit = async (tab: string, opener: string, screen: string) => {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await page.getByRole('button', { name: opener, exact: true }).click();
    await expect(page.getByRole('heading', { name: screen })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    found[screen] = await frameProblems(page, INSETS);
    await page.goBack();
    await expect(page.getByRole('heading', { name: screen })).toHaveCount(0);
  };
  await visit('সেটিংস', 'একাউন্ট সেটিং', 'একাউন্ট সেটিং');
  await visit('সেটিংস', 'আমার পয়েন্ট', 'আমার পয়েন্ট');
  await visit('গিফট', 'আমার উপহার', 'আমার উপহার সমূহ');
  await visit('অর্ডার', 'ইতিহাস', 'অর্ডার ইতিহাস');
  expect(found).toEqual(noProblems(found));
});
