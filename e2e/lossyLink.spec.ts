/*
 * Walks a signed-in member through the app for some rounds while API requests are dropped at
 * random, then compares the backend's records with what the member did. The walk hands its steps
 * to one retry loop, which races success against failure and keeps the score in a shared tally,
 * while a second shared object notes each intended write once, however often it is retried. Record
 * counts are taken and sign-in is done before the dropping starts. The dropping ends, with its
 * running handlers awaited, before the records are counted again, so a late write cannot slip past
 * the comparison.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { choose, closeWelcome, fillSiteForm } from './support/journeys';
import { signIn } from './support/signIn';
import { DEMO_MEMBER_PHONE, simulator } from './support/simulator';

/** A small fixed-seed generator, so a run drops the same share of requests in the same pattern. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state moves on by a fixed odd step modulo 2^32, so it does not repeat until all 2^32
    // values have been used. The lines below only scramble a copy of it and never feed back into
    // it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor yields a signed number, so >>> 0 makes it unsigned before the division: -1 becomes
    // 4294967295 and the result stays just below 1. The range is 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Drops a share of the API's requests: half before they reach the backend, half after it has
 * answered (the reply is lost on the way back), as a poor mobile link does.
 */
async function dropShare(page: Page, share: number, seed: number): Promise<{ dropped: number; sent: number }> {
  const random = seeded(seed);
  // The caller receives this same object, and the handler goes on counting in it after the
  // function has returned, so its figures must be read at the end of the walk.
  const tally = { dropped: 0, sent: 0 };
  await page.route((url) => url.pathname.startsWith('/api/'), async (route) => {
    tally.sent += 1;
    // One roll is drawn per request in order of arrival, so the same seed gives the same sequence
    // of rolls, while which request meets which roll depends on the order the page sends them in.
    const roll = random();
    if (roll >= share) {
      await route.continue();
      return;
    }
    tally.dropped += 1;
    // With a share of 0.3, a roll of 0.1 is cut off here, 0.2 goes on to the backend and loses its
    // reply below, and 0.3 or more has already been passed through above.
    if (roll < share / 2) {
      await route.abort('connectionreset');
      return;
    }
    // The fetch is awaited so that the backend has answered before the page sees the reset. Its
    // own failure is swallowed, because the page gets the same reset either way and a rejection
    // here would break the handler.
    await route.fetch().catch(() => undefined);
    await route.abort('connectionreset');
  });
  return tally;
}

const FAILURE = /Failed to fetch|জানা যায়নি/;
/** A read's failure: its error view or error card, in place of the content. */
const readFailed = (page: Page) => page.getByText(FAILURE).first();
/**
 * A write's failure: a notice not seen before (the form may keep an earlier error text of its own,
 * and an earlier notice may still be on screen when the retry's outcome arrives).
 */
const writeFailed = (page: Page) => page.locator('[role=alert]:not([data-seen]), [role=status]:not([data-seen])').filter({ hasText: FAILURE }).first();
/** Marks the notices on screen as seen, so the next look waits for a notice of its own. */
const forgetNotices = (page: Page) => page.locator('[role=alert], [role=status]').evaluateAll((notices) => {
  for (const notice of notices) notice.setAttribute('data-seen', '');
});

interface Tally { actions: number; firstTry: number; failures: string[] }

/**
 * One action of the member: `act` does it, and it has reached its content or outcome when `reached`
 * shows. When a failure shows instead, the member retries by hand with `retry` until it does.
 */
async function action(
  page: Page, tally: Tally, name: string,
  { act, reached, failed, retry, forget }: { act: () => Promise<void>; reached: () => Locator; failed: () => Locator; retry: () => Promise<void>; forget?: () => Promise<void> },
): Promise<void> {
  tally.actions += 1;
  await act();
  for (let attempt = 0; ; attempt += 1) {
    // A timeout becomes the value 'nothing' instead of a rejection, so the slower look can run out
    // after the race is decided without raising an unhandled error. 'nothing' can win only when
    // neither locator has shown within the time.
    const look = (locator: Locator, seen: 'reached' | 'failed') => locator.waitFor({ timeout: 45_000 }).then(() => seen, () => 'nothing' as const);
    const outcome = await Promise.race([look(reached(), 'reached'), look(failed(), 'failed')]);
    if (outcome === 'reached') {
      if (attempt === 0) tally.firstTry += 1;
      return;
    }
    expect(outcome, `${name}: an outcome within 45 s`).toBe('failed');
    // An action is listed once, at its first failure, so a finished action counts either in
    // firstTry or in failures, never in both.
    if (attempt === 0) tally.failures.push(name);
    // Attempts count from 0, so failures 0 to 5 are each followed by a manual retry and a seventh
    // failure ends the test.
    expect(attempt, `${name}: reached after a few manual retries`).toBeLessThan(6);
    // The failure goes first (or is marked seen, for a notice), so the next look sees the next outcome.
    if (forget) await forget();
    else await expect(failed()).toHaveCount(0, { timeout: 10_000 }).catch(() => undefined);
    await retry();
  }
}

