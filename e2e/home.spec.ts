/*
 * Walks the app from the welcome overlay after sign-in, through the landing screen, to the
 * dashboard's home tab and its picture slider. The usual order is signIn, closeWelcome,
 * openDashboard; the last one presses the start button and hands back the summary the server sent,
 * which can then be compared with the screen. Some tests count requests to prove that a summary or
 * picture is not fetched twice, and one makes the home call fail a single time. The closing group
 * runs its own picture host and rewrites the home reply so that a slide points at it.
 */
import type { Page, Response } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { closeWelcome } from './support/journeys';
import { signIn } from './support/signIn';
import { setFault } from './support/simulator';
import { startPictureHost, type PictureHost } from './support/pictureHost';

const overlay = (page: Page) => page.getByRole('dialog', { name: 'অভিনন্দন' });
/**
 * Matches any status, so a failed reply resolves it too; callers check the status themselves. It
 * has to be started before the action that sends the request.
 */
const homeReply = (page: Page) => page.waitForResponse((response: Response) => response.url().includes('/api/basic-data/home'));

/**
 * Holds just the fields these tests use. The type is applied by a cast, so nothing checks the
 * reply against it at run time.
 */
interface HomeData {
  sliders: { title: string; image: string }[];
  countSite: number;
  myPoints: number;
}

/**
 * Expects the welcome overlay to be closed, so that the start button can be clicked, and the
 * summary not to have been fetched yet, or the wait for a reply times out. Any status other than
 * 200 gives undefined, which lets the error test use the same helper.
 */
async function openDashboard(page: Page): Promise<HomeData | undefined> {
  const reply = homeReply(page);
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();
  const response = await reply;
  if (response.status() !== 200) return undefined;
  return ((await response.json()) as { data: HomeData }).data;
}

test('after sign-in the welcome overlay opens exactly once, and its close button returns to the member\'s card', async ({ page }) => {
  const errors: string[] = [];
  // Listens from before sign-in, so an uncaught exception at any point of the journey makes the
  // final check on errors fail.
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);

  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page).getByRole('heading', { name: 'অভিনন্দন' })).toBeVisible();
  await expect(overlay(page)).toContainText('আপনি 100 পয়েন্ট অর্জন করেছেন।');
  // The gift has slid into place after one second; the confetti goes on.
  await page.waitForTimeout(1300);
  const gift = await overlay(page).getByTestId('welcome-gift').evaluate((el) => getComputedStyle(el).transform);
  // Two spellings of "not moved": no transform at all, or the identity matrix, which is what a
  // computed style gives for a finished slide back to zero.
  expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(gift);
  await expect(overlay(page)).toHaveCount(1);
  await shot(page, 'welcome-overlay');

  await closeWelcome(page);
  // A count of zero passes the moment it is true. The pause gives an overlay that opens a second
  // time the chance to appear before the check.
  await page.waitForTimeout(500);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'করিম' })).toBeVisible();
  await expect(page.getByText('Sub Contractor', { exact: true })).toBeVisible();
  await shot(page, 'home-screen');
  expect(errors).toEqual([]);
});

test('the back action closes the overlay, and a start with a stored session greets again, once', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page, { via: 'back' });
  await expect(page.getByRole('button', { name: 'শুরু করা যাক' })).toBeVisible();

  await page.reload();
  await expect(overlay(page)).toBeVisible();
  // As above, waits before counting: the check for one overlay would otherwise pass before a
  // second one had time to open.
  await page.waitForTimeout(800);
  await expect(overlay(page)).toHaveCount(1);
});

test('the dashboard opens on the home tab with the simulator\'s summary, and the slider turns by itself', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  const data = await openDashboard(page);
  expect(data).toBeDefined();
  const { sliders, myPoints, countSite } = data!;

  await expect(page.getByTestId('dashboard-name')).toHaveText('করিম');
  await expect(page.getByTestId('dashboard-role')).toHaveText('Sub Contractor');
  await expect(page.getByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('my-points')).toHaveText(String(myPoints));
  await expect(page.getByText(`মোট ${countSite} টি সাইট`)).toBeVisible();
  // Each slide whose image is the default picture must show the placeholder text instead. With
  // three slides, one of them on default.png, the text is expected once.
  await expect(page.getByText('ছবি আসছে')).toHaveCount(sliders.filter((s) => s.image.includes('default.png')).length);
  await expect(page.getByText(`1/${sliders.length}`, { exact: true })).toBeVisible();
  const dots = page.getByTestId('slider-dot');
  await expect(dots).toHaveCount(sliders.length);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  // Pictures loaded: no spinner left on the first slide.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'home-tab');

  // Nothing touches the page here, so only the auto-play can move the active dot; the timeout has
  // to be longer than one slide's stay.
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true', { timeout: 7000 });

  await page.getByRole('button', { name: /সব সাইট দেখুন/ }).click();
  await expect(page.getByRole('tab', { name: /^পেন্ডিং/ })).toBeVisible();
  // Without a value, the check is that the attribute is absent altogether, so
  // data-selected="false" would not pass.
  await expect(page.getByTestId('home-mark')).not.toHaveAttribute('data-selected');
});

