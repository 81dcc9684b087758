import type { MemoryClock } from '../core/platform/memory/memoryPlatform';

/** Lets `work` run to its end, moving the memory clock past every wait it sets, as the seconds would pass. */
export async function settled<T>(clock: MemoryClock, work: Promise<T>, step = 5000): Promise<T> {
  let done = false;
  void work.finally(() => { done = true; });
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!done && clock.pending > 0) clock.set(new Date(clock.now().getTime() + step));
  }
  return work;
}

/** A fetch failure as a dropped connection gives it. */
export const dropped = (): never => { throw new TypeError('Failed to fetch'); };
