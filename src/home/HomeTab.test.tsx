/*
 * Draws the home tab against a fake backend and a fake picture loader and checks what the member
 * sees: the loading, empty, failed and filled bodies, the slider's pictures and badges, and the
 * way to the sites tab. `renderHomeTab` makes the session's controller before drawing, so a test
 * can inspect the same controller the tab shows. The block on the first opening leaves that step
 * out, so there the render itself makes the controller and sends the request. `loader` and
 * `progress` are shared by the tests: the first is set anew before each test, the second cleared
 * after it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ServicesContext } from '../session/services';
import { SITES_TAB } from '../core/navigation/dashboardTabs';
import { theme } from '../core/ui/theme';
import { ImageLoaderContext, ImageLoadError, type ImageLoader, type ImageProgress } from '../core/ui/imageLoader';
import { DashboardController } from '../shell/DashboardController';
import { envelope, type FakeReply } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { HomeTab } from './HomeTab';
import { HomeTabController } from './HomeTabController';

const HOME = '/api/basic-data/home';
const slide = (name: string, title = `Offer ${name}`) => ({ title, image: `https://cdn.test/${name}` });

/** Pictures answer at once unless a test holds them; a URL with "broken" fails. */
let loader: ImageLoader;
/**
 * The callback of the picture asked for last; with several slides a later one overwrites it, so
 * the test that reports progress uses a single slide.
 */
let progress: ImageProgress | undefined;

beforeEach(() => {
  // The kind of error matters: an ImageLoadError ends in the failure text, while another error,
  // such as a TypeError, hands the URL to the browser.
  loader = (url, onProgress) => {
    progress = onProgress;
    return url.includes('broken') ? Promise.reject(new ImageLoadError('404')) : Promise.resolve(new Blob(['x'], { type: 'image/png' }));
  };
  // A fixed address, so a picture drawn from fetched bytes shows "blob:picture" and can be told
  // from one the browser loads by its own URL.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  progress = undefined;
});

/**
 * A reply given as a function is asked again for each request, so a test can change the answer
 * between two fetches.
 */
async function renderHomeTab(reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  const app = await startTestApp({ values: { user: JSON.stringify({ f_name: 'Rahim', user_type: 1 }) }, credentials: { token: 't' } });
  // The reply must be in place before the controller is made, because making it sends the first
  // request.
  app.backend.on('POST', HOME, reply);
  const dashboard = DashboardController.forSession(app.services);
  // HomeTab's own `forSession` call finds this controller instead of making a second one, which
  // keeps the request counts below exact.
  const controller = HomeTabController.forSession(app.services, () => dashboard.changeTab(SITES_TAB));
  // The arrow around `loader` looks the variable up at each call, so it uses whichever loader the
  // running test has set.
  const view = render(
    <ServicesContext.Provider value={app.services}>
      <ThemeProvider theme={theme}>
        <ImageLoaderContext.Provider value={(...args) => loader(...args)}>
          <HomeTab onTabChange={dashboard.changeTab} />
        </ImageLoaderContext.Provider>
      </ThemeProvider>
    </ServicesContext.Provider>,
  );
  return { ...app, dashboard, controller, unmount: view.unmount, user: userEvent.setup() };
}

/**
 * The query returns null instead of throwing, so the same helper can prove that the slider is
 * absent.
 */
const slider = () => screen.queryByRole('region', { name: 'আকর্ষণীয় অফার' });

