import type { Browser } from 'playwright-core';
import { spread, type Spread } from './stats';

// Evaluated as text in the page: resolves with the page's clock once the frame that shows a
// drawn `selector` has been painted.
const paintedWhen = (selector: string) => `new Promise((resolve) => {
  const frame = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element || element.getClientRects().length === 0) return requestAnimationFrame(frame);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  };
  frame();
})`;

// The page's largest contentful paint so far (the browser stops looking at the first input).
const LARGEST_PAINT = `new Promise((resolve) => {
  let last = NaN;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) last = entry.startTime;
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => { observer.disconnect(); resolve(last); }, 500);
})`;

export interface FirstScreen {
  /** Navigation to the first screen's `ready` element painted. */
  ready: Spread;
  /** Navigation to the largest contentful paint, as the browser counts it. */
  lcp: Spread;
}

/**
 * The time from the start of navigation until the first screen's `ready` element has been
 * painted, and the largest contentful paint beside it, observed (not simulated) on an emulated
 * slow 4G link (150 ms, 1.6 Mbit/s down) with a 4× slower CPU, the profile Lighthouse simulates.
 * Lighthouse's paints stop at the start frame; this sees the first screen itself.
 */
export async function firstScreenTimes(browser: Browser, url: string, ready: string, runs: number): Promise<FirstScreen> {
  const readyTimes: number[] = [];
  const lcpTimes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    readyTimes.push(await page.evaluate<number>(paintedWhen(ready)));
    lcpTimes.push(await page.evaluate<number>(LARGEST_PAINT));
    await context.close();
  }
  return { ready: spread(readyTimes), lcp: spread(lcpTimes) };
}
