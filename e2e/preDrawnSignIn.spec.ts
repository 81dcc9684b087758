/*
 * Compares the sign-in screen carried by the page's own markup with the one the app draws, and
 * checks when that markup must stay hidden. Blocking the script files freezes the page in its
 * first state; removing the block and loading again gives the live one. Signing in needs the
 * scripts, so the block is lifted before it and set again before the reload.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signIn } from './support/signIn';

/** The app's scripts never arrive: what shows is what the page itself carries. */
const withoutScripts = (page: Page) => page.route(/\/assets\/.*\.js$/, (route) => route.abort());
const preDrawn = (page: Page) => page.locator('#first-screen');
/**
 * Text drawn in a fallback font would change the picture, so both screenshots wait for the fonts.
 */
const fontsIn = (page: Page) => page.evaluate(async () => { await document.fonts.ready; });

test('before any script, a signed-out start shows the sign-in screen the page carries, as the app then draws it', async ({ page }) => {
  await withoutScripts(page);
  await page.goto('/');
  await expect(preDrawn(page)).toBeVisible();
  await expect(page.getByTestId('start-frame')).toBeHidden();
  await fontsIn(page);
  const still = await page.screenshot({ scale: 'css' });
  await shot(page, 'sign-in-pre-drawn');

  // Nothing on it takes input or presses, so nothing is lost when the app takes over.
  await expect(preDrawn(page).locator('input')).not.toBeEditable();
  await expect(preDrawn(page).locator('button')).toHaveCount(2);
  for (const button of await preDrawn(page).locator('button').all()) await expect(button).toBeDisabled();
  // Without force the click would wait for the disabled or covered element to become ready and
  // time out.
  await preDrawn(page).locator('input').click({ force: true });
  await page.keyboard.type('01712345678');
  await expect(preDrawn(page).locator('input')).toHaveValue('');

  await page.unrouteAll();
  await page.goto('/');
  await expect(preDrawn(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'পরবর্তী' })).toBeEnabled();
  await expect(page.locator('#first-screen-styles')).toHaveCount(0);
  await fontsIn(page);
  const live = await page.screenshot({ scale: 'css' });
  await shot(page, 'sign-in-live');
  // The two image buffers are compared byte for byte, so a difference of one pixel fails. Both are
  // taken at CSS scale to keep them the same size.
  expect(live.equals(still), 'the pre-drawn and the live sign-in screens differ: see the attached pictures').toBe(true);
});

test('a dark scheme, whose colours the script chooses, and a member with a stored session see the start frame, never the pre-drawn sign-in', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await withoutScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('start-frame')).toBeVisible();
  await expect(preDrawn(page)).toBeHidden();

  await page.unrouteAll();
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page);
  await withoutScripts(page);
  await page.reload();
  await expect(page.getByTestId('start-frame')).toBeVisible();
  await expect(preDrawn(page)).toBeHidden();

  // Without its user record the mark of the stored token alone keeps it so.
  await page.evaluate(() => localStorage.removeItem('brindora:user'));
  await page.reload();
  await expect(page.getByTestId('start-frame')).toBeVisible();
  await expect(preDrawn(page)).toBeHidden();
});
