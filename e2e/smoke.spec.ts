import { createHash } from 'node:crypto';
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
  // The page's two inline scripts, its import map and the choice whether its pre-drawn sign-in
  // screen may show, are allowed by their hashes alone, by the page and by the simulator's header
  // alike; no other inline script may run.
  await expect(page.locator('script[type="importmap"]')).toHaveCount(1);
  const inline = await page.locator('script:not([src])').evaluateAll((scripts) => scripts.map((script) => script.textContent));
  expect(inline).toHaveLength(2);
  const hashes = inline.map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  const scriptSources = (text: string | null | undefined) => text?.split(';').map((directive) => directive.trim()).find((directive) => directive.startsWith('script-src'));
  expect(scriptSources(policy)).toBe(`script-src 'self' ${hashes.join(' ')}`);
  expect(scriptSources(reply?.headers()['content-security-policy'])).toBe(scriptSources(policy));

  await signIn(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  await expect(page.getByTestId('my-points')).toBeVisible();

  expect(consoleLines.filter((line) => line.includes('Content Security Policy') || line.includes('CSP violation'))).toEqual([]);
});