describe('the body', () => {
  it('shows the loading state while the summary is fetched', async () => {
    // The promise never settles, which holds the tab in its loading state.
    await renderHomeTab(() => new Promise<FakeReply>(() => {}));
    expect(screen.getByText('লোড হচ্ছে...')).toBeInTheDocument();
  });

  it.each([
    ['slides with a balance of 0 show the content', { sliders: [slide('a.jpg')], myPoints: 0, countSite: 0 }, 'content', true],
    ['no slides, a balance of 0 and several sites show the empty state', { sliders: [], myPoints: 0, countSite: 4 }, 'empty', false],
    ['no "sliders" and a balance of 0 show the empty state', { myPoints: 0, countSite: 1 }, 'empty', false],
    ['no slides and a positive balance show the content without the slider', { sliders: [], myPoints: 35, countSite: 2 }, 'content', false],
  ])('%s', async (_case, data, kind, withSlider) => {
    // Empty needs both no slides and a balance of 0. The number of sites does not count: 4 sites
    // with 0 points still show the empty state, while 35 points without slides show the content.
    await renderHomeTab(envelope(data));

    if (kind === 'empty') {
      expect(await screen.findByText('কোন ডাটা পাওয়া যায়নি')).toBeInTheDocument();
      expect(screen.queryByText('আপনার ড্যাশবোর্ড')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText('আপনার ড্যাশবোর্ড')).toBeInTheDocument();
      expect(screen.getByTestId('my-points')).toHaveTextContent(String(data.myPoints));
      expect(screen.getByText(`মোট ${data.countSite} টি সাইট`)).toBeInTheDocument();
    }
    expect(slider() !== null).toBe(withSlider);
  });

  it('shows a failure under the error heading, and retry fetches again', async () => {
    // Read at each request: the first fetch fails, and once this is false the retry succeeds.
    let fail = true;
    const { user, backend } = await renderHomeTab(() => (fail ? { status: 503, contentType: 'application/json', body: '{}' } : envelope({ myPoints: 12 })));

    expect(await screen.findByText('দুঃখিত! সমস্যা হয়েছে')).toBeInTheDocument();
    expect(screen.getByText('ApiException: Server Error: 503 - Service Unavailable')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' }));

    expect(await screen.findByTestId('my-points')).toHaveTextContent('12');
    // The first fetch and one retry.
    expect(backend.to(HOME)).toHaveLength(2);
  });

  it('pulled down at the top, refreshes the summary', async () => {
    let points = 5;
    const { backend } = await renderHomeTab(() => envelope({ myPoints: points }));
    const scroller = await screen.findByTestId('pull-to-refresh');
    // Changed after the first summary is drawn, so a 6 on the screen can come only from a second
    // request.
    points = 6;

    // The finger travels 240 pixels, from 10 to 250, which is enough to refresh; the 50 pixels of
    // the next test are not.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    await waitFor(() => expect(screen.getByTestId('my-points')).toHaveTextContent('6'));
    expect(backend.to(HOME)).toHaveLength(2);
  });

  it('a short pull does not refresh', async () => {
    const { backend } = await renderHomeTab(envelope({ myPoints: 5 }));
    const scroller = await screen.findByTestId('pull-to-refresh');

    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    // Leaves 20 ms of real time for a refresh started by mistake to reach the backend; counting at
    // once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.to(HOME)).toHaveLength(1);
  });
});

describe('the slider', () => {
  it('badges every picture slide with its position, and captions only titled ones', async () => {
    // The middle slide has an empty title: it keeps its badge 2/3 but gets no caption, so two
    // captions stand against three badges.
    await renderHomeTab(envelope({ sliders: [slide('a.jpg'), slide('b.jpg', ''), slide('c.jpg')], myPoints: 1 }));
    await screen.findByText('আপনার ড্যাশবোর্ড');

    expect(['1/3', '2/3', '3/3'].map((badge) => screen.queryByText(badge) !== null)).toEqual([true, true, true]);
    expect(screen.getAllByTestId('slide-caption').map((caption) => caption.textContent)).toEqual(['Offer a.jpg', 'Offer c.jpg']);
    expect(screen.getAllByTestId('slider-dot').map((dot) => dot.dataset.active === 'true')).toEqual([true, false, false]);
  });

  it.each([
    'https://cdn.test/default.png?v=2',
    'https://cdn.test/sliders/default.jpg',
    'https://cdn.test/x-default.png-old',
  ])('shows the stand-in slide, without badge or caption, for %s', async (image) => {
    // The rows put "default" in different places: before a query, as a .jpg in a folder, and
    // inside a longer file name. All three must count as a picture still to come.
    await renderHomeTab(envelope({ sliders: [slide('a.jpg'), { title: 'Soon', image }], myPoints: 1 }));
    const slides = within(await screen.findByRole('region', { name: 'আকর্ষণীয় অফার' })).getAllByRole('group');

    expect(within(slides[1]!).getByText('ছবি আসছে')).toBeInTheDocument();
    expect(screen.queryByText('2/2')).not.toBeInTheDocument();
    expect(screen.queryByText('Soon')).not.toBeInTheDocument();
    // The slide beside it still loads its own picture.
    expect(await within(slides[0]!).findByRole('img')).toHaveAttribute('src', 'blob:picture');
  });

  it('replaces a picture that fails to load, leaving the others alone', async () => {
    await renderHomeTab(envelope({ sliders: [slide('broken.jpg'), slide('b.jpg')], myPoints: 1 }));
    const slides = within(await screen.findByRole('region', { name: 'আকর্ষণীয় অফার' })).getAllByRole('group');

    expect(await within(slides[0]!).findByText('ছবি লোড হতে ব্যর্থ হয়েছে')).toBeInTheDocument();
    expect(within(slides[0]!).getByText('1/2')).toBeInTheDocument();
    expect(await within(slides[1]!).findByRole('img')).toHaveAttribute('src', 'blob:picture');
  });

  it('shows the fraction received while a picture loads when the size is known', async () => {
    // Set by the loader below once a picture is asked for; until the test calls it, the picture
    // stays in flight.
    let finish: (blob: Blob) => void = () => {};
    loader = (_url, onProgress) => {
      progress = onProgress;
      return new Promise<Blob>((resolve) => { finish = resolve; });
    };
    await renderHomeTab(envelope({ sliders: [slide('a.jpg')], myPoints: 1 }));
    const spinner = await screen.findByRole('progressbar');
    // No value means an indeterminate spinner: nothing has been reported yet, so no fraction is
    // known.
    expect(spinner).not.toHaveAttribute('aria-valuenow');

    // 25 of 100 received reads as 25 percent. The callback runs outside React's own events, so
    // `act` applies the update before the next check.
    act(() => progress?.(25, 100));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');

    act(() => finish(new Blob(['x'])));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture');
  });

  it('falls back to the browser\'s own loading when the bytes cannot be fetched from here', async () => {
    // `fetch` rejects with a TypeError when a request is refused across origins or the network
    // fails, which says nothing about whether an img element could show the picture.
    loader = () => Promise.reject(new TypeError('Failed to fetch'));
    await renderHomeTab(envelope({ sliders: [slide('a.jpg')], myPoints: 1 }));

    const picture = await screen.findByRole('img');
    expect(picture).toHaveAttribute('src', 'https://cdn.test/a.jpg');
    // The spinner stays, without a fraction, until the img element reports its load; the test
    // fires that event itself.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('the chip reads "বন্ধ" while playing; tapped, it stops the slider and reads "চালু"', async () => {
    const { user, controller } = await renderHomeTab(envelope({ sliders: [slide('a.jpg'), slide('b.jpg')], myPoints: 1 }));

    // The chip names what a tap will do, not the present state, so "বন্ধ" is on show while the
    // slider plays.
    await user.click(await screen.findByRole('button', { name: 'বন্ধ' }));

    expect(screen.getByRole('button', { name: 'চালু' })).toBeInTheDocument();
    // Both are checked because the flag alone would not prove that the running timer was stopped.
    expect([controller.isAutoPlay, controller.autoPlayTimer]).toEqual([false, undefined]);
  });

  it('attaches the page view while shown and detaches it when the tab goes', async () => {
    const { controller, unmount } = await renderHomeTab(envelope({ sliders: [slide('a.jpg')], myPoints: 1 }));
    await screen.findByText('1/1');
    // The view may attach a little after its text is drawn, hence the wait. After the unmount no
    // wait is needed, as the cleanup has run by the time it returns.
    await waitFor(() => expect(controller.pageController.hasClients).toBe(true));

    unmount();

    expect(controller.pageController.hasClients).toBe(false);
  });
});

it('"সব সাইট দেখুন" brings the sites tab forward', async () => {
  const { user, dashboard } = await renderHomeTab(envelope({ myPoints: 3, countSite: 7 }));

  const button = await screen.findByRole('button', { name: /সব সাইট দেখুন/ });
  expect(within(button).getByTestId('sites-badge')).toHaveTextContent('7');
  await user.click(button);

  // The sites tab is index 0.
  expect(dashboard.selectedTab).toBe(0);
});

describe('the first opening in a session', () => {
  // No controller is made here beforehand, and no picture loader is provided, since the reply has
  // no slides.
  async function drawFirstTime(strict: boolean) {
    const app = await startTestApp({ values: { user: JSON.stringify({ f_name: 'Rahim', user_type: 1 }) }, credentials: { token: 't' } });
    app.backend.on('POST', HOME, envelope({ myPoints: 9, countSite: 2 }));
    const dashboard = DashboardController.forSession(app.services);
    const tab = (
      <ServicesContext.Provider value={app.services}>
        <ThemeProvider theme={theme}>
          <HomeTab onTabChange={dashboard.changeTab} />
        </ThemeProvider>
      </ServicesContext.Provider>
    );
    const view = render(strict ? <StrictMode>{tab}</StrictMode> : tab);
    // `tab` is handed back so that a test can draw it again with the same services, and so in the
    // same session.
    return { ...app, dashboard, view, tab };
  }

  // React's development checks draw and mount twice: the session's one controller must still fetch once.
  it.each([false, true])('makes the controller and fetches the summary exactly once (strict mode %s)', async (strict) => {
    const { backend, services } = await drawFirstTime(strict);

    expect(screen.getByText('লোড হচ্ছে...')).toBeInTheDocument();
    expect(await screen.findByTestId('my-points')).toHaveTextContent('9');
    expect(backend.to(HOME)).toHaveLength(1);
    expect(services.registry.isRegistered(HomeTabController)).toBe(true);
  });

  it('a later opening shows the kept summary at once, without fetching again', async () => {
    const { backend, view, tab } = await drawFirstTime(false);
    await screen.findByTestId('my-points');
    // Only the view goes; the session, and with it the controller and its summary, stays.
    view.unmount();

    render(tab);

    // Read without waiting: the kept balance has to be there in the very first drawing.
    expect(screen.getByTestId('my-points')).toHaveTextContent('9');
    expect(screen.queryByText('লোড হচ্ছে...')).not.toBeInTheDocument();
    expect(backend.to(HOME)).toHaveLength(1);
  });

  it('the sites card switches to the sites tab of the dashboard it was opened from', async () => {
    // Here the controller got its switch from HomeTab's `onTabChange`, not from a callback made by
    // the test, so this covers the tab's own wiring.
    const { dashboard, user } = { ...(await drawFirstTime(false)), user: userEvent.setup() };

    await user.click(await screen.findByRole('button', { name: /সব সাইট দেখুন/ }));

    expect(dashboard.selectedTab).toBe(SITES_TAB);
  });
});
