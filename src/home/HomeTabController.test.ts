/*
 * Checks the home controller without drawing anything: how it reads or refuses a reply, when its
 * auto-play timer ticks, and what a sign-out leaves behind. `loaded` registers a controller, which
 * starts its first fetch by itself, lets that fetch finish and attaches a fake page view that
 * records the animations asked for. Fake timers are installed before each test, so the 5-second
 * periods can be checked to the millisecond and must be moved on by hand, even to let a reply
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITES_TAB } from '../core/navigation/dashboardTabs';
import { DashboardController } from '../shell/DashboardController';
import { envelope, json, type FakeBackend, type FakeReply } from '../test/fakeBackend';
import { startTestApp, type TestApp } from '../test/testApp';
import { HomeTabController } from './HomeTabController';

/**
 * Holds characters with a meaning in a query string. Unencoded, the "&" would end the value after
 * "tok", and the "+" would be read back as a space.
 */
const TOKEN = 'tok&en/+1';
const HOME = '/api/basic-data/home';
/**
 * Numbered from 1: slides(2) gives "Offer 1" and "Offer 2" with the pictures 1.jpg and 2.jpg.
 */
const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Offer ${i + 1}`, image: `https://cdn.test/${i + 1}.jpg` }));

/**
 * An empty token stores no credential at all, while the user record stays.
 */
async function app(token = TOKEN): Promise<TestApp> {
  return startTestApp({
    values: { user: JSON.stringify({ f_name: 'Rahim', user_type: 1 }) },
    credentials: token ? { token } : {},
  });
}

/** A controller that has finished its first fetch, with a fake page view attached. */
async function loaded(reply: Parameters<FakeBackend['on']>[2], options: { attach?: boolean } = {}) {
  const test = await app();
  test.backend.on('POST', HOME, reply);
  // Registering the controller sets off its fetch, so the reply above has to be in place first.
  const controller = test.services.registry.put(new HomeTabController(test.services), { sessionScoped: true });
  // Moves the clock by nothing but lets the pending promises run, so the fetch is finished and
  // auto-play starts its period at the moment the test gets the controller.
  await vi.advanceTimersByTimeAsync(0);
  const animateToPage = vi.fn();
  // Attaching after the fetch is early enough, as the first tick is still 5 seconds away.
  if (options.attach ?? true) controller.pageController.attach({ animateToPage });
  return { ...test, controller, animateToPage };
}

