import type { Browser, Page } from 'playwright-core';
import { Simulator } from '../e2e/support/simulator';
import { installProbe, type Check } from './inPage';
import { spread } from './stats';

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

type Bench = { __bench: { arm: (c: Check) => void; result: () => Promise<number>; sawLoading: () => boolean } };

/** Taps `target` and returns the milliseconds until `check` is painted with no loading state showing. */
export async function timeTap(page: Page, tap: () => Promise<void>, check: Check): Promise<number> {
  return (await timeTapSeen(page, tap, check)).ms;
}

/** As `timeTap`, also telling whether a loading state (spinner, skeleton, busy mark) showed on the way. */
export async function timeTapSeen(page: Page, tap: () => Promise<void>, check: Check): Promise<{ ms: number; sawLoading: boolean }> {
  await page.evaluate((c) => (window as unknown as Bench).__bench.arm(c), check);
  await tap();
  const ms = await page.evaluate(() => (window as unknown as Bench).__bench.result());
  return { ms, sawLoading: await page.evaluate(() => (window as unknown as Bench).__bench.sawLoading()) };
}

export interface Step {
  name: string;
  ms: number;
  /** A loading state showed before the content: the step was timed past it. */
  sawLoading?: boolean;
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

/** Signs in through the real screens and walks to the dashboard and every tab, timing each tap. */
export async function journey(page: Page, extra: (page: Page) => Promise<Step[]>): Promise<Step[]> {
  const steps: Step[] = [];
  await signInToDashboard(page, async (name, tap, check) => {
    steps.push({ name, ...await timeTapSeen(page, tap, check) });
  });
  for (const tab of TABS) {
    steps.push({ name: tab.name, ...await timeTapSeen(page, () => navItem(page, tab.label).click(), { kind: 'tab', label: tab.label }) });
  }
  steps.push(...await extra(page));
  return steps;
}

/**
 * The floor's tap: from its form to ten cards with a picture and two lines each, painted with
 * every picture in (the floor marks its list busy until then), `times` times; the median.
 */
export async function floorTap(browser: Browser, base: string, times: number): Promise<number> {
  const page = await newBenchPage(browser, base);
  try {
    await page.goto('/');
    const values: number[] = [];
    for (let run = 0; run < times; run += 1) {
      await page.getByRole('button', { name: 'পরবর্তী' }).waitFor();
      values.push(await timeTap(page, () => page.getByRole('button', { name: 'পরবর্তী' }).click(), { kind: 'selector', selector: '[data-testid="floor-cards"]' }));
      await page.getByRole('button', { name: 'ফিরে যান' }).click();
    }
    return spread(values).median;
  } finally {
    await page.context().close();
  }
}