test('the slider slides to its next page rather than jumping there', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await openDashboard(page);
  // The region's direct child is the row whose inline transform moves the pages; if the slider
  // moved another element, the sampling below would see no change.
  const row = page.getByRole('region', { name: 'আকর্ষণীয় অফার' }).locator(':scope > div');
  await expect(page.getByTestId('slider-dot').nth(0)).toHaveAttribute('data-active', 'true');

  // Every position the row is drawn at, frame by frame, through the first turn of the auto-play.
  const positions = await row.evaluate((element: HTMLElement) => new Promise<string[]>((resolve) => {
    const seen: string[] = [];
    // Counts frames without movement, and starts only after a second position has been seen. The
    // slider's rest on its first page therefore does not end the sampling early.
    let settledFrames = 0;
    const frame = () => {
      const now = element.style.transform;
      // On the first frame seen is empty and at(-1) is undefined, so the starting position is
      // always recorded. Later a position is added only when it differs from the last one.
      if (seen.at(-1) !== now) {
        seen.push(now);
        settledFrames = 0;
      } else if (seen.length > 1) {
        settledFrames += 1;
      }
      // Resolves on the 31st unchanged frame in a row, about half a second at 60 frames a second,
      // when the turn is taken as finished. If the row never moves, this never resolves and the
      // test ends by its timeout.
      if (settledFrames > 30) resolve(seen);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }));

  await expect(page.getByTestId('slider-dot').nth(1)).toHaveAttribute('data-active', 'true');
  // From the first page to the second through positions in between, not in one step.
  expect(positions.length).toBeGreaterThan(5);
});

test('a swipe turns the slider by hand, and a swipe back returns', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await openDashboard(page);
  const slider = page.getByRole('region', { name: 'আকর্ষণীয় অফার' });
  const dots = page.getByTestId('slider-dot');
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  const box = (await slider.boundingBox())!;
  // Takes fractions of the slider's width, at half its height. On a slider 360 px wide, 0.8 to 0.2
  // goes from 288 px to 72 px, a drag of 216 px to the left. The ten steps send moves along the
  // way, as a finger would, instead of a single leap.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
  };

  await swipe(0.8, 0.2);
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  await swipe(0.2, 0.8);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
});

test('a failed home call shows the error state, and retry recovers', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  // Set after the landing screen is reached and before the dashboard is opened, so the first home
  // call meets it. With times at 1 it is used up there, and the retry gets a normal reply.
  await setFault({ path: '/api/basic-data/home', fault: 'status', status: 503, times: 1 });

  expect(await openDashboard(page)).toBeUndefined();
  await expect(page.getByText('দুঃখিত! সমস্যা হয়েছে')).toBeVisible();
  await expect(page.getByText(/^ApiException: Server Error: 503/)).toBeVisible();
  await shot(page, 'home-tab-error');

  // A new wait is needed for the retry, because the one inside openDashboard was already settled
  // by the 503.
  const reply = homeReply(page);
  await page.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' }).click();
  expect((await reply).status()).toBe(200);
  await expect(page.getByText('আপনার ড্যাশবোর্ড')).toBeVisible();
  await expect(page.getByText('দুঃখিত! সমস্যা হয়েছে')).toHaveCount(0);
});

test('leaving the dashboard from the gifts tab and opening it again shows the gifts tab, without fetching the summary again', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await openDashboard(page);
  await expect(page.getByTestId('my-points')).toBeVisible();
  // Counting begins once the points are on screen, so the first fetch is left out and the expected
  // number is 0, not 1.
  let homeCalls = 0;
  page.on('request', (request) => { if (request.url().includes('/api/basic-data/home')) homeCalls += 1; });

  await page.getByRole('button', { name: 'গিফট' }).click();
  await expect(page.getByRole('heading', { name: 'উপহার সংগ্রহ' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'শুরু করা যাক' })).toBeVisible();
  await page.getByRole('button', { name: 'শুরু করা যাক' }).click();

  await expect(page.getByRole('heading', { name: 'উপহার সংগ্রহ' })).toBeVisible();
  await page.getByRole('button', { name: 'হোম' }).click();
  await expect(page.getByTestId('my-points')).toBeVisible();
  expect(homeCalls).toBe(0);
});

