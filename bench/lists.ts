import type { Browser, Page } from 'playwright-core';
import { Simulator } from '../e2e/support/simulator';
import { ms, ratio, table } from './stats';
import { navItem, newBenchPage, PHONE, signInToDashboard, timeTap } from './taps';

interface Scroll {
  totalMs: number;
  frames: number;
  worstFrameMs: number;
  p95FrameMs: number;
}

interface ListFigures {
  sitesFirst: number;
  sitesScroll: Scroll;
  historyFirst: number;
  historyScroll: Scroll;
}

const scrollToEnd = (page: Page): Promise<Scroll> =>
  page.evaluate(() => (window as unknown as { __bench: { scrollToEnd: () => Promise<Scroll> } }).__bench.scrollToEnd());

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
    await approved.waitFor();
    // The sites tab fetches every status list at once; the seeded sites are approved.
    const sitesFirst = await timeTap(page, () => approved.click(), { kind: 'selector', selector: '[role="tab"][aria-selected="true"]', text: 'অনুমোদিত' });
    const sitesScroll = await scrollToEnd(page);
    await navItem(page, 'অর্ডার').click();
    const history = page.getByRole('button', { name: 'ইতিহাস' });
    await history.waitFor();
    const historyFirst = await timeTap(page, () => history.click(), { kind: 'selector', selector: '[data-testid="orders-count"]' });
    const historyScroll = await scrollToEnd(page);
    return { sitesFirst, sitesScroll, historyFirst, historyScroll };
  } finally {
    await page.context().close();
    await simulator.reset();
  }
}

/**
 * Long sites and order lists, 5,000 entries against 50: the time from the tap to the first entries
 * painted, then a scripted scroll to the end, one screen per frame (its mean, 95th percentile and
 * worst frame; the number of frames grows with the list by nature). One pair of columns per app.
 */
export async function longLists(browser: Browser, apps: { name: string; url: string }[]): Promise<string> {
  const measured: { name: string; small: ListFigures; large: ListFigures }[] = [];
  for (const app of apps) {
    measured.push({ name: app.name, small: await measure(browser, app.url, 50), large: await measure(browser, app.url, 5000) });
  }
  const perFrame = (s: Scroll) => s.totalMs / Math.max(1, s.frames);
  const figures: { name: string; pick: (f: ListFigures) => number }[] = [
    { name: 'approved sites: tap to first entries', pick: (f) => f.sitesFirst },
    { name: 'approved sites: scroll to the end, mean frame', pick: (f) => perFrame(f.sitesScroll) },
    { name: 'approved sites: scroll to the end, 95th percentile frame', pick: (f) => f.sitesScroll.p95FrameMs },
    { name: 'approved sites: scroll to the end, worst frame', pick: (f) => f.sitesScroll.worstFrameMs },
    { name: 'approved sites: scroll to the end, whole', pick: (f) => f.sitesScroll.totalMs },
    { name: 'order history: tap to first entries', pick: (f) => f.historyFirst },
    { name: 'order history: scroll to the end, mean frame', pick: (f) => perFrame(f.historyScroll) },
    { name: 'order history: scroll to the end, 95th percentile frame', pick: (f) => f.historyScroll.p95FrameMs },
    { name: 'order history: scroll to the end, worst frame', pick: (f) => f.historyScroll.worstFrameMs },
    { name: 'order history: scroll to the end, whole', pick: (f) => f.historyScroll.totalMs },
  ];
  const head = ['figure', ...measured.flatMap((m) => [`${m.name}: 50`, `${m.name}: 5,000`, `${m.name}: 5,000 against 50`])];
  const rows = figures.map((figure) => [figure.name, ...measured.flatMap((m) => {
    const a = figure.pick(m.small);
    const b = figure.pick(m.large);
    return [ms(a), ms(b), figure.name.endsWith('whole') ? '' : ratio(b, a)];
  })]);
  return `Long lists (the demo member with that many more approved sites and orders)\n\n${table(head, rows)}`;
}
