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
  /** Imports a module by its URL, bypassing the bundler (replaceable in tests). */
  importUrl?: (url: string) => Promise<unknown>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * The file a failed dynamic import names, as the browsers word it ("Failed to fetch dynamically
 * imported module: <url>", "error loading dynamically imported module: <url>").
 */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /(https?:\/\/[^\s?#'"]+\.m?js)\b/.exec(message)?.[1];
}

type ScreenProps<C> = C extends ComponentType<infer P> ? P : never;

/**
 * `load` imports the screen's module, `name` is its export. A browser remembers a module whose
 * fetch failed and fails every later import of that URL at once, without a request, so the
 * tries after a failure import the file the error names under a fresh query instead.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K, options: LazyScreenOptions = {}): LazyScreen<ScreenProps<M[K]> & object> {
  type P = ScreenProps<M[K]> & object;
  const { backoffMs = SCREEN_FETCH_BACKOFF_MS, wait = sleep, importUrl: importFresh = importUrl } = options;
  const pick = (module: unknown): ComponentType<P> => {
    const component = (module as Record<PropertyKey, unknown> | undefined)?.[name];
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new TypeError(`The screen's module has no export ${String(name)}`);
    }
    return component as ComponentType<P>;
  };
  let freshImports = 0;
  const loadOnce = async (previous: unknown): Promise<ComponentType<P>> => {
    const url = previous === undefined ? undefined : failedModuleUrl(previous);
    if (url === undefined) return pick(await load());
    freshImports += 1;
    return pick(await importFresh(`${url}?retry=${freshImports}`));
  };
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let status: LazyStatus = 'idle';
  let struggling = false;
  let gaveUp = false;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  let lastFailure: unknown;
  const tries = async (count: number): Promise<ComponentType<P>> => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await loadOnce(lastFailure);
      } catch (error) {
        lastFailure = error;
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
        lastFailure = undefined;
        status = 'loaded';
        struggling = false;
        notify();
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        lastFailure = error;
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
    if (status === 'failed') throw lastFailure;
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
