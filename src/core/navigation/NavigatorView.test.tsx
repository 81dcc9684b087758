/*
 * Drives a real Navigator and NavigatorView through pushes, pops and replacements, and checks
 * which pages are displayed, inert or gone. Two helpers build lazy screens over a hand-made loader
 * that counts its calls: one settles when the test says so, the other rejects until repaired. Each
 * test renders the view first and then changes the stack inside `act`, so React has redrawn before
 * the assertions read the page wrappers through their `data-page-id` attribute. The groups cover
 * code that arrives late, code or drawing that fails, and see-through pages that fade.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import type { Transport } from '../platform/ports';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

/** A lazy screen whose code arrives when the test says so; every try is one fetch, with no waits between. */
function deferredScreen(text: string, backoffMs: number[] = []): { Screen: LazyScreen<object>; arrive: () => Promise<void>; fail: () => Promise<void>; loads: () => number } {
  // Both start as no-ops and are rebound by each run of the loader, so `arrive` and `fail` settle
  // the latest fetch and do nothing before one has begun.
  let resolve: (component: ComponentType<object>) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  let loads = 0;
  const Screen = lazyScreen(() => {
    loads += 1;
    return new Promise<{ Screen: ComponentType<object> }>((ok, ko) => {
      resolve = (component) => ok({ Screen: component });
      reject = ko;
    });
  }, 'Screen', { backoffMs, wait: () => Promise.resolve() });
  return {
    Screen,
    // The async `act` with an awaited microtask lets the loader's promise chain run and React
    // redraw before the caller's next assertion.
    arrive: () => act(async () => {
      resolve(() => <p>{text}</p>);
      await Promise.resolve();
    }),
    fail: () => act(async () => {
      reject(new Error('chunk failed'));
      await Promise.resolve();
    }),
    loads: () => loads,
  };
}

/**
 * `getByText` throws when the text is not in the document, so false means mounted but hidden; a
 * removed page is checked with `queryByText` instead. The computed style is needed because the
 * view sets `display` through `sx`, which does not write an inline style.
 */
const displayed = (text: string) => {
  const page = screen.getByText(text).closest<HTMLElement>('[data-page-id]');
  return page !== null && page.style.display !== 'none' && getComputedStyle(page).display !== 'none';
};

describe('NavigatorView with screens whose code loads lazily', () => {
  it('keeps the current page on screen, not taking taps, until a pushed page\'s code has arrived, then shows it at once', async () => {
    const next = deferredScreen('next page');
    const navigator = new Navigator(<p>first page</p>);
    render(<NavigatorView navigator={navigator} />);

    // `void` drops the promise of `push`, which stays pending until the page is popped; returning
    // it would turn this into an async `act`.
    act(() => void navigator.push(<next.Screen />));
    expect(displayed('first page')).toBe(true);
    expect(screen.queryByText('next page')).toBeNull();
    // The pushed page is already the top live one (index 1) although it is hidden, so the page at
    // index 0 is inert while still displayed.
    expect(screen.getByText('first page').closest('[data-page-id]')).toHaveAttribute('inert');

    await next.arrive();
    expect(displayed('next page')).toBe(true);
    expect(displayed('first page')).toBe(false);
  });

  it('draws a preloaded screen in the same render as its push, with no fallback in between', async () => {
    const next = deferredScreen('preloaded page');
    // The preload has to start before `arrive`, because the loader's run is what binds `resolve`.
    const preload = next.Screen.preload();
    await next.arrive();
    await preload;
    const navigator = new Navigator(<p>first page</p>);
    render(<NavigatorView navigator={navigator} />);

    act(() => void navigator.push(<next.Screen />));
    expect(displayed('preloaded page')).toBe(true);
    expect(next.loads()).toBe(1);
  });

  it('after a replacement of the whole stack, shows the old pages until the new one can draw', async () => {
    const home = deferredScreen('home page');
    const navigator = new Navigator(<p>sign-in page</p>);
    render(<NavigatorView navigator={navigator} />);

    act(() => navigator.replaceAll(<home.Screen />));
    // The stack now holds only the home page; the sign-in page is drawn from the view's own record
    // of what it last showed, until every current page is drawable.
    expect(displayed('sign-in page')).toBe(true);

    await home.arrive();
    expect(displayed('home page')).toBe(true);
    expect(screen.queryByText('sign-in page')).toBeNull();
  });

  it('fetches a screen\'s code once however often it is pushed or preloaded', async () => {
    const next = deferredScreen('next page');
    const navigator = new Navigator(<p>first page</p>);
    render(<NavigatorView navigator={navigator} />);
    void next.Screen.preload();
    act(() => void navigator.push(<next.Screen />));
    void next.Screen.preload();
    await next.arrive();
    expect(next.loads()).toBe(1);
    expect(next.Screen.loaded).toBe(true);
  });

  it('tries a failed fetch again at the next preload', async () => {
    const next = deferredScreen('next page');
    // The rejection is expected before `fail` causes it, so the promise already has a handler when
    // it rejects.
    const first = expect(next.Screen.preload()).rejects.toThrow('chunk failed');
    await next.fail();
    await first;
    expect(next.Screen.loaded).toBe(false);

    const second = next.Screen.preload();
    await next.arrive();
    await second;
    expect(next.loads()).toBe(2);
    expect(next.Screen.loaded).toBe(true);
  });
});

