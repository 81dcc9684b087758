import { lazyScreen } from './lazyScreen';

const Screen = () => null;

/** A loader that fails its first `failures` calls and counts how many run at once. */
function loader(failures: number) {
  const counts = { loads: 0, inFlight: 0, mostInFlight: 0 };
  const load = async () => {
    counts.loads += 1;
    counts.inFlight += 1;
    counts.mostInFlight = Math.max(counts.mostInFlight, counts.inFlight);
    await Promise.resolve();
    counts.inFlight -= 1;
    if (counts.loads <= failures) throw new TypeError(`Failed to fetch dynamically imported module (${counts.loads})`);
    return Screen;
  };
  return { load, counts };
}

describe('lazyScreen: fetching a screen\'s code', () => {
  const waits: number[] = [];
  const wait = (ms: number) => {
    waits.push(ms);
    return Promise.resolve();
  };
  beforeEach(() => waits.splice(0));

  it.each([
    { failures: 0, loads: 1, waited: [] },
    { failures: 1, loads: 2, waited: [2_000] },
    { failures: 2, loads: 3, waited: [2_000, 5_000] },
  ])('arrives after $failures failed tries, with back-off between tries', async ({ failures, loads, waited }) => {
    const { load, counts } = loader(failures);
    const lazy = lazyScreen(load, { wait });
    await lazy.preload();
    expect(lazy.status).toBe('loaded');
    expect(lazy.struggling).toBe(false);
    expect(counts.loads).toBe(loads);
    expect(waits).toEqual(waited);
  });

  it('gives up after three tries, and only a new call starts a new round', async () => {
    const { load, counts } = loader(4);
    const lazy = lazyScreen(load, { wait });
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
    const lazy = lazyScreen(load, { wait });
    await Promise.all([lazy.preload(), lazy.preload(), lazy.preload()]);
    expect(counts.loads).toBe(3);
    expect(counts.mostInFlight).toBe(1);
  });

  it('tells its listeners when it starts, struggles, and arrives', async () => {
    const { load } = loader(1);
    const lazy = lazyScreen(load, { wait });
    const seen: string[] = [];
    const stop = lazy.subscribe(() => seen.push(`${lazy.status}${lazy.struggling ? ', struggling' : ''}`));
    await lazy.preload();
    stop();
    expect(seen).toEqual(['loading', 'loading, struggling', 'loaded']);
  });
});
