import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

/** A lazy screen whose code arrives when the test says so. */
function deferredScreen(text: string): { Screen: LazyScreen<object>; arrive: () => Promise<void>; fail: () => Promise<void>; loads: () => number } {
  let resolve: (component: ComponentType<object>) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  let loads = 0;
  const Screen = lazyScreen<object>(() => {
    loads += 1;
    return new Promise((ok, ko) => {
      resolve = ok;
      reject = ko;
    });
  });
  return {
    Screen,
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

const displayed = (text: string) => {
  const page = screen.getByText(text).closest<HTMLElement>('[data-page-id]');
  return page !== null && page.style.display !== 'none' && getComputedStyle(page).display !== 'none';
};

describe('NavigatorView with screens whose code loads lazily', () => {
  it('keeps the current page on screen, not taking taps, until a pushed page\'s code has arrived, then shows it at once', async () => {
    const next = deferredScreen('next page');
    const navigator = new Navigator(<p>first page</p>);
    render(<NavigatorView navigator={navigator} />);

    act(() => void navigator.push(<next.Screen />));
    expect(displayed('first page')).toBe(true);
    expect(screen.queryByText('next page')).toBeNull();
    expect(screen.getByText('first page').closest('[data-page-id]')).toHaveAttribute('inert');

    await next.arrive();
    expect(displayed('next page')).toBe(true);
    expect(displayed('first page')).toBe(false);
  });

  it('draws a preloaded screen in the same render as its push, with no fallback in between', async () => {
    const next = deferredScreen('preloaded page');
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
