import { screen } from '@testing-library/react';
import type { MemoryClock } from '../core/platform/memory/memoryPlatform';

/**
 * Finds a text that shows only once a read's resends have been spent: the memory clock moves on
 * past each wait while the test looks, as the seconds of a dead link would pass.
 */
export async function findTextAfterResends(clock: MemoryClock, text: string): Promise<HTMLElement> {
  return vi.waitFor(() => {
    clock.set(new Date(clock.now().getTime() + 4000));
    return screen.getByText(text);
  });
}
