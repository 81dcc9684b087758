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
   * Resolves when no tap's work is under way, that is, not between a press and the painted frames
   * of the page it opened; at once while nobody taps, so the code keeps arriving ahead of the taps.
   */
  whenQuiet: () => Promise<void>;
  stop: () => void;
}

export interface TapQuietOptions {
  ceilingMs?: number;
  /** Calls back once the next frame has been painted (replaceable in tests). */
  painted?: (then: () => void) => void;
}

const browserPainted = (then: () => void) => void afterPaint(then);

/**
 * Watches the member's taps so that work done ahead of need (evaluating the next screens' code)
 * never lands inside a tap: a press holds it back until the page the press opened has been
 * painted. A screen's module is evaluated the moment its file arrives, so the only moment to
 * choose is when its fetch starts.
 */
export function tapQuiet(navigator: Navigator, target: EventTarget, options: TapQuietOptions = {}): TapQuiet {
  const { ceilingMs = TAP_WORK_CEILING_MS, painted = browserPainted } = options;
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
    // Two frames: the page's own drawing may be a task behind the change, and the first frame
    // after the change can be painted before it.
    if (busy) painted(() => painted(settle));
  });
  return {
    whenQuiet: () => new Promise<void>((resolve) => {
      if (busy) waiters.push(resolve);
      else resolve();
    }),
    stop: () => {
      for (const name of events) target.removeEventListener(name, pressed, { capture: true });
      stopWatching();
      settle();
    },
  };
}
