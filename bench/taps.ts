import type { Browser, Page } from 'playwright-core';
import { Simulator } from '../e2e/support/simulator';
import { installProbe, type Check } from './inPage';

/** Every backend path the measured screens call, so a delay round slows each of their requests. */
export const API_PATHS = [
  '/api/employee/login',
  '/api/employee/login/otp',
  '/api/basic-data/home',
  '/api/site',
  '/api/basic-data',
  '/api/basic-data/product',
  '/api/basic-data/work-type',
  '/api/site/order',
  '/api/gift',
  '/api/gift/my',
  '/api/employee/point/list',
];

export const PHONE = '01711000001';
/** The names of the home item and of the welcome page's close button. */
export const HOME = 'হোম';
export const CLOSE = 'বন্ধ করুন';
export const OTP = '123456';

/** Makes every request the measured screens send answer `delayMs` late. */
export async function delayAll(simulator: Simulator, delayMs: number): Promise<void> {
  for (const path of API_PATHS) await simulator.setFault({ path, fault: 'delay', delayMs });
}

/** The CPU slow-down of a mid-range phone against this machine, for every timed tap and scroll. */
export const CPU_SLOWDOWN = 4;

/** The phone every measured page runs on: a Pixel 7's screen in the members' locale and zone. */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Asia/Dhaka',
} as const;

/** A phone-sized page with the bench's probe and a 4× slower CPU. */
export async function newBenchPage(browser: Browser, base: string): Promise<Page> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: base, serviceWorkers: 'block' });
  // tsx names functions through a helper the page does not have; give the page a stand-in.
  await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

type Bench = { __bench: { arm: (c: Check) => void; result: () => Promise<{ content: number; pictures: number }>; sawLoading: () => boolean } };

/** Taps `target` and returns the milliseconds until `check` is painted with no loading state showing (a picture's own spinner aside). */
export async function timeTap(page: Page, tap: () => Promise<void>, check: Check): Promise<number> {
  return (await timeTapSeen(page, tap, check)).ms;
}

/**
 * As `timeTap`, also giving the milliseconds until every picture was in (`picturesMs`) and telling
 * whether a loading state (spinner, skeleton, busy mark) showed on the way.
 */
export async function timeTapSeen(page: Page, tap: () => Promise<void>, check: Check): Promise<{ ms: number; picturesMs: number; sawLoading: boolean }> {
  await page.evaluate((c) => (window as unknown as Bench).__bench.arm(c), check);
  await tap();
  const { content, pictures } = await page.evaluate(() => (window as unknown as Bench).__bench.result());
  return { ms: content, picturesMs: pictures, sawLoading: await page.evaluate(() => (window as unknown as Bench).__bench.sawLoading()) };
}

/** Dashboard tabs by the label the navigation bar shows for them (the home item is named "হোম"). */
export const TABS = [
  { name: 'sites tab', label: 'সাইট' },
  { name: 'orders tab', label: 'অর্ডার' },
  { name: 'gifts tab', label: 'গিফট' },
  { name: 'settings tab', label: 'সেটিংস' },
  { name: 'home tab', label: HOME },
];

export const navItem = (page: Page, label: string) => (label === HOME
  ? page.getByRole('button', { name: HOME })
  : page.locator('.MuiBottomNavigation-root').getByRole('button', { name: label }));

/**
 * Signs in through the real screens and closes the welcome page, ending on the landing screen's
 * dashboard button tapped; `time` times each of the three taps (the long lists time none of them).
 */
export async function signInToDashboard(page: Page, time: (name: string, tap: () => Promise<void>, check: Check) => Promise<void> = async (_name, tap) => tap()): Promise<void> {
  await page.goto('/');
  await page.getByLabel('নিবন্ধিত মোবাইল নং দিন').fill(PHONE);
  await time('sign-in → OTP screen', () => page.getByRole('button', { name: 'পরবর্তী' }).click(), { kind: 'text', text: 'OTP নাম্বারটি লিখুন' });
  await page.getByLabel('OTP নাম্বারটি লিখুন').fill(OTP);
  await time('OTP → landing', () => page.getByRole('button', { name: 'লগইন করুন' }).click(), { kind: 'text', text: 'শুরু করা যাক' });
  // The welcome page greets every new landing screen; close it as a member would.
  await page.getByRole('button', { name: CLOSE }).click();
  await page.getByRole('dialog', { name: 'অভিনন্দন' }).waitFor({ state: 'detached' });
  await time('landing → dashboard (home tab)', () => page.getByRole('button', { name: 'শুরু করা যাক' }).click(), { kind: 'tab', label: HOME });
}

