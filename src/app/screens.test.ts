/*
 * Watches the status of the lazily loaded screens to see when preloadScreens starts fetching their
 * code and which screen comes first.
 */
import { type LazyScreen } from '../core/navigation/lazyScreen';
import { preloadScreens, screens } from './screens';

describe('preloadScreens', () => {
  it('starts no fetch of a screen\'s code before the taps are quiet, and then one per quiet moment and worker', async () => {
    // The root and login entries are plain components without prefetch, so the filter drops them.
    const lazy = Object.values(screens).filter((screen): screen is LazyScreen<never> => 'prefetch' in screen);
    const moments: (() => void)[] = [];
    void preloadScreens(() => new Promise((resolve) => moments.push(resolve)), 2);
    await Promise.resolve();
    expect(lazy.filter((screen) => screen.status !== 'idle')).toEqual([]);
    expect(moments).toHaveLength(2);

    moments.shift()!();
    await Promise.resolve();
    // otpVerification heads the queue in screens.ts.
    expect(lazy.filter((screen) => screen.status !== 'idle')).toEqual([screens.otpVerification]);
  });
});
