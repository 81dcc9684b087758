/*
 * Checks the Navigator's page stack and the two bridges that feed it back presses, from the
 * browser's history and from a hardware button. A push returns a promise that settles when its
 * page is popped, replaced or cleared away, so the tests hold on to that promise and compare it
 * with the page names left on the stack. The browser side runs against a small fake window that
 * counts history entries.
 */
import { createElement } from 'react';
import type { BackButton } from '../platform/ports';
import { bridgeBrowserBack, bridgeHardwareBack } from './backBridges';
import { Navigator } from './Navigator';

/**
 * The name travels in the element's props, so `names` can read the stack without rendering
 * anything.
 */
const page = (name: string) => createElement('div', { 'data-name': name });
const names = (navigator: Navigator) => navigator.pages.map((p) => (p.element.props as { 'data-name': string })['data-name']);

describe('Navigator', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('resolves a push with the result its page pops with', async () => {
    const navigator = new Navigator(page('root'));
    const result = navigator.push<string>(page('picker'));
    expect(names(navigator)).toEqual(['root', 'picker']);
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['root']);
  });

  it('resolves a push popped without a result with undefined', async () => {
    const navigator = new Navigator(page('root'));
    const result = navigator.push(page('a'));
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('does nothing when asked to pop the last page', () => {
    const navigator = new Navigator(page('root'));
    expect(navigator.pop('x')).toBe(false);
    expect(navigator.back()).toBe(false);
    expect(names(navigator)).toEqual(['root']);
  });

  it('settles every waiting push on replaceAll and leaves one page', async () => {
    const navigator = new Navigator(page('root'));
    const first = navigator.push(page('a'));
    // The 200 ms fade does not hold this page back on replaceAll: under real timers, the list is
    // already down to 'home' below.
    const second = navigator.pushSeeThrough(page('b'), { fadeMs: 200 });
    navigator.replaceAll(page('home'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.depth).toBe(1);
  });

  it('replaces the top page and settles its push, keeping the pages below', async () => {
    const navigator = new Navigator(page('root'));
    const pushed = navigator.push(page('a'));
    navigator.replace(page('b'));
    await expect(pushed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['root', 'b']);
  });

  it('pops one page at a time, each push settling with its own result', async () => {
    const navigator = new Navigator(page('root'));
    const a = navigator.push(page('a'));
    const b = navigator.push(page('b'));
    navigator.pop('from b');
    navigator.pop('from a');
    // The pops run b first, then a, while Promise.all keeps the order of its input, so each result
    // is matched to its own push.
    await expect(Promise.all([a, b])).resolves.toEqual(['from a', 'from b']);
  });

  it('asks the back handlers, newest first, before it pops a page', () => {
    const navigator = new Navigator(page('root'));
    void navigator.push(page('dialog-owner'));
    const calls: string[] = [];
    const removeOuter = navigator.addBackHandler(() => { calls.push('outer'); return true; });
    // Returning false passes the press on to the next older handler; 'outer' returns true and uses
    // it up, which is why the depth stays at 2.
    const removeInner = navigator.addBackHandler(() => { calls.push('inner'); return false; });
    expect(navigator.back()).toBe(true);
    expect(calls).toEqual(['inner', 'outer']);
    expect(navigator.depth).toBe(2);
    removeOuter();
    removeInner();
    expect(navigator.back()).toBe(true);
    expect(navigator.depth).toBe(1);
  });

  it('keeps a see-through page while it fades out, then removes it', async () => {
    vi.useFakeTimers();
    const navigator = new Navigator(page('root'));
    const result = navigator.pushSeeThrough<number>(page('overlay'), { fadeMs: 300 });
    expect(navigator.pages[1]?.fadeMs).toBe(300);
    navigator.pop(7);
    // The result is delivered at once, without waiting for the 300 ms fade.
    await expect(result).resolves.toBe(7);
    expect(names(navigator)).toEqual(['root', 'overlay']);
    expect(navigator.pages[1]?.leaving).toBe(true);
    // A leaving page is still listed in `pages` but no longer counts in `depth`, so the pop below
    // finds only the root and refuses.
    expect(navigator.depth).toBe(1);
    expect(navigator.pop()).toBe(false);
    vi.advanceTimersByTime(299);
    expect(names(navigator)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(names(navigator)).toEqual(['root']);
  });
});

/** Just enough of a window for the browser-back bridge: a history stack and popstate listeners. */
function fakeWindow() {
  const listeners = new Set<() => void>();
  // One entry stands for the page the browser is already on, before the bridge adds its own.
  let entries = 1;
  const win = {
    history: { pushState: vi.fn(() => { entries += 1; }) },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return {
    win: win as unknown as Window,
    // A getter reads the live count; a plain property would stay at 1.
    get entries() { return entries; },
    pressBack() {
      // The entry goes before the listeners run, as a real browser has already moved back when
      // popstate fires.
      entries -= 1;
      for (const listener of listeners) listener();
    },
  };
}

describe('bridgeBrowserBack', () => {
  it('pops the top page on the browser back and keeps a guard entry while there is a page to pop', () => {
    const navigator = new Navigator(page('root'));
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    const browser = fakeWindow();
    const stop = bridgeBrowserBack(navigator, browser.win);
    // The bridge adds one guard entry on starting, 1 + 1 = 2. Each press that pops a page takes
    // the count to 1 and the bridge restores it to 2.
    expect(browser.entries).toBe(2);
    browser.pressBack();
    expect(names(navigator)).toEqual(['root', 'a']);
    expect(browser.entries).toBe(2);
    browser.pressBack();
    expect(names(navigator)).toEqual(['root']);
    expect(browser.entries).toBe(2);
    // With only the root left nothing is popped and no guard is put back, so the count stays at 1
    // and the next press is the browser's own.
    browser.pressBack();
    expect(names(navigator)).toEqual(['root']);
    expect(browser.entries).toBe(1);
    stop();
    void navigator.push(page('c'));
    // After stop() the press no longer reaches the navigator, so 'c' stays.
    browser.pressBack();
    expect(names(navigator)).toEqual(['root', 'c']);
  });
});

describe('bridgeHardwareBack', () => {
  it('pops pages, and leaves the app on the last one', () => {
    let onBack: () => void = () => {};
    // The fake button keeps the handler it is given, so calling onBack() below acts as a press.
    const button: BackButton = { onBack: (handler) => { onBack = handler; return () => {}; }, exitApp: vi.fn() };
    const navigator = new Navigator(page('root'));
    void navigator.push(page('a'));
    bridgeHardwareBack(navigator, button);
    onBack();
    expect(names(navigator)).toEqual(['root']);
    expect(button.exitApp).not.toHaveBeenCalled();
    onBack();
    expect(button.exitApp).toHaveBeenCalledTimes(1);
  });
});