const bottomTab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'ফিরে যান' }).first().click();
const retryButton = (page: Page) => page.getByRole('button', { name: /^(Retry|পুনরায় চেষ্টা করুন)$/ }).first();

async function reselect(page: Page, label: string): Promise<void> {
  // The detour has to be a different tab from the one asked for, hence হোম when সেটিংস itself is
  // to be selected again.
  await bottomTab(page, label === 'সেটিংস' ? 'হোম' : 'সেটিংস').click();
  await bottomTab(page, label).click();
}

async function useTheAppFor(page: Page, rounds: number, tally: Tally, marks: { quantities: number[]; sites: string[]; engineers: string[]; redemptions: number }): Promise<void> {
  // Reads and writes differ in what counts as failure and in how it is cleared: a read waits for
  // its error text to go away, while a write marks the notices as seen.
  const read = (act: () => Promise<void>, reached: () => Locator, retry = () => retryButton(page).click()) =>
    ({ act, reached, failed: () => readFailed(page), retry });
  const write = (act: () => Promise<void>, reached: () => Locator, retry: () => Promise<void>) =>
    ({ act, reached, failed: () => writeFailed(page), retry, forget: () => forgetNotices(page) });
  for (let round = 0; round < rounds; round += 1) {
    // The round keeps names apart within a run and the last four digits of the clock keep most
    // runs apart, as in "1-4567" for round 1.
    const tag = `${round}-${Date.now() % 10000}`;

    await action(page, tally, 'sites tab', read(() => bottomTab(page, 'সাইট').click(), () => page.getByRole('heading', { level: 3 }).first()));

    await action(page, tally, 'site details', read(async () => {
      await page.getByRole('tab', { name: /^অনুমোদিত/ }).click();
      await page.getByRole('heading', { level: 3 }).first().click();
    }, () => page.getByTestId('work-info').first()));
    await expect(page.getByRole('combobox', { name: 'কাজের ধরণ' })).toBeVisible({ timeout: 45_000 });
    const engineer = `প্রকৌ. ${tag}`;
    // Marks are noted outside the closures handed to the retry loop, so a manual retry never
    // raises the number of records expected at the end.
    marks.engineers.push(engineer);
    const saveInfo = () => page.getByRole('button', { name: 'কাজের তথ্য সংরক্ষণ করুন' }).click();
    await action(page, tally, 'work information', write(async () => {
      await choose(page, 'কাজের ধরণ', 'প্লাস্টার');
      await choose(page, 'পণ্য', /.+/);
      await page.getByLabel('ডিজাইন ইঞ্জিনিয়ার', { exact: true }).fill(engineer);
      // The retry given below is this press alone: the fields are not filled again, so it relies
      // on the form keeping its entries after a failure.
      await saveInfo();
    }, () => page.getByText(/^(সাইট তথ্য সফলভাবে সংরক্ষিত হয়েছে!|Site information saved)/).first(), saveInfo));
    await back(page);

    const openForm = () => page.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }).click();
    await action(page, tally, 'site form', read(openForm, () => page.getByRole('combobox', { name: 'সাইটের টাইপ' }), async () => { await back(page); await openForm(); }));
    const site = `ঝড়ো সংযোগ ${tag}`;
    marks.sites.push(site);
    const saveSite = () => page.getByRole('button', { name: 'সাইট সংরক্ষণ করুন' }).click();
    await action(page, tally, 'site registration', write(async () => {
      await fillSiteForm(page, site);
      await saveSite();
    }, () => page.getByText(/^Site added successfully/).first(), saveSite));

    // Both drop-downs of the order form stand for its content.
    await action(page, tally, 'orders tab', read(() => bottomTab(page, 'অর্ডার').click(),
      () => page.getByRole('combobox', { name: 'সাইট নির্বাচন করুন' }),
      () => reselect(page, 'অর্ডার')));
    // Nothing is pressed here, since the step before has already opened the tab. Counting the
    // second drop-down as its own action lets its read fail and be retried separately.
    await action(page, tally, 'cement categories', read(() => Promise.resolve(),
      () => page.getByRole('combobox', { name: 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন' }), () => reselect(page, 'অর্ডার')));
    // Three rounds order 11, 12 and 13, so each order can be found later by its quantity alone.
    const quantity = 11 + marks.quantities.length;
    marks.quantities.push(quantity);
    const order = () => page.getByRole('button', { name: 'অর্ডার করুন' }).click();
    await action(page, tally, 'order', write(async () => {
      await choose(page, 'সাইট নির্বাচন করুন', 'রহমান ভিলা');
      await choose(page, 'সিমেন্ট ক্যাটাগরি নির্বাচন করুন', 'OPC (Ordinary Portland Cement)');
      await page.getByRole('button', { name: 'অন্যান্য' }).click();
      await page.getByLabel('কাস্টম সংখ্যা লিখুন').fill(String(quantity));
      await order();
    }, () => page.getByText(/^(Order placed|Order submitted successfully)/).first(), order));

    await action(page, tally, 'order history', read(() => page.getByRole('button', { name: 'ইতিহাস' }).click(), () => page.getByText(/\d+ ব্যাগ/).first()));
    await back(page);

    await action(page, tally, 'gifts tab', read(() => bottomTab(page, 'গিফট').click(), () => page.getByTestId('gift-card').first()));
    marks.redemptions += 1;
    const redeem = async () => {
      await page.getByTestId('gift-card').first().getByRole('button', { name: 'রিডিম করুন' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'রিডিম করুন' }).click();
    };
    await action(page, tally, 'redemption', write(redeem, () => page.getByText('Gift redeemed successfully!').first(), redeem));
    // Going back closes the dialog that remains after the redemption, which would otherwise cover
    // the button pressed next.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await action(page, tally, 'my gifts', read(() => page.getByRole('button', { name: 'আমার উপহার' }).click(), () => page.getByTestId('gift-order-card').first()));
    await back(page);

    await action(page, tally, 'points', read(async () => {
      await bottomTab(page, 'সেটিংস').click();
      await page.getByText('আমার পয়েন্ট').click();
    }, () => page.getByTestId('point-entry').first()));
    await back(page);
  }
}

for (const share of [0.15, 0.3]) {
  test(`with ${share * 100} % of requests dropped, nothing is written twice and most actions need no manual retry`, async ({ page }, testInfo: TestInfo) => {
    test.setTimeout(Number(process.env.BRINDORA_LOSSY_TIMEOUT_MS ?? 600_000));
    await simulator.addPoints(DEMO_MEMBER_PHONE, 100000, 'Journey credit');
    const ordersBefore = (await simulator.orders(DEMO_MEMBER_PHONE)).length;
    const giftsBefore = (await simulator.giftOrders(DEMO_MEMBER_PHONE)).length;
    const infosBefore = (await simulator.siteInfos()).length;
    await signIn(page);
    await closeWelcome(page);
    await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
    // Dropping starts only now, so sign-in and the welcome are not subject to it and do not count
    // in the figures.
    const link = await dropShare(page, share, 20270101 + share * 100);
    const tally: Tally = { actions: 0, firstTry: 0, failures: [] };
    const marks = { quantities: [] as number[], sites: [] as string[], engineers: [] as string[], redemptions: 0 };
    const started = Date.now();

    try {
      await useTheAppFor(page, Number(process.env.BRINDORA_LOSSY_ROUNDS ?? 3), tally, marks);
    } finally {
      // The figures so far, also when the walk stalls on a screen it cannot recover.
      const figures = {
        share, seconds: Math.round((Date.now() - started) / 1000), requests: link.sent, dropped: link.dropped,
        actions: tally.actions, firstTry: tally.firstTry, shareFirstTry: tally.firstTry / tally.actions, failures: tally.failures,
      };
      await testInfo.attach('figures', { body: JSON.stringify(figures, null, 2), contentType: 'application/json' });
      console.log(`lossy link: ${JSON.stringify(figures)}`);
    }
    // Waiting for running handlers matters: one may still be carrying a write to the backend whose
    // reply is to be lost.
    await page.unrouteAll({ behavior: 'wait' });

    const orders = await simulator.orders(DEMO_MEMBER_PHONE);
    const sites = await simulator.sites(DEMO_MEMBER_PHONE);

    // Every write the member made once is held once.
    expect(orders).toHaveLength(ordersBefore + marks.quantities.length);
    for (const quantity of marks.quantities) expect(orders.filter((order) => Number(order.quantity) === quantity)).toHaveLength(1);
    for (const name of marks.sites) expect(sites.filter((site) => site.site_name === name)).toHaveLength(1);
    expect(await simulator.giftOrders(DEMO_MEMBER_PHONE)).toHaveLength(giftsBefore + marks.redemptions);
    expect(await simulator.siteInfos()).toHaveLength(infosBefore + marks.engineers.length);
    // A round has 13 actions, so three rounds make 39: at least 36 must succeed at first try for
    // the 0.9 limit, and 32 for 0.8.
    expect(tally.firstTry / tally.actions).toBeGreaterThanOrEqual(share <= 0.15 ? 0.9 : 0.8);
  });
}
