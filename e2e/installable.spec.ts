import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { viteBuild } from '../scripts/viteBuild.mjs';
import { buildServer } from '../server/app';
import { expect, shot, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE } from './support/simulator';

// The installed web app: these journeys need the service worker the other journeys block.
test.use({ serviceWorkers: 'allow' });

const repo = fileURLToPath(new URL('..', import.meta.url));
const NO_CONNECTION = 'No Internet Connection: Please check your internet and try again.';

/** Resolves once the worker has installed (its precache is complete) and is active. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * Reloads with the network off. Chromium's offline emulation leaves `navigator.onLine` true in
 * the document that a reload brings (a device that is really offline reports false), so the
 * emulation is applied once more to the new document.
 */
async function reloadOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await page.context().setOffline(false);
  await page.context().setOffline(true);
}

/** Every URL in every Cache Storage cache of the page's origin. */
const cachedUrls = (page: Page) => page.evaluate(async () => {
  const urls: string[] = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return urls;
});

const entryScript = (page: Page) => page.locator('script[type="module"][src]').first().getAttribute('src');

test('after one visit the app starts offline: the sign-in screen, then the landing screen from the stored session; requests say there is no connection, and no API reply is cached', async ({ page, context }) => {
  await page.goto('/');
  await workerReady(page);
  await reloadOffline(page);
  const phone = page.getByLabel('নিবন্ধিত মোবাইল নং দিন');
  await expect(phone).toBeVisible();
  await phone.fill(DEMO_MEMBER_PHONE);
  await page.getByRole('button', { name: 'পরবর্তী' }).click();
  await expect(page.getByText(NO_CONNECTION).first()).toBeVisible();
  await shot(page, 'offline-sign-in');

  await context.setOffline(false);
  await signIn(page);
  await reloadOffline(page);
  await closeWelcome(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  // The home tab's first request meets the missing connection.
  await expect(page.getByText(NO_CONNECTION, { exact: false }).first()).toBeVisible();
  await shot(page, 'offline-dashboard');

  const urls = await cachedUrls(page);
  expect(urls.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(urls.some((url) => /\/assets\/DashboardScreen-[\w-]+\.js/.test(url))).toBe(true);
  for (const url of urls) {
    const { pathname, search } = new URL(url);
    expect(pathname).not.toMatch(/^\/(api|media|__test)(\/|$)/);
    expect(search).not.toMatch(/token=/i);
    expect(pathname).not.toMatch(/\.(png|jpe?g|webp)$/);
  }
});

test('Chromium finds the app installable and reads its manifest without errors', async ({ page }) => {
  await page.goto('/');
  await workerReady(page);
  const cdp = await page.context().newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  const parsed = JSON.parse(manifest.data ?? '{}') as { display?: string; icons?: { sizes: string; purpose?: string }[] };
  expect(parsed.display).toBe('standalone');
  expect(parsed.icons?.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  test.info().annotations.push({ type: 'installability errors', description: JSON.stringify(installabilityErrors) });
  // A test browser's own context (headless, an incognito-like profile) may be reported; nothing about the app.
  const aboutTheApp = installabilityErrors.filter((error) => !['in-incognito', 'not-from-secure-origin-or-localhost'].includes(error.errorId));
  expect(aboutTheApp).toEqual([]);
});

test.describe('a new build', () => {
  let secondBuild: string;
  let server: Awaited<ReturnType<typeof buildServer>> | undefined;

  test.beforeAll(() => {
    // The same sources with another call-centre number: another entry script, another build.
    secondBuild = viteBuild({ env: { VITE_CALL_CENTRE_NUMBER: '01700700701' } }).dir;
  });
  test.afterAll(async () => {
    await server?.close();
    rmSync(secondBuild, { recursive: true, force: true });
  });

  const serve = async (appDir: string, port: number) => {
    await server?.close();
    server = await buildServer({ host: '127.0.0.1', port, dbPath: ':memory:', fixedOtp: '123456', appDir, logger: false });
    const address = await server.listen({ host: '127.0.0.1', port });
    return Number(new URL(address).port);
  };

  test('is offered in the app\'s own notice once the worker has it, and taking it shows the new build', async ({ page }) => {
    const port = await serve(join(repo, 'dist'), 0);
    const origin = `http://127.0.0.1:${port}`;
    await page.goto(`${origin}/`);
    await workerReady(page);
    const first = await entryScript(page);

    await serve(secondBuild, port);
    await page.reload();
    // The page still runs the first build, from the worker, until the member takes the update.
    expect(await entryScript(page)).toBe(first);
    const notice = page.getByRole('alert').filter({ hasText: 'অ্যাপের নতুন সংস্করণ এসেছে।' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await shot(page, 'update-offered');

    await notice.getByRole('button', { name: 'নতুন সংস্করণ চালু করুন' }).click();
    await expect.poll(() => entryScript(page), { timeout: 20_000 }).not.toBe(first);
    await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toBeVisible();
  });
});