beforeEach(() => {
  // Has to come before the controller is made; a timer started on the real clock would not follow
  // the advances below.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fetchHomeData', () => {
  it('posts the home call with the token encoded, logs the path without it and keeps the summary', async () => {
    const { controller, backend, services } = await loaded(envelope({ sliders: slides(2), countSite: 3, myPoints: 120 }));

    const [request] = backend.to(HOME);
    expect(request?.method).toBe('POST');
    // "&", "/" and "+" become %26, %2F and %2B; the next check decodes the value back to the whole
    // token.
    expect(request?.url.search).toBe('?type=1&token=tok%26en%2F%2B1');
    expect(request?.url.searchParams.get('token')).toBe(TOKEN);
    // The logged path stops right after "token=": the value is left out, not masked with stars, as
    // the next check shows.
    expect(services.logger.lines).toContain(`Home API: POST ${HOME}?type=1&token=`);
    expect(services.logger.lines.join('\n')).not.toContain('***');
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBeUndefined();
    expect(controller.sliders.map((s) => s.title)).toEqual(['Offer 1', 'Offer 2']);
    expect([controller.myPoints, controller.countSite]).toEqual([120, 3]);
    // Slides arrived, so auto-play runs; a reply without slides starts no timer.
    expect(controller.autoPlayTimer).toBeDefined();
  });

  // An envelope that is refused is quoted whole in the error text, so the expected text is built
  // from the same object as the reply.
  const body = (value: unknown) => JSON.stringify(value);
  it.each<[string, FakeReply, string | RegExp]>([
    ['an HTTP failure', { ...json({}), status: 503 }, 'ApiException: Server Error: 503 - Service Unavailable'],
    ['a reply that is not JSON by its type', { status: 200, contentType: 'text/html', body: '<p>hi</p>' }, 'ApiException: Unexpected response from server. Please contact support.'],
    ['a body that is not valid JSON', { status: 200, contentType: 'application/json', body: '{"response":' }, /^SyntaxError: /],
    ['"status" as the number 200', json({ response: { status: 200, message: 'ok' }, data: {} }), 'TypeError: "status": expected a string, got number 200'],
    ['"myPoints" as text', envelope({ myPoints: '5' }), 'TypeError: "myPoints": expected an integer, got string "5"'],
    ['an envelope status other than "200"', json({ response: { status: '500', message: 'x' }, data: {} }), `Exception: Error: ${body({ response: { status: '500', message: 'x' }, data: {} })}`],
    ['no "data"', json({ response: { status: '200', message: 'ok' } }), `Exception: Error: ${body({ response: { status: '200', message: 'ok' } })}`],
    ['no "response"', json({ data: {} }), `Exception: Error: ${body({ data: {} })}`],
  ])('%s ends in the failed state with its text form', async (_case, reply, expected) => {
    const { controller, services } = await loaded(reply);

    expect(controller.isLoading).toBe(false);
    // The pattern is for the SyntaxError row, whose wording after the name depends on the
    // JavaScript engine. A plain string only has to be contained in the message.
    expect(controller.errorMessage).toMatch(expected);
    // The log carries the same text as the screen, behind its own prefix.
    expect(services.logger.lines).toContain(`Home API Error: ${controller.errorMessage}`);
  });

  it('sends nothing without a token', async () => {
    const test = await app('');
    const controller = test.services.registry.put(new HomeTabController(test.services));
    await vi.advanceTimersByTimeAsync(0);

    expect(controller.errorMessage).toBe('Exception: Authentication token not found');
    expect(controller.isLoading).toBe(false);
    // The missing token is noticed before any request goes out, which is why no reply is
    // registered here.
    expect(test.backend.sent).toEqual([]);
  });

  it('reports a missing connection without sending', async () => {
    const test = await app();
    // With no transport the request ends in the connection error before it reaches the backend.
    test.platform.connectivity.transports = ['none'];
    const controller = test.services.registry.put(new HomeTabController(test.services));
    await vi.advanceTimersByTimeAsync(0);

    expect(controller.errorMessage).toBe('ApiException: No Internet Connection: Please check your internet and try again.');
    expect(test.backend.sent).toEqual([]);
  });

  it('reads "data": {} as no slides, zeros and no timer', async () => {
    const { controller } = await loaded(envelope({}));

    expect(controller.errorMessage).toBeUndefined();
    expect([controller.sliders.length, controller.myPoints, controller.countSite]).toEqual([0, 0, 0]);
    // With nothing to slide, no timer is left running.
    expect(controller.autoPlayTimer).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['"data": {}', {}, [0, 0, 0]],
    ['no "myPoints"', { sliders: slides(2), countSite: 3 }, [2, 0, 3]],
    ['"myPoints": null', { sliders: slides(2), countSite: 3, myPoints: null }, [2, 0, 3]],
    ['no "countSite"', { sliders: slides(2), myPoints: 120 }, [2, 120, 0]],
    ['no "sliders"', { countSite: 3, myPoints: 120 }, [0, 120, 3]],
  ])('a refresh whose reply has %s reads what is left out as none, not as the value before', async (_name, data, expected) => {
    // All three values start above zero, so a 0 after the refresh cannot be mistaken for a value
    // that was never set: without "myPoints", 665 has to become 0.
    let reply = envelope({ sliders: slides(3), countSite: 5, myPoints: 665 });
    // The arrow reads `reply` at each request, so the refresh gets the one assigned below.
    const { controller } = await loaded(() => reply);
    expect([controller.sliders.length, controller.myPoints, controller.countSite]).toEqual([3, 665, 5]);
    reply = envelope(data);

    await controller.refreshData();

    expect(controller.errorMessage).toBeUndefined();
    expect([controller.sliders.length, controller.myPoints, controller.countSite]).toEqual(expected);
  });

  it('keeps the old summary when a refresh fails, and shows the failure', async () => {
    let fail = false;
    const { controller } = await loaded(() => (fail ? { ...json({}), status: 500 } : envelope({ sliders: slides(1), countSite: 2, myPoints: 40 })));
    fail = true;

    // Not awaited yet, so the state during the request can be seen: loading is on and no error is
    // shown.
    const refreshing = controller.refreshData();
    expect(controller.isLoading).toBe(true);
    expect(controller.errorMessage).toBeUndefined();
    await refreshing;

    expect(controller.errorMessage).toBe('ApiException: Server Error: 500 - Internal Server Error');
    // A failed refresh differs from a reply with missing fields: here the earlier 1, 40 and 2
    // stay.
    expect([controller.sliders.length, controller.myPoints, controller.countSite]).toEqual([1, 40, 2]);
  });
});

