/*
 * Drives the app in a real browser and checks that its screens can be read and operated, through
 * scans of whole screens, measured text contrast, Bengali digit input and the room around the
 * floating call button. The journeys run against a simulator, where a one-time fault brings up an
 * error state and the next request goes through again. The two measuring helpers run inside the
 * page and read the layout or styles once, without retrying. Each test therefore waits for the
 * state it wants with a retrying expectation before it measures.
 */
import type { Locator, Page } from '@playwright/test';
import { checkScreen } from './support/checkScreen';
import { expect, shot, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE, setFault } from './support/simulator';

// Each check scans a screen with axe in two schemes and photographs it at two sizes; the first
// journey does that for five screens, which on a loaded machine takes close to the default limit.
test.describe.configure({ timeout: 90_000 });

const NUMBER_LABEL = 'নিবন্ধিত মোবাইল নং দিন';
const OTP_LABEL = 'OTP নাম্বারটি লিখুন';
const overlay = (page: Page) => page.getByRole('dialog', { name: 'অভিনন্দন' });
const callButton = (page: Page) => page.getByTestId('call-button');

/**
 * Expects the landing screen with the welcome overlay already closed, since the start button is
 * pressed there.
 */
async function openHomeTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // The points have to be awaited before the spinners: a count of zero spinners also holds before
  // the tab has drawn anything.
  await expect(page.getByTestId('my-points')).toBeVisible();
  // Every slide's picture has arrived: no spinner left.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Text colour against the nearest background actually painted behind it, as a WCAG contrast ratio. */
function contrastWithBackground(locator: Locator): Promise<{ color: string; background: string; ratio: number }> {
  // The callback is serialised and run in the browser, so its helpers are declared inside it;
  // constants of this module would be undefined there.
  return locator.evaluate((element) => {
    // Pulls the numbers out of a computed colour: "rgb(18, 18, 18)" gives [18, 18, 18], and
    // "rgba(0, 0, 0, 0)" gives a fourth number, the alpha.
    const parse = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const color = getComputedStyle(element).color;
    let background = 'rgb(255, 255, 255)';
    // Starts at the element itself, as a button may paint its own background, and climbs until
    // something is painted. An rgb() value has no fourth number, so its alpha is undefined and
    // counts as painted. White stands if nothing up to the root paints.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const painted = getComputedStyle(node).backgroundColor;
      const alpha = parse(painted)[3];
      if (painted !== 'transparent' && alpha !== 0) {
        background = painted;
        break;
      }
    }
    // Sorting puts the lighter luminance first, so the ratio is at least 1 for light text on dark
    // as well as dark on light.
    const [light, dark] = [luminance(parse(color)), luminance(parse(background))].sort((a, b) => b - a);
    // White on rgb(18, 18, 18): luminances 1 and about 0.006, so 1.05 / 0.056 gives roughly 18.7.
    // Equal colours give 1.
    return { color, background, ratio: (light! + 0.05) / (dark! + 0.05) };
  });
}

/** The controls and texts of the top page that the floating call button lies over. */
function coveredByCallButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid=call-button]');
    // A missing button yields a non-empty list, so a caller expecting [] fails instead of passing
    // with nothing measured.
    if (!button) return ['(no call button)'];
    const fab = button.getBoundingClientRect();
    const found: string[] = [];
    const candidates = document.querySelectorAll<HTMLElement>('button, input, a[href], h1, h2, h3, p, [role=status], label');
    for (const element of candidates) {
      // Content under an inert or aria-hidden ancestor is out of the member's reach, so being
      // covered does not matter there.
      if (element === button || button.contains(element) || element.closest('[inert], [aria-hidden=true]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Strict comparisons let edges touch: with the button's top at 560, a box above it ending at
      // 560 is clear and one ending at 561 is covered.
      const overlaps = box.left < fab.right && box.right > fab.left && box.top < fab.bottom && box.bottom > fab.top;
      if (overlaps) found.push(`${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`);
    }
    return found;
  });
}

test('sign-in, OTP, the welcome overlay, the landing screen and the home tab pass axe and the touch-target check in both schemes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel(NUMBER_LABEL)).toBeVisible();
  await checkScreen(page, 'signin');

  // Only one login request fails, so the second press further down reaches the OTP screen with the
  // number still in its field.
  await setFault({ path: '/api/employee/login', fault: 'status', status: 503, times: 1 });
  await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await shot(page, 'signin-error-notice');
  // The passing alert has to leave before the scan, while the status line stays; the scan then
  // sees the lasting error state.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('status')).toBeVisible();
  await checkScreen(page, 'signin-error');

  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await expect(page.getByLabel(OTP_LABEL)).toBeVisible();
  await checkScreen(page, 'otp');

  await page.getByLabel(OTP_LABEL).fill('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await expect(overlay(page)).toBeVisible();
  // The gift has slid into place.
  await page.waitForTimeout(1200);
  await checkScreen(page, 'welcome-overlay');

  await closeWelcome(page);
  await checkScreen(page, 'landing');

  await openHomeTab(page);
  await checkScreen(page, 'home-tab');
});

