import { createElement, use, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

/**
 * The waits before the second and the third try of a screen's code: three tries over about seven
 * seconds ride out a link that drops for a moment, and then the screen says so instead of
 * fetching for ever.
 */
export const SCREEN_FETCH_BACKOFF_MS: readonly number[] = [2_000, 5_000];

/** `idle`: never asked for; `loading`: a round of tries is running; `failed`: the last round gave up. */
export type LazyStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A screen whose code is its own chunk. Unlike `React.lazy`, it can be fetched ahead of time and
 * then draws at its first render without suspending: React holds back the replacement of a shown
 * Suspense fallback for about 300 ms, so a screen that suspends once costs that long however fast
 * its code arrives.
 */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /**
   * Fetches the code: one round of at most three tries with back-off, and only one round at a
   * time, so there is never more than one request in flight for the file. Resolves when the
   * screen can draw without waiting; rejects when the round gave up. A later call starts a new round.
   */
  preload: () => Promise<void>;
  /**
   * The quiet fetch ahead of need: one try, only for a screen nobody has asked for yet (or that
   * is on its way already), so a file that fails in the background costs one request, and the
   * member's own opening of the screen still gets a whole round.
   */
  prefetch: () => Promise<void>;
  /** True once the code has arrived. */
  readonly loaded: boolean;
  readonly status: LazyStatus;
  /**
   * True once a try has failed and the code has not arrived since: from then on the views draw
   * the screen's place with its own progress or error view rather than waiting unseen.
   */
  readonly struggling: boolean;
  /** True when the last whole round gave up: only the member's retry fetches again. */
  readonly gaveUp: boolean;
  /** Calls `listener` after every change of `status` or `struggling`. */
  subscribe: (listener: () => void) => () => void;
}

export interface LazyScreenOptions {
  backoffMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}): LazyScreen<P> {
  const { backoffMs = SCREEN_FETCH_BACKOFF_MS, wait = sleep } = options;
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let status: LazyStatus = 'idle';
  let struggling = false;
  let gaveUp = false;
  let lastError: unknown;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const tries = async (count: number): Promise<ComponentType<P>> => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await load();
      } catch (error) {
        if (!struggling) {
          struggling = true;
          notify();
        }
        const delay = backoffMs[attempt];
        if (delay === undefined || attempt + 1 >= count) throw error;
        await wait(delay);
      }
    }
  };

  const fetchRound = (count = backoffMs.length + 1): Promise<ComponentType<P>> => {
    if (pending) return pending;
    status = 'loading';
    gaveUp = false;
    const whole = count > backoffMs.length;
    pending = tries(count).then(
      (loaded) => {
        component = loaded;
        status = 'loaded';
        struggling = false;
        notify();
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        lastError = error;
        status = 'failed';
        gaveUp = whole;
        notify();
        throw error;
      },
    );
    notify();
    return pending;
  };

  function Screen(props: P): ReactNode {
    if (component) return createElement(component, props);
    // Drawn after a round gave up: the nearest error boundary shows the failure; its retry starts
    // a new round. Never a new fetch from a render, which is what turned a failure into a loop.
    if (status === 'failed') throw lastError;
    // Drawn before its code arrived (nobody preloaded it): suspend like React.lazy would.
    return createElement(use(fetchRound()), props);
  }
  return Object.defineProperties(Screen, {
    preload: { value: () => fetchRound().then(() => undefined) },
    prefetch: { value: () => (status === 'idle' || pending ? fetchRound(1).then(() => undefined) : Promise.resolve()) },
    loaded: { get: () => component !== undefined },
    status: { get: () => status },
    struggling: { get: () => struggling },
    gaveUp: { get: () => gaveUp },
    subscribe: {
      value: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
  }) as LazyScreen<P>;
}

export function lazyTypeOf(element: ReactElement): LazyScreen<object> | undefined {
  const type: unknown = element.type;
  return typeof type === 'function' && 'preload' in type && 'subscribe' in type ? (type as LazyScreen<object>) : undefined;
}

/**
 * Whether a view should draw the element's place now, or keep showing what it showed until the
 * code arrives (see `useScreensLoaded`). A screen that has failed once is drawn, with its own
 * progress or error view, so a member never waits in front of a page that gives no sign.
 */
export function isDrawable(element: ReactElement): boolean {
  const type = lazyTypeOf(element);
  return !type || type.loaded || type.struggling;
}

/**
 * Fetches the code of those elements that were never asked for and redraws the calling view at
 * every change of their state, so the view can keep showing what it showed until they can draw
 * instead of a fallback.
 */
export function useScreensLoaded(elements: ReactElement[]): void {
  const [, setVersion] = useState(0);
  const types = elements.map(lazyTypeOf).filter((type) => type !== undefined);
  const seen = types.map((type) => `${type.status}/${String(type.struggling)}`).join();
  useEffect(() => {
    const redraw = () => setVersion((version) => version + 1);
    const stops = types.map((type) => type.subscribe(redraw));
    for (const type of types) if (type.status === 'idle') type.preload().catch(() => undefined);
    // A change between the render and this effect would otherwise go unseen.
    if (types.map((type) => `${type.status}/${String(type.struggling)}`).join() !== seen) redraw();
    return () => {
      for (const stop of stops) stop();
    };
  });
}
