/*
 * Covers the chain behind the midnight redraw: the calculation of the next local midnight, the
 * hook that schedules a redraw for it, and the device clock that runs such callbacks. The hook is
 * driven by a MemoryClock set by hand, while the device clock is tested with real delays of a few
 * milliseconds.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryClock } from '../platform/memory/memoryPlatform';
import { systemClock } from '../platform/systemClock';
import { nextLocalMidnight } from './localMidnight';
import { useNowRedrawnAtMidnight } from './useNow';

function Day({ clock }: { clock: MemoryClock }) {
  const now = useNowRedrawnAtMidnight(clock);
  return <p>{now.toDateString()}</p>;
}

describe('the clock at every redraw, and a redraw at local midnight', () => {
  // Midnight itself must give the following day's midnight; returning the same instant would make
  // the scheduled redraw due at once.
  it.each([
    ['late in the evening', new Date(2026, 11, 19, 23, 50), new Date(2026, 11, 20)],
    ['at midnight itself', new Date(2026, 11, 20), new Date(2026, 11, 21)],
    ['on the last day of the year', new Date(2026, 11, 31, 8), new Date(2027, 0, 1)],
  ])('the next local midnight %s', (_, now, midnight) => {
    expect(nextLocalMidnight(now)).toEqual(midnight);
  });

  it('redraws at local midnight without anything else changing, and waits for the next one', () => {
    const clock = new MemoryClock(new Date(2026, 11, 19, 23, 50));
    render(<Day clock={clock} />);
    expect(screen.getByText('Sat Dec 19 2026')).toBeInTheDocument();
    act(() => clock.set(new Date(2026, 11, 19, 23, 59)));
    expect(screen.getByText('Sat Dec 19 2026')).toBeInTheDocument();
    act(() => clock.set(new Date(2026, 11, 20, 0, 0, 1)));
    expect(screen.getByText('Sun Dec 20 2026')).toBeInTheDocument();
    // The redraw computed a new midnight, 21 December, so the effect scheduled again; exactly one
    // callback may be waiting.
    expect(clock.pending).toBe(1);
  });

  it('the device clock runs a callback at its instant, or at once for one that has passed, and can cancel', async () => {
    const calls: string[] = [];
    systemClock.schedule(new Date(Date.now() - 1000), () => calls.push('passed'));
    // Nothing is awaited before this check, so the overdue callback must have run inside schedule
    // itself.
    expect(calls).toEqual(['passed']);
    const cancel = systemClock.schedule(new Date(Date.now() + 10), () => calls.push('cancelled'));
    cancel();
    // Waits past the cancelled callback's 10 ms, so that it would have shown up in calls had
    // cancel not worked.
    await new Promise<void>((resolve) => { systemClock.schedule(new Date(Date.now() + 20), () => { calls.push('due'); resolve(); }); });
    expect(calls).toEqual(['passed', 'due']);
  });
});
