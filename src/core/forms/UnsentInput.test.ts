/*
 * Checks that UnsentInput tracks holders by identity: one form clearing its mark leaves another's
 * in place.
 */
import { UnsentInput } from './UnsentInput';

describe('UnsentInput', () => {
  it('holds while any form marks input, and lets go when the last one clears', () => {
    const registry = new UnsentInput();
    const first = {};
    const second = {};
    registry.mark(first, true);
    registry.mark(second, true);
    registry.mark(first, false);
    expect(registry.any).toBe(true);
    registry.mark(second, false);
    // Clearing a holder twice must do no harm.
    registry.mark(second, false);
    expect(registry.any).toBe(false);
  });
});
