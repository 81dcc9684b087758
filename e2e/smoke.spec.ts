import { expect, shot, test } from './support/fixtures';

test('the app opens at phone size and renders without page errors', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');

  await expect(page).toHaveTitle('Brindora');
  // Something must be drawn: text, or a picture while the splash shows.
  await expect.poll(() => page.evaluate(() =>
    document.body.innerText.trim().length + document.body.querySelectorAll('img, svg, canvas').length,
  )).toBeGreaterThan(0);
  await shot(page, 'smoke-start');

  expect(pageErrors).toEqual([]);
});
