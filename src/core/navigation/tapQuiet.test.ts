import { createElement } from 'react';
import { Navigator } from './Navigator';
import { tapQuiet, TAP_WORK_CEILING_MS } from './tapQuiet';

const page = (name: string) => createElement('div', { 'data-name': name });

/** A gate whose painted frames come when the test says so. */
function gate() {
  const navigator = new Navigator(page('sign-in'));
  const target = new EventTarget();
  const paints: (() => void)[] = [];
  const taps = tapQuiet(navigator, target, { painted: (then) => paints.push(then) });
  let quiet = 0;
  const flush = async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  };
  return {
    navigator, taps, flush,
    ask: async () => {
      void taps.whenQuiet().then(() => { quiet += 1; });
      await flush();
    },
    press: (name = 'pointerdown') => target.dispatchEvent(new Event(name)),
    paint: async () => {
      for (const then of paints.splice(0)) then();
      await flush();
    },
    quiet: () => quiet,
  };
}

describe('tapQuiet', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('lets background work go on at once while nobody taps', async () => {
    const g = gate();
    await g.ask();
    await g.ask();
    expect(g.quiet()).toBe(2);
  });

  it.each(['pointerdown', 'keydown'])('after a %s, holds it back until the page the tap opened has been painted (two frames)', async (event) => {
    const g = gate();
    g.press(event);
    await g.ask();
    await g.paint();
    expect(g.quiet()).toBe(0);

    void g.navigator.push(page('otp'));
    await g.paint();
    expect(g.quiet()).toBe(0);
    await g.paint();
    expect(g.quiet()).toBe(1);
    await g.ask();
    expect(g.quiet()).toBe(2);
  });

  it('each tap holds it back again until its own page has been painted', async () => {
    const g = gate();
    g.press();
    await g.ask();
    void g.navigator.push(page('otp'));
    await g.paint();
    await g.paint();
    expect(g.quiet()).toBe(1);
    g.press();
    await g.ask();
    expect(g.quiet()).toBe(1);
    void g.navigator.push(page('landing'));
    await g.paint();
    await g.paint();
    expect(g.quiet()).toBe(2);
  });

  it('lets it go on after a while when the tap opens no page, and at once when stopped', async () => {
    vi.useFakeTimers();
    const g = gate();
    g.press();
    await g.ask();
    vi.advanceTimersByTime(TAP_WORK_CEILING_MS - 1);
    await g.flush();
    expect(g.quiet()).toBe(0);
    vi.advanceTimersByTime(1);
    await g.flush();
    expect(g.quiet()).toBe(1);

    g.press();
    await g.ask();
    g.taps.stop();
    await g.flush();
    expect(g.quiet()).toBe(2);
    g.press();
    await g.ask();
    expect(g.quiet()).toBe(3);
  });
});