/** Times one tap: `tap` on the page, until `check` is painted with no loading state showing. */
export type TimeStep = (name: string, tap: () => Promise<void>, check: Check) => Promise<void>;

/** The pages the tabs open: a site's details from the sites tab, the order history from the orders tab. */
export async function pagesFromTabs(page: Page, time: TimeStep): Promise<void> {
  await navItem(page, 'সাইট').click();
  // A site card is the button that holds the site's name, whatever draws it.
  const firstSite = page.locator('button:has(h3)').first();
  await firstSite.waitFor({ timeout: 15_000 });
  await time('site details', () => firstSite.click(), { kind: 'selector', selector: 'h1' });
  await page.goBack();
  await navItem(page, 'অর্ডার').click();
  const open = page.getByRole('button', { name: 'ইতিহাস' });
  await open.waitFor({ timeout: 15_000 });
  await time('order history', () => open.click(), { kind: 'selector', selector: '[data-testid="orders-count"]' });
  await page.goBack();
}

/** The settings menu's entries that open a page, with the title that page's app bar shows. */
const SETTINGS_PAGES = [
  { name: 'my gifts', entry: 'আমার উপহার', title: 'আমার উপহার সমূহ' },
  { name: 'ledger', entry: 'আমার পয়েন্ট', title: 'আমার পয়েন্ট' },
  { name: 'account settings', entry: 'একাউন্ট সেটিং', title: 'একাউন্ট সেটিং' },
];

/**
 * Signs in through the real screens and walks to the dashboard, every tab, the pages the tabs
 * open and the settings menu's pages, timing each tap with `time`.
 */
export async function journey(page: Page, time: TimeStep): Promise<void> {
  await signInToDashboard(page, time);
  for (const tab of TABS) await time(tab.name, () => navItem(page, tab.label).click(), { kind: 'tab', label: tab.label });
  await pagesFromTabs(page, time);
  await navItem(page, 'সেটিংস').click();
  const menu = page.getByRole('navigation', { name: 'সেটিংস' });
  for (const entry of SETTINGS_PAGES) {
    await menu.getByRole('button', { name: entry.entry }).waitFor();
    await time(entry.name, () => menu.getByRole('button', { name: entry.entry }).click(), { kind: 'selector', selector: 'h1', text: entry.title });
    await page.goBack();
  }
}

/** One step of the walk in every run: the app's times and, run for run, the floor's tap taken right before. */
export interface PairedStep {
  name: string;
  app: number[];
  /** The app's times until every picture was in, run for run. */
  appPictures: number[];
  floor: number[];
  /** A loading state showed before the content in some run: the step was timed past it. */
  sawLoading: boolean;
}

/**
 * The walk `runs` times, each tap of the app paired with a floor tap taken right before it in the
 * same browser, so a busy moment of the machine weighs on both halves of a pair alike; with
 * `delayMs`, every request the app sends is answered that late.
 */
export async function pairedJourneys(browser: Browser, appUrl: string, floorUrl: string, runs: number, delayMs = 0): Promise<PairedStep[]> {
  const steps = new Map<string, PairedStep>();
  const floorPage = await newBenchPage(browser, floorUrl);
  try {
    await floorPage.goto('/');
    for (let run = 0; run < runs; run += 1) {
      console.error(`bench: paired taps, every request ${delayMs} ms late, run ${run + 1} of ${runs}`);
      const simulator = new Simulator(appUrl);
      await simulator.reset();
      if (delayMs > 0) await delayAll(simulator, delayMs);
      const page = await newBenchPage(browser, appUrl);
      try {
        await journey(page, async (name, tap, check) => {
          const floor = await floorTapOnce(floorPage);
          const { ms, picturesMs, sawLoading } = await timeTapSeen(page, tap, check);
          const step = steps.get(name) ?? { name, app: [], appPictures: [], floor: [], sawLoading: false };
          step.app.push(ms);
          step.appPictures.push(picturesMs);
          step.floor.push(floor);
          step.sawLoading ||= sawLoading;
          steps.set(name, step);
        });
      } finally {
        await page.context().close();
        await simulator.reset();
      }
    }
  } finally {
    await floorPage.context().close();
  }
  return [...steps.values()];
}

/** The floor's tap once: its form to ten cards with every picture in (the floor marks its list busy until then), and back. */
export async function floorTapOnce(page: Page): Promise<number> {
  const next = page.getByRole('button', { name: 'পরবর্তী' });
  await next.waitFor();
  const ms = await timeTap(page, () => next.click(), { kind: 'selector', selector: '[data-testid="floor-cards"]' });
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  return ms;
}
