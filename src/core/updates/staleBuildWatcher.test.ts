/*
 * Drives the watcher with plain functions in place of the browser, the server and the clock, and
 * records in order whether it reloaded or asked. The defaults describe a stale page with no unsent
 * input and no earlier reload, so a case overrides only the part it is about. Since the check is
 * asynchronous, the tests let it settle before they look at the events.
 */
import { RELOAD_AT_MOST_EVERY_MS, staleBuildWatcher, type StaleBuildParts } from './staleBuildWatcher';

const NOW = 1_800_000_000_000;

/**
 * An override replaces a whole part: a case that gives its own lastReload no longer writes to the
 * stored value here.
 */
function setup(overrides: Partial<StaleBuildParts> = {}) {
  const events: string[] = [];
  let stored: number | undefined;
  const parts: StaleBuildParts = {
    runningBuild: () => '/assets/index-old.js',
    deployedBuild: () => Promise.resolve('/assets/index-new.js'),
    unsentInput: { any: false },
    ask: () => events.push('asked'),
    reload: () => events.push('reloaded'),
    lastReload: { get: () => stored, set: (at) => { stored = at; } },
    // The clock stands still, so the cases at the edge of the time limit are exact.
    now: () => NOW,
    ...overrides,
  };
  return { onPreloadError: staleBuildWatcher(parts), events, stored: () => stored };
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so the watcher's awaits on
 * already settled promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('staleBuildWatcher: a screen file that fails to load', () => {
  // The two time cases sit on either side of the limit. A reload 59,999 ms ago is under 60,000 and
  // stops the check; one exactly 60,000 ms ago is not, so the page reloads. A rejected request
  // counts as an unknown build, which leads to no reload.
  it.each([
    { case: 'the server serves a new build', overrides: {}, expected: ['reloaded'] },
    { case: 'the same build is still served (a blocked file, a dropped link)', overrides: { deployedBuild: () => Promise.resolve('/assets/index-old.js') }, expected: [] },
    { case: 'the server cannot be asked (offline)', overrides: { deployedBuild: () => Promise.reject(new TypeError('Failed to fetch')) }, expected: [] },
    { case: 'the page reloaded for this less than a minute ago', overrides: { lastReload: { get: () => NOW - RELOAD_AT_MOST_EVERY_MS + 1, set: () => undefined } }, expected: [] },
    { case: 'the last such reload was a minute ago', overrides: { lastReload: { get: () => NOW - RELOAD_AT_MOST_EVERY_MS, set: () => undefined } }, expected: ['reloaded'] },
    { case: 'a form holds unsent input', overrides: { unsentInput: { any: true } }, expected: ['asked'] },
  ])('$case', async ({ overrides, expected }) => {
    const { onPreloadError, events } = setup(overrides);
    onPreloadError();
    await settle();
    expect(events).toEqual(expected);
  });

  it('reloads once for a burst of failures, and notes when, so the next page does not reload again within the minute', async () => {
    const { onPreloadError, events, stored } = setup();
    // The three calls run in one go, before the first check can finish, so the second and third
    // find it still running and return.
    onPreloadError();
    onPreloadError();
    onPreloadError();
    await settle();
    expect(events).toEqual(['reloaded']);
    expect(stored()).toBe(NOW);
  });

  it('reloads only when the member who was asked taps', async () => {
    let reloadOnTap: (() => void) | undefined;
    // This ask only keeps the callback and records nothing, so the empty list below means that no
    // reload happened before the tap.
    const { onPreloadError, events } = setup({ unsentInput: { any: true }, ask: (reload) => { reloadOnTap = reload; } });
    onPreloadError();
    await settle();
    expect(events).toEqual([]);
    reloadOnTap?.();
    expect(events).toEqual(['reloaded']);
  });
});
