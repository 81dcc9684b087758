import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { viteBuild } from '../scripts/viteBuild.mjs';
import { expect, shot, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';

const simulator = new URL(process.env.BRINDORA_E2E_URL!);

const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
};

/**
 * What Capacitor's WebView local server answers for a path of a built app: the file when one
 * exists, index.html for every other path (an API path included).
 */
function webViewFile(dir: string, url: string): { contentType: string; body: Buffer } {
  const path = normalize(decodeURIComponent(new URL(url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
  const file = join(dir, path);
  const found = path !== '/' && existsSync(file) ? file : join(dir, 'index.html');
  return { contentType: TYPES[extname(found)] ?? 'application/octet-stream', body: readFileSync(found) };
}

/** Serves a built app at `origin`, which need not exist, as the WebView would. */
async function serveLikeTheWebView(page: Page, origin: string, dir: string): Promise<void> {
  await page.route(`${origin}/**`, (route) => route.fulfill({ status: 200, ...webViewFile(dir, route.request().url()) }));
}

/** Builds the app into a scratch folder with the given backend (none: the origin that serves it). */
function buildApp(backend: string): string {
  return viteBuild({ env: { VITE_API_BASE_URL: backend } }).dir;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
}

test.describe('the Android build', () => {
  test.describe('without its backend', () => {
    let dir: string;
    // A build without VITE_API_BASE_URL, as an unchecked `cap sync` would have copied it into the APK.
    test.beforeAll(() => { dir = buildApp(''); });
    test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

    test('inside the phone, a build without its backend says so at start-up instead of a sign-in that fails', async ({ page }) => {
      // Capacitor reports a native platform when the WebView's bridge is present; a stand-in is
      // enough, since the app stops before its first plugin call.
      await page.addInitScript(() => {
        (window as unknown as { androidBridge: unknown }).androidBridge = { postMessage: () => {} };
      });
      await serveLikeTheWebView(page, 'https://localhost', dir);
      const apiCalls: string[] = [];
      page.on('request', (request) => { if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url()); });

      await page.goto('https://localhost/');

      await expect(page.getByRole('alert')).toHaveText(
        'Brindora cannot start: This build has no backend: its base URL https://localhost is the app\'s own address on the phone. '
        + 'Build it again with VITE_API_BASE_URL set to the backend\'s https address (npm run cap:sync checks it).',
      );
      await expect(page.getByLabel('নিবন্ধিত মোবাইল নং দিন')).toHaveCount(0);
      await shot(page, 'android-no-backend');
      // What a sign-in would have met: the local server's index.html for the API path.
      const reply = await page.evaluate(async () => (await fetch('/api/employee/login', { method: 'POST' })).headers.get('content-type'));
      expect(reply).toBe('text/html');
      expect(apiCalls).toEqual(['https://localhost/api/employee/login']);
    });
  });

  test.describe('served from another origin than its backend', () => {
    // The policy meta of the build allows https backends only; this journey's simulator is http.
    test.use({ bypassCSP: true });

    let proxy: Server;
    let appServer: Server;
    let appOrigin: string;
    let buildDir: string;
    /** Every request that reached the backend, as "METHOD path", preflights included. */
    const seen: Array<{ method: string; path: string; preflightFor?: string }> = [];

    test.beforeAll(async () => {
      // A counting proxy in front of the simulator, so the preflights the browser sends are seen.
      proxy = createServer((incoming, outgoing) => {
        const path = (incoming.url ?? '/').split('?')[0]!;
        seen.push({ method: incoming.method!, path, preflightFor: incoming.headers['access-control-request-method'] });
        const upstream = forward({ host: simulator.hostname, port: simulator.port, method: incoming.method, path: incoming.url, headers: incoming.headers }, (reply) => {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
        });
        upstream.on('error', () => outgoing.destroy());
        incoming.pipe(upstream);
      });
      buildDir = buildApp(await listen(proxy));
      // The app from a port of its own: another origin, on this machine like the backend, so
      // the browser's local-network rules stay out of the way.
      appServer = createServer((incoming, outgoing) => {
        const { contentType, body } = webViewFile(buildDir, incoming.url ?? '/');
        outgoing.writeHead(200, { 'content-type': contentType }).end(body);
      });
      appOrigin = await listen(appServer);
    });

    test.afterAll(() => {
      proxy.close();
      appServer.close();
      rmSync(buildDir, { recursive: true, force: true });
    });

    test('reads every tab without a single CORS preflight for a GET or a bodiless POST', async ({ page }) => {
      await signIn(page, undefined, undefined, `${appOrigin}/`);
      await closeWelcome(page);
      await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
      // Each tab fetches its lists with GETs; the proxy sees them arrive.
      for (const [tab, path] of [['সাইট', '/api/site'], ['অর্ডার', '/api/basic-data/product/'], ['গিফট', '/api/gift']] as const) {
        await page.getByRole('button', { name: tab, exact: true }).click();
        await expect.poll(() => seen.some((r) => r.method === 'GET' && r.path === path)).toBe(true);
      }
      await expect(page.getByText('উপলব্ধ উপহার সমূহ')).toBeVisible();

      const gets = seen.filter((r) => r.method === 'GET' && r.path.startsWith('/api/'));
      const preflights = seen.filter((r) => r.method === 'OPTIONS');
      expect(gets.length).toBeGreaterThanOrEqual(5);
      // The home data is a POST without a body: no content type, so no preflight either.
      expect(seen).toContainEqual({ method: 'POST', path: '/api/basic-data/home', preflightFor: undefined });
      expect(preflights.map((r) => r.path).sort()).toEqual(['/api/employee/login', '/api/employee/login/otp']);
      expect(preflights.every((r) => r.preflightFor === 'POST')).toBe(true);
    });
  });
});