describe('auto-play', () => {
  it('with one slide, each tick animates to page 0', async () => {
    const { animateToPage } = await loaded(envelope({ sliders: slides(1) }));

    // One millisecond short of the period nothing has moved; the next millisecond brings the first
    // tick, and 5000 more the second.
    await vi.advanceTimersByTimeAsync(4999);
    expect(animateToPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(5000);

    // After the only slide comes page 0 again, so both ticks ask for page 0.
    expect(animateToPage.mock.calls).toEqual([
      [0, { durationMs: 500, curve: [0.42, 0, 0.58, 1] }],
      [0, { durationMs: 500, curve: [0.42, 0, 0.58, 1] }],
    ]);
  });

  it('moves to the next slide and wraps from the last to the first; the tick leaves currentIndex alone', async () => {
    const { controller, animateToPage } = await loaded(envelope({ sliders: slides(3) }));

    await vi.advanceTimersByTimeAsync(5000);
    expect(animateToPage).toHaveBeenLastCalledWith(1, expect.anything());
    // A tick only asks the view to move. The index changes when the view reports its new page
    // through `onPageChanged`, which the fake view never does.
    expect(controller.currentIndex).toBe(0);

    // Stands in for the view's report. Page 2 is the last of three, so the next tick wraps to 0.
    controller.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(animateToPage).toHaveBeenLastCalledWith(0, expect.anything());
  });

  it('does nothing while no page view is attached', async () => {
    const { controller, animateToPage } = await loaded(envelope({ sliders: slides(3) }));
    // Attached again to get hold of the function that detaches the view.
    const detach = controller.pageController.attach({ animateToPage });
    detach();

    await vi.advanceTimersByTimeAsync(15000);

    expect(animateToPage).not.toHaveBeenCalled();
    // Three periods pass without a view, and the timer still runs on; a tick without a view is
    // simply skipped.
    expect(controller.autoPlayTimer).toBeDefined();
  });

  it('a swipe by hand starts a fresh 5-second period', async () => {
    const { controller, animateToPage } = await loaded(envelope({ sliders: slides(3) }));

    await vi.advanceTimersByTimeAsync(3000);
    // The swipe comes at 3000 ms. The old period would have ended at 5000, but at 6000 nothing has
    // moved; the tick comes at 8000, 5 seconds after the swipe, and goes from page 1 to 2.
    controller.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(animateToPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);

    expect(animateToPage).toHaveBeenCalledExactlyOnceWith(2, expect.anything());
  });

  it('turned off stops and a swipe starts nothing; turned on again starts a fresh period', async () => {
    const { controller, animateToPage } = await loaded(envelope({ sliders: slides(3) }));

    await vi.advanceTimersByTimeAsync(4000);
    // Stopped one second before the tick was due. That second is not kept: turning it on again
    // waits the full 5000 ms.
    controller.toggleAutoPlay();
    expect([controller.isAutoPlay, controller.autoPlayTimer]).toEqual([false, undefined]);
    // While auto-play is off, a swipe still moves the index but starts no timer. That is why the
    // tick after the restart goes to page 2.
    controller.onPageChanged(1);
    expect(controller.autoPlayTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20000);
    expect(animateToPage).not.toHaveBeenCalled();

    controller.toggleAutoPlay();
    await vi.advanceTimersByTimeAsync(4999);
    expect(animateToPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(animateToPage).toHaveBeenCalledExactlyOnceWith(2, expect.anything());
  });
});

describe('lifecycle', () => {
  it('navigateToSitesTab selects the sites tab through the switch the dashboard handed it', async () => {
    const test = await app();
    test.backend.on('POST', HOME, envelope({}));
    const dashboard = DashboardController.forSession(test.services);
    // Starts on another tab, so ending on 0 proves that the switch was made.
    dashboard.changeTab(3);

    // The switch reaches it as the home tab's `onTabChange`, aimed at the sites tab.
    HomeTabController.forSession(test.services, () => dashboard.changeTab(SITES_TAB)).navigateToSitesTab();

    expect(dashboard.selectedTab).toBe(0);
  });

  it('a sign-out releases it: its timer stops, a late reply is dropped, and the next session starts empty', async () => {
    // Also chooses how the backend answers: at 70 it replies at once, with another value it waits
    // until `release` is called.
    let points = 70;
    let release: () => void = () => {};
    const test = await app();
    test.backend.on('POST', HOME, async () => {
      // Built before the wait, so the held reply carries 1, a value that would show up if it were
      // applied.
      const reply = envelope({ sliders: slides(2), countSite: 5, myPoints: points });
      if (points === 70) return reply;
      await new Promise<void>((resolve) => { release = resolve; });
      return reply;
    });
    const first = test.services.registry.put(new HomeTabController(test.services), { sessionScoped: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.myPoints).toBe(70);
    points = 1;
    const late = first.refreshData();
    // Lets the request reach the backend and set `release`. Without this step the call below would
    // do nothing, and `late` would never finish.
    await vi.advanceTimersByTimeAsync(0);

    // The sign-out has to come before the release, so that the reply arrives at a controller the
    // session has already let go.
    test.common.logout();
    release();
    await late;
    expect(first.autoPlayTimer).toBeUndefined();
    // Still the 70 of the first fetch: the late 1 was not applied.
    expect(first.myPoints).toBe(70);
    expect(first.pageController.hasClients).toBe(false);

    // The second member is written straight to storage, and `checkAuthStatus` then takes the
    // session up from there.
    test.services.storage.setString('token', 'second-member');
    test.services.storage.setString('user', JSON.stringify({ f_name: 'Karim', user_type: 1 }));
    test.common.checkAuthStatus();
    test.backend.on('POST', HOME, envelope({ countSite: 0, myPoints: 9 }));
    const second = test.services.registry.put(new HomeTabController(test.services), { sessionScoped: true });

    expect(second).not.toBe(first);
    // Checked before the clock is advanced, so these are the starting values: loading, with
    // nothing carried over from the first member.
    expect([second.isLoading, second.sliders.length, second.myPoints, second.countSite]).toEqual([true, 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.myPoints).toBe(9);
    // The last request has to carry the new member's token, not the one the first controller used.
    expect(test.backend.to(HOME).at(-1)?.url.searchParams.get('token')).toBe('second-member');
  });
});
