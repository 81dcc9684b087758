import type { Browser, CDPSession, Page } from 'playwright-core';
import { Simulator } from '../e2e/support/simulator';
import type { FingerScroll } from './inPage';
import { ms, ratio, table } from './stats';
import { CPU_SLOWDOWN, navItem, newBenchPage, PHONE, signInToDashboard, timeTap } from './taps';

/** A finger's flick: 48 px a frame (about 2,900 px a second at 60 frames a second), for 4 s. */
const FINGER_STEP_PX = 48;
const FINGER_SCROLL_MS = 4_000;

interface ListFigures {
  sitesFirst: number;
  sitesScroll: FingerScroll;
  /** The page's JS heap in use once the approved sites have been scrolled, after a collection. */
  sitesHeap: number;
  historyFirst: number;
  historyScroll: FingerScroll;
  /** The page's JS heap in use once the order history has been scrolled, after a collection. */
  historyHeap: number;
}

/**
 * Playwright sends the callback to the browser as source, so it cannot see this module's
 * constants; step and duration travel as arguments instead.
 */
const fingerScroll = (page: Page): Promise<FingerScroll> =>
  page.evaluate(([step, duration]) => (window as unknown as { __bench: { fingerScroll: (s: number, d: number) => Promise<FingerScroll> } }).__bench.fingerScroll(step, duration), [FINGER_STEP_PX, FINGER_SCROLL_MS] as const);

async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measure(browser: Browser, base: string, count: number): Promise<ListFigures> {
  const simulator = new Simulator(base);
  await simulator.reset();
  await simulator.seedSites(PHONE, count);
  await simulator.seedOrders(PHONE, count);
  const page = await newBenchPage(browser, base);
  try {
    await signInToDashboard(page);
    await navItem(page, 'সাইট').click();
    const approved = page.getByRole('tab', { name: /অনুমোদিত/ });
    await approved.waitFor({ timeout: 60_000 });
    // The sites tab fetches every status list at once; the seeded sites are approved.
    const sitesFirst = await timeTap(page, () => approved.click(), { kind: 'selector', selector: '[role="tab"][aria-selected="true"]', text: 'অনুমোদিত' });
    const sitesScroll = await fingerScroll(page);
    const cdp = await page.context().newCDPSession(page);
    const sitesHeap = await heapInUse(cdp);
    await navItem(page, 'অর্ডার').click();
    const history = page.getByRole('button', { name: 'ইতিহাস' });
    await history.waitFor({ timeout: 60_000 });
    const historyFirst = await timeTap(page, () => history.click(), { kind: 'selector', selector: '[data-testid="orders-count"]' });
    const historyScroll = await fingerScroll(page);
    return { sitesFirst, sitesScroll, sitesHeap, historyFirst, historyScroll, historyHeap: await heapInUse(cdp) };
  } finally {
    await page.context().close();
    await simulator.reset();
  }
}

/**
 * Long sites and order lists, 5,000 entries against 50, at a 4× slower CPU: the time from the tap
 * to the first entries painted, then a finger-speed scroll (48 px a frame for 4 s): its median and
 * 95th percentile frame, its worst frame and the long tasks over 100 ms; and the JS heap once each
 * list has been scrolled (the sites tab's lists are still held while the order history shows, so
 * the second figure holds both). One set of columns per app.
 */
export async function longLists(browser: Browser, apps: { name: string; url: string }[]): Promise<string> {
  const measured: { name: string; small: ListFigures; large: ListFigures }[] = [];
  for (const app of apps) {
    measured.push({ name: app.name, small: await measure(browser, app.url, 50), large: await measure(browser, app.url, 5000) });
  }
  const count = (value: number) => (Number.isFinite(value) ? String(value) : 'n/a');
  const figures: { name: string; pick: (f: ListFigures) => number; format: (v: number) => string; compare: boolean }[] = [];
  for (const [list, first, scroll] of [
    ['approved sites', (f: ListFigures) => f.sitesFirst, (f: ListFigures) => f.sitesScroll],
    ['order history', (f: ListFigures) => f.historyFirst, (f: ListFigures) => f.historyScroll],
  ] as const) {
    figures.push(
      { name: `${list}: tap to first entries`, pick: first, format: ms, compare: true },
      { name: `${list}: finger scroll, median frame`, pick: (f) => scroll(f).p50FrameMs, format: ms, compare: true },
      { name: `${list}: finger scroll, 95th percentile frame`, pick: (f) => scroll(f).p95FrameMs, format: ms, compare: true },
      { name: `${list}: finger scroll, worst frame`, pick: (f) => scroll(f).worstFrameMs, format: ms, compare: true },
      { name: `${list}: finger scroll, long tasks over 100 ms`, pick: (f) => scroll(f).longTasks, format: count, compare: false },
      { name: `${list}: finger scroll, px covered in 4 s`, pick: (f) => scroll(f).scrolledPx, format: count, compare: false },
    );
  }
  const mb = (v: number) => `${(v / 2 ** 20).toFixed(1)} MB`;
  figures.push(
    { name: 'approved sites: JS heap in use after the scroll, collected', pick: (f) => f.sitesHeap, format: mb, compare: true },
    { name: 'order history: JS heap in use after the scroll, collected', pick: (f) => f.historyHeap, format: mb, compare: true },
  );
  const head = ['figure', ...measured.flatMap((m) => [`${m.name}: 50`, `${m.name}: 5,000`, `${m.name}: 5,000 against 50`])];
  const rows = figures.map((figure) => [figure.name, ...measured.flatMap((m) => {
    const a = figure.pick(m.small);
    const b = figure.pick(m.large);
    return [figure.format(a), figure.format(b), figure.compare ? ratio(b, a) : ''];
  })]);
  return `Long lists (the demo member with that many more approved sites and orders), ${CPU_SLOWDOWN}× slower CPU\n\n${table(head, rows)}`;
}
