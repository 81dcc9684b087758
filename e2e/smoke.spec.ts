import { expect, shot, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';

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

test('the built page carries its own security policy, and the app breaks none of it on the way to the dashboard', async ({ page, consoleLines }) => {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const reply = await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  // The page's one inline script, its import map, is allowed by its hash alone, by the page and
  // by the simulator's header alike; no other inline script may run.
  await expect(page.locator('script[type="importmap"]')).toHaveCount(1);
  const scriptSources = (text: string | null | undefined) => text?.split(';').map((directive) => directive.trim()).find((directive) => directive.startsWith('script-src'));
  expect(scriptSources(policy)).toMatch(/^script-src 'self' 'sha256-[\w+/]+=*'$/);
  expect(scriptSources(reply?.headers()['content-security-policy'])).toBe(scriptSources(policy));

  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByTestId('my-points')).toBeVisible();

  expect(consoleLines.filter((line) => line.includes('Content Security Policy') || line.includes('CSP violation'))).toEqual([]);
});