describe('NavigatorView with a screen whose code does not arrive', () => {
  /** Fails its fetches until `repaired` is called, then delivers the screen. */
  function brokenScreen(text: string) {
    let loads = 0;
    let broken = true;
    const Screen = lazyScreen(() => {
      loads += 1;
      return broken ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ Page: () => <p>{text}</p> });
    }, 'Page', { backoffMs: [2_000, 5_000], wait: () => Promise.resolve() });
    return { Screen, loads: () => loads, repair: () => { broken = false; } };
  }
  const connectivity = (transports: Transport[]) => ({ check: () => Promise.resolve(transports), onOnline: () => () => {} });

  it.each([
    { device: 'online', transports: ['wifi'] as Transport[], text: 'স্ক্রিনটি লোড করা যায়নি। আবার চেষ্টা করুন।' },
    { device: 'offline', transports: ['none'] as Transport[], text: 'No Internet Connection: Please check your internet and try again.' },
  ])('after three tries shows the error view on the page ($device), and back leaves it', async ({ transports, text }) => {
    const next = brokenScreen('next page');
    const navigator = new Navigator(<p>first page</p>);
    render(<NavigatorView navigator={navigator} connectivity={connectivity(transports)} />);

    act(() => void navigator.push(<next.Screen />));
    // The text has to be awaited: the failure view shows its loading state until the connectivity
    // check has answered.
    expect(await screen.findByText(text)).toBeVisible();
    expect(next.loads()).toBe(3);
    expect(screen.getByRole('heading', { name: 'দুঃখিত! সমস্যা হয়েছে' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(displayed('first page')).toBe(true);
    expect(navigator.depth).toBe(1);
  });

  it('fetches again only at the retry: never by a redraw or a second opening, and the retry opens the screen', async () => {
    const next = brokenScreen('next page');
    const navigator = new Navigator(<p>first page</p>);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(<next.Screen />));
    await screen.findByRole('button', { name: 'পুনরায় চেষ্টা করুন' });
    // Covering the failed page and uncovering it forces redraws; the second pop then closes it, so
    // the next push opens the same screen as a new page. The count must still be 3, since a round
    // that gave up is not restarted by drawing or opening.
    act(() => void navigator.push(<p>another page</p>));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    act(() => void navigator.push(<next.Screen />));
    const retry = await screen.findByRole('button', { name: 'পুনরায় চেষ্টা করুন' });
    expect(next.loads()).toBe(3);

    next.repair();
    await userEvent.click(retry);
    expect(await screen.findByText('next page')).toBeVisible();
    // 3 failed fetches plus the one made by the retry, which succeeds at its first try.
    expect(next.loads()).toBe(4);
  });

  it('after a quiet try in the background failed, opening the screen gives it one whole round: four fetches in all', async () => {
    const next = brokenScreen('next page');
    // A prefetch makes a single try and rejects here; the failure is swallowed so that the test
    // can go on to open the screen.
    await next.Screen.prefetch().catch(() => undefined);
    expect(next.loads()).toBe(1);
    const navigator = new Navigator(<p>first page</p>);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(<next.Screen />));
    await screen.findByRole('button', { name: 'পুনরায় চেষ্টা করুন' });
    // 1 quiet try plus a whole round of 3. The prefetch below adds none, because that round has
    // given up.
    expect(next.loads()).toBe(4);
    await next.Screen.prefetch();
    expect(next.loads()).toBe(4);
  });

  it('catches a screen that throws while drawing: its page shows the error view, the page below stays, and the retry draws it afresh', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot read the reply');
      return <p>fragile page</p>;
    }
    const navigator = new Navigator(<p>first page</p>);
    // React reports errors caught by a boundary through `console.error`, so it is silenced while
    // the screen throws.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(<Fragile />));
    expect(screen.getByText('স্ক্রিনটি দেখানো যায়নি। আবার চেষ্টা করুন।')).toBeVisible();
    // Checks presence, not visibility: the failed page is opaque, so the page below stays mounted
    // with `display: none`.
    expect(screen.getByText('first page')).toBeInTheDocument();
    quiet.mockRestore();

    // Must change before the click, since the retry remounts the screen and `Fragile` reads the
    // flag as it draws.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' }));
    expect(screen.getByText('fragile page')).toBeVisible();
  });
});

