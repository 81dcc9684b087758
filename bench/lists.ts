import type { Browser, Page } from 'playwright-core';
import { ms, ratio, table } from './stats';
import { navItem, newBenchPage, OTP, PHONE, simulator, timeTap } from './taps';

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
  await simulator.reset(base);
  await simulator.post(base, '/__test/admin/seed-sites', { phone: PHONE, count });
  await simulator.post(base, '/__test/admin/seed-orders', { phone: PHONE, count });
  const page = await newBenchPage(browser, base);
  try {
    await page.goto('/');
    await page.getByLabel('নিবন্ধিত মোবাইল নং দিন').fill(PHONE);
    await page.getByRole('button', { name: 'পরবর্তী' }).click();
    await page.getByLabel('OTP নাম্বারটি লিখুন').fill(OTP);
    await page.getByRole('button', { name: 'লগইন করুন' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog', { name: 'অভিনন্দন' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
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
    await simulator.reset(base);
  }
}

/**
 * Long sites and order lists, 5,000 entries against 50: the time from the tap to the first entries
 * painted, then a scripted scroll to the end, one screen per frame (its mean, 95th percentile and
 * worst frame; the number of frames grows with the list by nature).
 */
export async function longLists(browser: Browser, base: string): Promise<string> {
  const small = await measure(browser, base, 50);
  const large = await measure(browser, base, 5000);
  const perFrame = (s: Scroll) => s.totalMs / Math.max(1, s.frames);
  const row = (name: string, a: number, b: number) => [name, ms(a), ms(b), ratio(b, a)];
  const rows = [
    row('approved sites: tap to first entries', small.sitesFirst, large.sitesFirst),
    row('approved sites: scroll to the end, per frame', perFrame(small.sitesScroll), perFrame(large.sitesScroll)),
    row('approved sites: scroll to the end, 95th percentile frame', small.sitesScroll.p95FrameMs, large.sitesScroll.p95FrameMs),
    row('approved sites: scroll to the end, worst frame', small.sitesScroll.worstFrameMs, large.sitesScroll.worstFrameMs),
    ['approved sites: scroll to the end, frames (total)', `${small.sitesScroll.frames} (${ms(small.sitesScroll.totalMs)})`, `${large.sitesScroll.frames} (${ms(large.sitesScroll.totalMs)})`, ''],
    row('order history: tap to first entries', small.historyFirst, large.historyFirst),
    row('order history: scroll to the end, per frame', perFrame(small.historyScroll), perFrame(large.historyScroll)),
    row('order history: scroll to the end, 95th percentile frame', small.historyScroll.p95FrameMs, large.historyScroll.p95FrameMs),
    row('order history: scroll to the end, worst frame', small.historyScroll.worstFrameMs, large.historyScroll.worstFrameMs),
    ['order history: scroll to the end, frames (total)', `${small.historyScroll.frames} (${ms(small.historyScroll.totalMs)})`, `${large.historyScroll.frames} (${ms(large.historyScroll.totalMs)})`, ''],
  ];
  return `Long lists (the demo member with that many more approved sites and orders)\n\n${table(['figure', '50 entries', '5,000 entries', '5,000 against 50'], rows)}`;
}
