import type { Browser, CDPSession } from 'playwright-core';
import { CPU_SLOWDOWN } from './taps';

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

// The page's clock once the frame after this moment has been painted.
const NEXT_PAINT = `new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(null);
}))`;

/** What the first screen must show readable: its field's label and its button, by their texts. */
export interface FirstScreenTexts {
  /** The element the field is drawn in (its input). */
  field: string;
  label: string;
  button: string;
}

export interface FirstScreenRun {
  /** Navigation to the field painted. */
  paintedMs: number;
  /** Navigation to the label and the button painted in a font that has their letters. */
  readableMs: number;
  /** Bytes (compressed, with headers) of every request sent before the screen was readable. */
  bytesBeforeReadable: number;
}

const BENGALI = /[\u0980-\u09FF]/u;

/**
 * Whether `text` is drawn in a font that has its letters, from the fonts the browser reports it
 * laid the text out in: a Bengali text drawn by a font without Bengali (the boxes a phone without
 * the font shows until the app's own arrives) counts its letters against that font's glyphs,
 * where a readable one leaves it only the spaces and Latin characters.
 */
function readableIn(text: string, fonts: { familyName: string; glyphCount: number }[]): boolean {
  const others = [...text].filter((char) => !BENGALI.test(char)).length;
  const bengaliFont = fonts.some((font) => /bengali/i.test(font.familyName) && font.glyphCount > 0);
  const otherGlyphs = fonts.filter((font) => !/bengali/i.test(font.familyName)).reduce((sum, font) => sum + font.glyphCount, 0);
  return bengaliFont && otherGlyphs <= others;
}

/** Whether the element `tag` holding `text` is drawn yet, and if so whether in a font that has its letters. */
async function textState(cdp: CDPSession, tag: string, text: string): Promise<'absent' | 'boxes' | 'readable'> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll(${JSON.stringify(tag)})].find((e) => e.textContent.includes(${JSON.stringify(text)}) && e.getClientRects().length > 0) ?? null`,
  });
  if (result.objectId === undefined) return 'absent';
  await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return readableIn(text, fonts) ? 'readable' : 'boxes';
}

/**
 * One load of the first screen on an emulated slow 4G link (150 ms, 1.6 Mbit/s down) with a
 * 4× slower CPU, the profile Lighthouse simulates: when its field is painted, when its label and
 * button are drawn in a font that has their letters (asked of the browser itself,
 * `CSS.getPlatformFontsForNode`, rather than `document.fonts.ready`, which also waits for fonts
 * fetched ahead for later screens), and the bytes of every request sent before that moment.
 * `needsOwnFont` false: a page with no font of its own on a device without Bengali (the floor)
 * is as readable as it gets once painted.
 */
export async function firstScreenRun(browser: Browser, url: string, texts: FirstScreenTexts, needsOwnFont: boolean): Promise<FirstScreenRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = new Map<string, { sentAt: number; bytes: number; done: boolean }>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!event.request.url.startsWith('data:')) requests.set(event.requestId, { sentAt: event.wallTime * 1000, bytes: 0, done: false });
    });
    const finish = (requestId: string, bytes = 0) => {
      const entry = requests.get(requestId);
      if (entry) Object.assign(entry, { bytes, done: true });
    };
    cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength));
    cdp.on('Network.loadingFailed', (event) => finish(event.requestId));
    await cdp.send('Network.enable');
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const painted = page.evaluate<number>(paintedWhen(texts.field));
    let readableMs = Number.NaN;
    if (!needsOwnFont) {
      readableMs = await painted;
    } else {
      // Polled: a text first seen readable was drawn so from its first frame (the field's paint);
      // one seen in boxes first became readable at the frame after the poll that saw it so.
      let sawBoxes = false;
      const started = Date.now();
      while (Date.now() - started < 30_000) {
        const states = [await textState(cdp, 'label', texts.label), await textState(cdp, 'button', texts.button)];
        if (states.every((state) => state === 'readable')) {
          readableMs = sawBoxes ? await page.evaluate<number>(NEXT_PAINT) : await painted;
          break;
        }
        sawBoxes ||= states.includes('boxes');
        await page.waitForTimeout(20);
      }
    }
    const readableWall = await page.evaluate<number>('performance.timeOrigin') + readableMs;
    const before = [...requests.values()].filter((entry) => entry.sentAt <= readableWall);
    // The requests already sent are counted whole: wait for the last of them.
    for (const started = Date.now(); before.some((entry) => !entry.done) && Date.now() - started < 30_000;) await page.waitForTimeout(100);
    return { paintedMs: await painted, readableMs, bytesBeforeReadable: before.reduce((sum, entry) => sum + entry.bytes, 0) };
  } finally {
    await context.close();
  }
}
