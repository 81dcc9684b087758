import { reaction } from 'mobx';
import { afterPaint } from '../ui/afterPaint';
import type { Navigator } from './Navigator';

/**
 * How long a tap counts as under way when it opens no page (a field's focus, a refused form): the
 * background work it held back then goes on.
 */
export const TAP_WORK_CEILING_MS = 1_500;

export interface TapQuiet {
  /**
   * Resolves in an idle moment when no tap's work is under way: neither between a press and the
   * first painted frame of the page it opened, nor while the browser has drawing to do.
   */
  whenQuiet: () => Promise<void>;
  stop: () => void;
}

export interface TapQuietOptions {
  ceilingMs?: number;
  /** Calls back when the browser is idle (replaceable in tests). */
  idle?: (then: () => void) => void;
  /** Calls back once the next frame has been painted (replaceable in tests). */
  painted?: (then: () => void) => void;
}

const browserIdle = (then: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then());
  else setTimeout(then, 0);
};
const browserPainted = (then: () => void) => void afterPaint(then);

/**
 * Watches the member's taps so that work done ahead of need (evaluating the next screens' code)
 * never lands inside a tap: a press holds it back until the page the press opened has been
 * painted. A screen's module is evaluated the moment its file arrives, so the only moment to
 * choose is when its fetch starts.
 */
export function tapQuiet(navigator: Navigator, target: EventTarget, options: TapQuietOptions = {}): TapQuiet {
  const { ceilingMs = TAP_WORK_CEILING_MS, idle = browserIdle, painted = browserPainted } = options;
  let busy = false;
  let ceiling: ReturnType<typeof setTimeout> | undefined;
  let waiters: (() => void)[] = [];
  const settle = () => {
    if (!busy) return;
    busy = false;
    clearTimeout(ceiling);
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  };
  const pressed = () => {
    busy = true;
    clearTimeout(ceiling);
    ceiling = setTimeout(settle, ceilingMs);
  };
  const events = ['pointerdown', 'keydown'] as const;
  for (const name of events) target.addEventListener(name, pressed, { capture: true, passive: true });
  const stopWatching = reaction(() => navigator.pages, () => {
    if (busy) painted(settle);
  });
  const notBusy = () => new Promise<void>((resolve) => {
    if (busy) waiters.push(resolve);
    else resolve();
  });
  return {
    whenQuiet: async () => {
      for (;;) {
        await notBusy();
        await new Promise<void>((resolve) => idle(resolve));
        if (!busy) return;
      }
    },
    stop: () => {
      for (const name of events) target.removeEventListener(name, pressed, { capture: true });
      stopWatching();
      settle();
    },
  };
}
