import type { Clock } from './ports';

// setTimeout holds at most a signed 32-bit number of milliseconds (about 24.8 days).
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The device's clock. A timer only counts elapsed time, and a phone that slept, or whose clock was
 * set, may wake it early or late; so on waking it looks at the clock again and waits for the rest.
 */
export const systemClock: Clock = {
  now: () => new Date(),
  schedule(instant, callback) {
    let handle: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const wait = instant.getTime() - Date.now();
      if (wait <= 0) {
        handle = undefined;
        callback();
        return;
      }
      handle = setTimeout(arm, Math.min(wait, LONGEST_WAIT_MS));
    };
    arm();
    return () => { if (handle !== undefined) clearTimeout(handle); };
  },
};