test('pulling the home tab down at its top fetches the summary again', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  await openDashboard(page);
  const scroller = page.getByTestId('pull-to-refresh');
  const box = (await scroller.boundingBox())!;

  const reply = homeReply(page);
  // Presses 20 px below the top edge and drags to 300 px, a pull of 280 px, while the content is
  // still at its top. The wait for the reply is already running, because the fetch may start
  // before or at the release of the button.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
  await page.mouse.up();

  expect((await reply).status()).toBe(200);
  await expect(page.getByTestId('my-points')).toBeVisible();
});

test('the camera button takes a photo for the picture, shown on the landing screen', async ({ page }) => {
  await signIn(page);
  await closeWelcome(page);
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP4z8AAAAMBAQAY3Y2wAAAAAElFTkSuQmCC', 'base64');

  // The wait starts before the click, because the chooser event fires during it. Answering the
  // event with setFiles stands in for the camera.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ছবি তুলুন' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });

  await expect(page.getByText('Profile picture captured!')).toBeVisible();
  // A blob: address shows that the picture on screen comes from the file held in the page, not
  // from a server address.
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(1);
});

test.describe('pictures from another host', () => {
  // The host's certificate is made for the run, so the browser is told to take it.
  test.use({ ignoreHTTPSErrors: true });
  let host: PictureHost;
  // One host serves the whole group, and its port is known only after the start, so tests read
  // host.origin when they run rather than when they are declared.
  test.beforeAll(async () => {
    host = await startPictureHost('public/pwa-192x192.png');
  });
  test.afterAll(async () => {
    await host.close();
  });

  test('a slide from an https host without CORS shows its picture as a plain image, and every picture loads once per run', async ({ page, consoleLines }) => {
    const cdnPicture = `${host.origin}/offers/cdn.png`;
    // Fetches the real reply and changes only the slides, keeping its status, headers and other
    // fields. It must be registered before the dashboard is opened, or the first summary would
    // pass through unchanged.
    await page.route('**/api/basic-data/home?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: HomeData };
      // Puts the foreign picture first and keeps at most one of the backend's own, skipping
      // default.png. From slides default, A and B the result is CDN offer and A, so slide 0 is
      // foreign and slide 1 is the backend's.
      body.data.sliders = [{ title: 'CDN offer', image: cdnPicture }, ...body.data.sliders.filter((s) => !s.image.includes('default.png')).slice(0, 1)];
      await route.fulfill({ response, json: body });
    });
    let slidesFetched = 0;
    page.on('request', (request) => { if (request.url().includes('/media/sliders/')) slidesFetched += 1; });
    await signIn(page);
    await closeWelcome(page);
    await openDashboard(page);

    const slides = page.getByRole('group');
    const cdn = slides.nth(0).getByRole('img', { name: 'CDN offer' });
    await expect(cdn).toHaveAttribute('src', cdnPicture);
    // Gives false until loading has ended and then the natural width, so the poll settles on 192
    // only when the picture was really decoded; a broken image would stay at 0.
    await expect.poll(() => cdn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(192);
    // The backend's own picture is still fetched for its progress.
    await expect(slides.nth(1).getByRole('img')).toHaveAttribute('src', /^blob:/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('ছবি লোড হতে ব্যর্থ হয়েছে')).toHaveCount(0);
    expect(host.requests.filter((path) => path === '/offers/cdn.png').length).toBeGreaterThan(0);
    // The picture is allowed from the host, and the app sends no request the policy would refuse.
    expect(consoleLines.filter((line) => line.includes('Content Security Policy'))).toEqual([]);

    // Both counts are noted after the pictures have loaded. Going to the gifts tab and back must
    // leave them unchanged, which shows the pictures are reused and not requested again.
    const hostAsked = host.requests.length;
    const slidesAsked = slidesFetched;
    await page.getByRole('button', { name: 'গিফট' }).click();
    await expect(page.getByRole('heading', { name: 'উপহার সংগ্রহ' })).toBeVisible();
    await page.getByRole('button', { name: 'হোম' }).click();

    await expect(cdn).toHaveAttribute('src', cdnPicture);
    await expect(slides.nth(1).getByRole('img')).toHaveAttribute('src', /^blob:/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(host.requests.length).toBe(hostAsked);
    // The first load must have asked for the backend's slide exactly once; the next check then
    // shows that returning to the tab added nothing.
    expect(slidesAsked).toBe(1);
    expect(slidesFetched).toBe(slidesAsked);
  });
});
