// The installed web app's data: what its service worker keeps (the precache, against its budget),
// and the bytes a member's phone fetches on a first visit and on a second one, the same walk each
// time: sign-in to the dashboard and every tab.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { apiPrefixOf } from '../server/apiPrefixes';
import { kb, table } from './stats';
import { navItem, PHONE_CONTEXT, signInToDashboard, TABS } from './taps';

/** What the service worker may keep: the app's shell and fonts, uncompressed as Cache Storage holds them. */
export const PRECACHE_BUDGET_BYTES = 1.25 * 1024 * 1024;

interface Precache {
  entries: number;
  bytes: number;
  gzipBytes: number;
  byKind: Record<string, number>;
}

const kindOfFile = (url: string): string => {
  if (/\.m?js(\?|$)/.test(url)) return 'code';
  if (/\.woff2?(\?|$)/.test(url)) return 'fonts';
  if (/\.html(\?|$)/.test(url) || url.endsWith('/')) return 'page';
  return 'other';
};

/** The precache list as the built worker carries it, weighed file by file. */
export async function precacheOf(appDir: string): Promise<Precache> {
  const worker = await readFile(join(appDir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)"/g)].map((match) => match[1]!);
  const result: Precache = { entries: urls.length, bytes: 0, gzipBytes: 0, byKind: {} };
  for (const url of urls) {
    const file = join(appDir, url);
    const size = (await stat(file)).size;
    result.bytes += size;
    result.gzipBytes += gzipSync(await readFile(file)).length;
    const kind = kindOfFile(url);
    result.byKind[kind] = (result.byKind[kind] ?? 0) + size;
  }
  return result;
}

interface Visit {
  /** Bytes that crossed the network (compressed, with headers), by kind; answers from the worker count nothing. */
  byKind: Record<string, number>;
  total: number;
  /** Code and font files fetched from the network rather than from the worker. */
  codeOrFontsFromNetwork: number;
}

const kindOfRequest = (request: Request): string => {
  const { pathname } = new URL(request.url());
  const backend = apiPrefixOf(pathname);
  if (backend === '/media') return 'pictures from /media';
  if (backend !== undefined) return 'API';
  if (request.serviceWorker() !== null) return `worker's own fetches (${kindOfFile(pathname)})`;
  if (pathname === '/sw.js' || pathname.startsWith('/workbox-')) return 'the worker itself';
  return kindOfFile(pathname);
};

/** Counts what the context fetches over the network while `walk` runs, and until it has been quiet. */
async function visit(context: BrowserContext, walk: () => Promise<void>): Promise<Visit> {
  const result: Visit = { byKind: {}, total: 0, codeOrFontsFromNetwork: 0 };
  const pending: Promise<void>[] = [];
  let last = Date.now();
  const onFinished = (request: Request) => {
    last = Date.now();
    pending.push((async () => {
      const response = await request.response();
      if (!response || response.fromServiceWorker()) return;
      const sizes = await request.sizes();
      const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      const kind = kindOfRequest(request);
      result.byKind[kind] = (result.byKind[kind] ?? 0) + bytes;
      result.total += bytes;
      if (/\.(m?js|woff2?)$/.test(new URL(request.url()).pathname)) result.codeOrFontsFromNetwork += 1;
    })());
  };
  context.on('requestfinished', onFinished);
  await walk();
  while (Date.now() - last < 2_000) await new Promise((resolve) => setTimeout(resolve, 250));
  context.off('requestfinished', onFinished);
  await Promise.all(pending);
  return result;
}

async function walkEveryTab(page: Page): Promise<void> {
  await signInToDashboard(page);
  for (const tab of TABS) await navItem(page, tab.label).click();
}

/** A first visit (the worker installs meanwhile), sign-out, and a second visit with the worker in charge. */
export async function firstAndSecondVisit(browser: Browser, base: string): Promise<{ first: Visit; second: Visit }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: base, serviceWorkers: 'allow' });
  try {
    let page = await context.newPage();
    const first = await visit(context, async () => {
      await walkEveryTab(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    });
    await navItem(page, 'সেটিংস').click();
    await page.getByRole('navigation', { name: 'সেটিংস' }).getByRole('button', { name: 'লগআউট' }).click();
    await page.getByLabel('নিবন্ধিত মোবাইল নং দিন').waitFor();
    await page.close();
    page = await context.newPage();
    const second = await visit(context, () => walkEveryTab(page));
    return { first, second };
  } finally {
    await context.close();
  }
}

/** The bench's section: the precache against its budget, and the two visits side by side. */
export async function pwaReport(browser: Browser, base: string, appDir: string): Promise<string> {
  const precache = await precacheOf(appDir);
  const { first, second } = await firstAndSecondVisit(browser, base);
  const within = precache.bytes <= PRECACHE_BUDGET_BYTES ? 'within' : '**over**';
  const kinds = [...new Set([...Object.keys(first.byKind), ...Object.keys(second.byKind)])].sort();
  return [
    `Precache: ${precache.entries} entries, ${kb(precache.bytes)} as stored (${kb(precache.gzipBytes)} gzip), ${within} the budget of ${kb(PRECACHE_BUDGET_BYTES)}; `
      + Object.entries(precache.byKind).map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', '),
    '',
    'Bytes fetched from the network (compressed, with headers), sign-in to the dashboard and every tab, the service worker allowed:',
    '',
    table(['kind', 'first visit', 'second visit'], [
      ...kinds.map((kind) => [kind, kb(first.byKind[kind] ?? 0), kb(second.byKind[kind] ?? 0)]),
      ['**total**', `**${kb(first.total)}**`, `**${kb(second.total)}**`],
      ['code or font files from the network', String(first.codeOrFontsFromNetwork), String(second.codeOrFontsFromNetwork)],
    ]),
  ].join('\n');
}