test('after a restart: the landing screen with the call button, and the home tab\'s error state, pass the checks in both schemes', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expect(overlay(page)).toBeVisible();
  await closeWelcome(page);
  await expect(callButton(page)).toBeVisible();
  await checkScreen(page, 'landing-restart');

  // Set before the tab is opened, so that its first load meets the fault. The start button is
  // pressed directly because openHomeTab would wait for the points.
  await setFault({ path: '/api/basic-data/home', fault: 'status', status: 503, times: 1 });
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByText('দুঃখিত! সমস্যা হয়েছে')).toBeVisible();
  await checkScreen(page, 'home-tab-error');
});

test('in the dark scheme the dashboard\'s headings and texts stand out from what is behind them', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await openHomeTab(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Waits until the dark colours are applied; the contrast is read only once per text and could
  // otherwise catch the light scheme.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');

  // Page and card texts pass the normal contrast; the header's white and 70 % white on the accent are the product's own pair.
  const texts: [Locator, number][] = [
    [page.getByText('স্বাগতম', { exact: true }), 4.5],
    [page.getByRole('heading', { name: 'আপনার ড্যাশবোর্ড' }), 4.5],
    [page.getByRole('heading', { name: 'আকর্ষণীয় অফার' }), 4.5],
    [page.getByRole('heading', { name: 'আমার সাইটসমূহ' }), 4.5],
    [page.getByText(/^মোট \d+ টি সাইট$/), 4.5],
    [page.getByText('এখানে আপনি আপনার সমস্ত সাইট দেখতে এবং ব্যবস্থাপনা করতে পারবেন।'), 4.5],
    [page.getByRole('heading', { name: 'আপনার মোট পয়েন্ট' }), 3],
    [page.getByTestId('dashboard-name'), 3],
    [page.getByTestId('dashboard-role'), 2],
  ];
  for (const [text, least] of texts) {
    const { color, background, ratio } = await contrastWithBackground(text);
    const name = await text.innerText();
    expect(color, name).not.toBe(background);
    expect(ratio, `${name}: ${color} on ${background}`).toBeGreaterThanOrEqual(least);
  }
});

test('a Bengali keyboard\'s digits sign the member in: the fields hold ASCII digits as they are typed', async ({ page }) => {
  await page.goto('/');
  const number = page.getByLabel(NUMBER_LABEL);
  // Typed key by key, so the conversion to ASCII is exercised on each digit and not on one
  // finished value.
  await number.pressSequentially('০১৭১১০০০০০১');
  await expect(number).toHaveValue(DEMO_MEMBER_PHONE);
  // The wait is registered before the press and awaited after it, otherwise a fast request could
  // be missed.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/employee/login'));
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ phone: DEMO_MEMBER_PHONE });

  const otp = page.getByLabel(OTP_LABEL);
  await otp.pressSequentially('১২৩৪৫৬');
  await expect(otp).toHaveValue('123456');
  await page.getByRole('button', { name: 'লগইন করুন' }).click();
  await expect(overlay(page)).toBeVisible();
  await closeWelcome(page);
  await expect(page.getByRole('button', { name: 'শুরু করা যাক' })).toBeVisible();
});

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the call button covers nothing of the sign-in screen, even with the error line shown', async ({ page }) => {
    await page.goto('/');
    await expect(callButton(page)).toBeVisible();
    expect(await coveredByCallButton(page)).toEqual([]);

    await setFault({ path: '/api/employee/login', fault: 'status', status: 503, times: 1 });
    await page.getByLabel(NUMBER_LABEL).fill(DEMO_MEMBER_PHONE);
    await page.getByRole('button', { name: 'পরবর্তী' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await coveredByCallButton(page)).toEqual([]);
    await shot(page, 'small-signin-error');

    // A field message as well as the error line: the form scrolls, and its end clears the button.
    await page.getByLabel(NUMBER_LABEL).fill('0171');
    await page.getByRole('button', { name: 'পরবর্তী' }).click();
    await expect(page.getByText('সঠিক বাংলাদেশী মোবাইল নম্বর দিন')).toBeVisible();
    // The form's parent is the box that scrolls; scrollHeight exceeds the furthest position, so
    // the browser stops at the end.
    await page.locator('form').evaluate((form) => form.parentElement?.scrollTo(0, form.parentElement.scrollHeight));
    expect(await coveredByCallButton(page)).toEqual([]);
  });

  test('after a restart, the landing screen scrolls its button clear of the call button, and the overlay has none over it', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(overlay(page)).toBeVisible();
    // Means something only once the overlay is visible: before the first drawing there would be no
    // button either.
    await expect(callButton(page)).toHaveCount(0);
    await shot(page, 'small-welcome-restart');

    await closeWelcome(page);
    await expect(callButton(page)).toBeVisible();
    const start = page.getByRole('button', { name: 'শুরু করা যাক' });
    // Finds the nearest div around the button that follows a header among its siblings, and
    // scrolls it by more than its length, which ends at the bottom.
    await start.evaluate((button) => button.closest('header ~ div')?.scrollTo(0, 10_000));
    expect(await coveredByCallButton(page)).toEqual([]);
    await shot(page, 'small-landing-restart-scrolled');
  });
});
