/*
 * Runs `tapQuiet` with hand-emptied queues in place of the browser's idle moments and painted
 * frames, so each test sets the exact order of press, page change, paint and idle. A counter tells
 * how many waits have resolved so far.
 */
import { createElement } from 'react';
import { Navigator } from './Navigator';
import { tapQuiet, TAP_WORK_CEILING_MS } from './tapQuiet';

const page = (name: string) => createElement('div', { 'data-name': name });

/** A gate whose idle moments and painted frames come when the test says so. */
function gate() {
  const navigator = new Navigator(page('sign-in'));
  const target = new EventTarget();
  const idles: (() => void)[] = [];
  const paints: (() => void)[] = [];
  const taps = tapQuiet(navigator, target, { idle: (then) => idles.push(then), painted: (then) => paints.push(then) });
  let quiet = 0;
  const ask = () => void taps.whenQuiet().then(() => { quiet += 1; });
  // `whenQuiet` passes several awaits before it asks for an idle moment or resolves; a few
  // microtask turns carry it there without any timer, so this works under fake timers too.
  const flush = async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  };
  const run = async (queue: (() => void)[]) => {
    await flush();
    // `splice(0)` empties the queue first, so a callback added meanwhile waits for the next run.
    for (const then of queue.splice(0)) then();
    await flush();
  };
  return {
    navigator, taps, ask, flush,
    press: (name = 'pointerdown') => target.dispatchEvent(new Event(name)),
    idle: () => run(idles),
    paint: () => run(paints),
    quiet: () => quiet,
  };
}

describe('tapQuiet', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('lets background work go on in the next idle moment when nobody has tapped', async () => {
    const g = gate();
    g.ask();
    await g.flush();
    expect(g.quiet()).toBe(0);
    await g.idle();
    expect(g.quiet()).toBe(1);
  });

  it.each(['pointerdown', 'keydown'])('after a %s, holds it back until the page the tap opened has been painted', async (event) => {
    const g = gate();
    g.press(event);
    g.ask();
    await g.idle();
    expect(g.quiet()).toBe(0);

    void g.navigator.push(page('otp'));
    await g.idle();
    expect(g.quiet()).toBe(0);
    await g.paint();
    // The paint only wakes the waiter, which then asks for an idle moment of its own.
    await g.idle();
    expect(g.quiet()).toBe(1);
  });

  it('holds back work that was waiting for an idle moment when a tap comes first', async () => {
    const g = gate();
    g.ask();
    await g.flush();
    g.press();
    // This idle callback finds the press under way, so the loop goes round and waits for the tap
    // to settle.
    await g.idle();
    expect(g.quiet()).toBe(0);
    void g.navigator.push(page('otp'));
    await g.paint();
    await g.idle();
    expect(g.quiet()).toBe(1);
  });

  it('lets it go on after a while when the tap opens no page, and at once when stopped', async () => {
    vi.useFakeTimers();
    const g = gate();
    g.press();
    g.ask();
    vi.advanceTimersByTime(TAP_WORK_CEILING_MS - 1);
    await g.idle();
    expect(g.quiet()).toBe(0);
    // Completes the 1500 ms; at 1499 the tap still counted as under way.
    vi.advanceTimersByTime(1);
    await g.idle();
    expect(g.quiet()).toBe(1);

    g.press();
    g.ask();
    g.taps.stop();
    await g.idle();
    expect(g.quiet()).toBe(2);
    // The listeners are gone after `stop`, so this press holds nothing back.
    g.press();
    g.ask();
    await g.idle();
    expect(g.quiet()).toBe(3);
  });
});
