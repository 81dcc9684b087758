import { createElement, use, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

/**
 * A screen whose code is its own chunk. Unlike `React.lazy`, it can be fetched ahead of time and
 * then draws at its first render without suspending: React holds back the replacement of a shown
 * Suspense fallback for about 300 ms, so a screen that suspends once costs that long however fast
 * its code arrives.
 */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the code once; resolves when the screen can draw without waiting. */
  preload: () => Promise<void>;
  /** True once the code has arrived. */
  readonly loaded: boolean;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (loaded) => {
        component = loaded;
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection, say) is tried again at the next render or preload.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Screen(props: P): ReactNode {
    // Drawn before its code arrived (nobody preloaded it): suspend like React.lazy would.
    const Component = component ?? use(fetchOnce());
    return createElement(Component, props);
  }
  return Object.defineProperties(Screen, {
    preload: { value: () => fetchOnce().then(() => undefined) },
    loaded: { get: () => component !== undefined },
  }) as LazyScreen<P>;
}

function lazyTypeOf(element: ReactElement): LazyScreen<object> | undefined {
  const type: unknown = element.type;
  return typeof type === 'function' && 'preload' in type && typeof type.preload === 'function' ? (type as LazyScreen<object>) : undefined;
}

// Screens whose code could not be fetched: drawn anyway, so the failure surfaces instead of a
// page that waits for ever.
const failed = new WeakSet<LazyScreen<object>>();

/** Whether a view should draw the element now, or wait for its code (see `useScreensLoaded`). */
export function isDrawable(element: ReactElement): boolean {
  const type = lazyTypeOf(element);
  return !type || type.loaded || failed.has(type);
}

/**
 * Fetches the code of those elements that cannot draw yet and redraws the calling view when it
 * has arrived, so the view can keep showing what it showed until then instead of a fallback.
 */
export function useScreensLoaded(elements: ReactElement[]): void {
  const [, setVersion] = useState(0);
  const waiting = elements.filter((element) => !isDrawable(element));
  useEffect(() => {
    if (waiting.length === 0) return undefined;
    let live = true;
    const loads: Promise<void>[] = [];
    for (const element of waiting) {
      const type = lazyTypeOf(element);
      if (type) loads.push(type.preload().catch(() => void failed.add(type)));
    }
    void Promise.all(loads).then(() => {
      if (live) setVersion((version) => version + 1);
    });
    return () => {
      live = false;
    };
  });
}
