import { get } from 'node:http';
import type { Browser } from 'playwright-core';

export type Kind = 'js' | 'css' | 'fonts' | 'images' | 'document' | 'other';
export const KINDS: Kind[] = ['js', 'css', 'fonts', 'images', 'document', 'other'];

export interface Transfer {
  /** Bytes on the wire (compressed, with headers) for what the first screen needs, by kind. */
  first: Record<Kind, number>;
  /** Bytes fetched in the background once the first screen has drawn (the next screens' code). */
  background: Record<Kind, number>;
  firstTotal: number;
  backgroundTotal: number;
}

const kindOf = (type: string | undefined, url: string): Kind => {
  switch (type) {
    case 'Script': return 'js';
    case 'Stylesheet': return 'css';
    case 'Font': return 'fonts';
    case 'Image': return 'images';
    case 'Document': return 'document';
    default:
      if (/\.m?js(\?|$)/.test(url)) return 'js';
      return 'other';
  }
};

const zero = (): Record<Kind, number> => ({ js: 0, css: 0, fonts: 0, images: 0, document: 0, other: 0 });

/**
 * Loads `url` in a fresh context with an empty cache and counts what crosses the wire until the
 * network has been quiet for a while. A request that starts after the app's
 * `brindora:preload` mark (set when it begins fetching the next screens) counts as background.
 */
export async function measureTransfer(browser: Browser, url: string, ready: string): Promise<Transfer> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map<string, { url: string; type?: string; wallTime: number; bytes: number; done: boolean }>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, { url: event.request.url, type: event.type, wallTime: event.wallTime * 1000, bytes: 0, done: false });
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = requests.get(event.requestId);
    if (entry) {
      entry.bytes = event.encodedDataLength;
      entry.done = true;
    }
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (event) => {
    const entry = requests.get(event.requestId);
    if (entry) entry.done = true;
    lastActivity = Date.now();
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ state: 'visible' });
  // Quiet for 2 s with nothing in flight: the background fetches have finished too. A worker's
  // script is asked for by the page but fetched in the worker's own target, whose finish the page
  // never hears of: once all else is quiet it is weighed by fetching it again, compressed alike.
  for (;;) {
    await page.waitForTimeout(250);
    if (Date.now() - lastActivity <= 2_000) continue;
    const inFlight = [...requests.values()].filter((entry) => !entry.done);
    for (const entry of inFlight) {
      entry.bytes = await compressedSize(entry.url);
      entry.done = true;
    }
    break;
  }
  const preloadWall = await page.evaluate(() => {
    const mark = performance.getEntriesByName('brindora:preload')[0];
    return mark ? performance.timeOrigin + mark.startTime : Number.POSITIVE_INFINITY;
  });
  const result: Transfer = { first: zero(), background: zero(), firstTotal: 0, backgroundTotal: 0 };
  for (const entry of requests.values()) {
    if (entry.url.startsWith('data:')) continue;
    const bucket = entry.wallTime >= preloadWall ? result.background : result.first;
    bucket[kindOf(entry.type, entry.url)] += entry.bytes;
  }
  result.firstTotal = KINDS.reduce((sum, kind) => sum + result.first[kind], 0);
  result.backgroundTotal = KINDS.reduce((sum, kind) => sum + result.background[kind], 0);
  await context.close();
  return result;
}

/** The bytes of `url`'s body as the server sends them to a browser (compressed), read without decoding. */
function compressedSize(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'br, gzip' } }, (reply) => {
      let bytes = 0;
      reply.on('data', (chunk: Buffer) => { bytes += chunk.length; });
      reply.on('end', () => resolve(bytes));
      reply.on('error', reject);
    }).on('error', reject);
  });
}