describe('NavigatorView with a see-through page', () => {
  const opacity = (text: string) => getComputedStyle(screen.getByText(text).closest<HTMLElement>('[data-page-id]')!).opacity;

  it('pushes it over the page below, both displayed, without reading the layout of the page in the commit', () => {
    const navigator = new Navigator(<p>landing</p>);
    render(<NavigatorView navigator={navigator} />);
    // The spies are set after the first render, so they count only layout reads caused by the
    // push; on the prototypes they catch a read on any element.
    const reads = ['scrollTop', 'offsetHeight', 'offsetWidth', 'clientHeight'].map((property) => vi.spyOn(HTMLElement.prototype, property as 'scrollTop', 'get'));
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect');

    act(() => void navigator.pushSeeThrough(<p>greeting</p>, { fadeMs: 300 }));
    expect(displayed('greeting')).toBe(true);
    expect(displayed('landing')).toBe(true);
    expect(screen.getByText('landing').closest('[data-page-id]')).toHaveAttribute('inert');
    for (const read of [...reads, rects]) expect(read).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('fades it out on back, not taking taps, and removes it after its fade; the page below takes taps again', () => {
    // Fake timers must be in place before `back`, whose pop schedules the removal with
    // `setTimeout`.
    vi.useFakeTimers();
    try {
      const navigator = new Navigator(<p>landing</p>);
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pushSeeThrough(<p>greeting</p>, { fadeMs: 300 }));
      expect(opacity('greeting')).not.toBe('0');

      act(() => void navigator.back());
      // The pop only marks the page as leaving, so it is still mounted with opacity 0, and the top
      // live page is already the landing page.
      expect(opacity('greeting')).toBe('0');
      expect(screen.getByText('greeting').closest('[data-page-id]')).toHaveAttribute('inert');
      expect(screen.getByText('landing').closest('[data-page-id]')).not.toHaveAttribute('inert');

      // Exactly the fade's 300 ms, at which the scheduled removal takes the page out of the stack.
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('greeting')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
