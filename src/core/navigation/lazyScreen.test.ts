/*
 * Checks the fetching rules of `lazyScreen` without drawing anything: how many tries a round
 * makes, what it waits between them, and what its listeners see. Loads come from a fake that fails
 * a set number of times, and the injected `wait` records each delay instead of sleeping. The last
 * group checks how a file's address is read out of an import error's message.
 */
import { failedModuleUrl, lazyScreen } from './lazyScreen';

const Screen = () => null;

/** A loader that fails its first `failures` calls and counts how many run at once. */
function loader(failures: number) {
  const counts = { loads: 0, inFlight: 0, mostInFlight: 0 };
  const load = async () => {
    counts.loads += 1;
    counts.inFlight += 1;
    counts.mostInFlight = Math.max(counts.mostInFlight, counts.inFlight);
    // Yields once while the load counts as in flight, so overlapping calls would show up in
    // `mostInFlight`.
    await Promise.resolve();
    counts.inFlight -= 1;
    // The try's number goes into the message, so a test can tell which try's error reached the
    // caller.
    if (counts.loads <= failures) throw new TypeError(`Failed to fetch dynamically imported module (${counts.loads})`);
    return { Screen };
  };
  return { load, counts };
}

describe('lazyScreen: fetching a screen\'s code', () => {
  const waits: number[] = [];
  const wait = (ms: number) => {
    waits.push(ms);
    return Promise.resolve();
  };
  // Empties the array in place, since `wait` holds on to this same array across tests.
  beforeEach(() => waits.splice(0));

  // No back-off is passed, so these rows pin the default steps: two failures mean three loads,
  // with waits of 2000 and then 5000 ms.
  it.each([
    { failures: 0, loads: 1, waited: [] },
    { failures: 1, loads: 2, waited: [2_000] },
    { failures: 2, loads: 3, waited: [2_000, 5_000] },
  ])('arrives after $failures failed tries, with back-off between tries', async ({ failures, loads, waited }) => {
    const { load, counts } = loader(failures);
    const lazy = lazyScreen(load, 'Screen', { wait });
    await lazy.preload();
    expect(lazy.status).toBe('loaded');
    expect(lazy.struggling).toBe(false);
    expect(counts.loads).toBe(loads);
    expect(waits).toEqual(waited);
  });

  it('gives up after three tries, and only a new call starts a new round', async () => {
    // Four failures span two rounds: tries 1 to 3 use up the first, then try 4 fails and try 5
    // succeeds in the second, giving 5 loads.
    const { load, counts } = loader(4);
    const lazy = lazyScreen(load, 'Screen', { wait });
    await expect(lazy.preload()).rejects.toThrow('(3)');
    expect(lazy.status).toBe('failed');
    expect(lazy.struggling).toBe(true);
    expect(counts.loads).toBe(3);

    await lazy.preload();
    expect(counts.loads).toBe(5);
    expect(lazy.loaded).toBe(true);
  });

  it('keeps one round, and so one request, in flight however many ask at once', async () => {
    const { load, counts } = loader(2);
    const lazy = lazyScreen(load, 'Screen', { wait });
    // Two failures and a success make 3 loads shared by all three callers; separate rounds would
    // overlap and raise `mostInFlight`.
    await Promise.all([lazy.preload(), lazy.preload(), lazy.preload()]);
    expect(counts.loads).toBe(3);
    expect(counts.mostInFlight).toBe(1);
  });

  it('tells its listeners when it starts, struggles, and arrives', async () => {
    const { load } = loader(1);
    const lazy = lazyScreen(load, 'Screen', { wait });
    const seen: string[] = [];
    const stop = lazy.subscribe(() => seen.push(`${lazy.status}${lazy.struggling ? ', struggling' : ''}`));
    await lazy.preload();
    stop();
    // The single failed try is announced while the status is still 'loading'; only the struggling
    // flag changes.
    expect(seen).toEqual(['loading', 'loading, struggling', 'loaded']);
  });

  it('tries the file again under a fresh query, since the browser fails a remembered failed import without asking', async () => {
    const file = 'https://app.test/assets/MyGiftsScreen-Ab1_x.js';
    const imported: string[] = [];
    const lazy = lazyScreen(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${file}`)), 'Screen', {
      wait,
      importUrl: (url) => {
        imported.push(url);
        return imported.length < 2 ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)) : Promise.resolve({ Screen });
      },
    });
    await lazy.preload();
    // The second error names the address with `?retry=1`, yet the next try replaces that query
    // instead of adding to it.
    expect(imported).toEqual([`${file}?retry=1`, `${file}?retry=2`]);
    expect(lazy.loaded).toBe(true);
  });
});

describe('failedModuleUrl', () => {
  // The rows cover a plain address, one whose retry query must be dropped, and a message that
  // names no file.
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:8205/assets/OrdersTab-DcP_-VAX.js', 'http://127.0.0.1:8205/assets/OrdersTab-DcP_-VAX.js'],
    ['error loading dynamically imported module: https://brindora.test/assets/HomeScreen-x1.js?retry=2', 'https://brindora.test/assets/HomeScreen-x1.js'],
    ['Importing a module script failed.', undefined],
  ])('%s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});
