/*
 * Drives PictureStore with loaders whose replies the tests control, and checks what it returns,
 * keeps, shares, cancels and frees. Most tests call `load`, settle the recorded call, then read
 * `shown` and count loader calls to tell a reused picture from a new fetch. Object URLs come from
 * a fake that numbers them, so an expected `blob:picture-2` names the second Blob turned into a
 * URL in that test. Order matters throughout: settling a call only queues the store's handlers, so
 * a test awaits the arrival or a `flush` before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageLoadError, type ImageLoader, type ImageProgress } from './imageLoader';
import { PictureStore } from './pictureStore';

/** A loader whose fetches the test answers by hand, one per call, in order. */
function heldLoader() {
  // The Promise executor runs synchronously, so a call is recorded here by the time `load` or
  // `fetchAhead` returns, and `calls[0]` can be used on the next line.
  const calls: { url: string; progress: ImageProgress; signal: AbortSignal; answer: (blob: Blob) => void; fail: (e: unknown) => void }[] = [];
  const loader: ImageLoader = (url, progress, signal) => new Promise<Blob>((answer, fail) => {
    calls.push({ url, progress, signal, answer, fail });
  });
  return { loader, calls };
}

/**
 * A Blob answer takes the store's `URL.createObjectURL` path; a string answer is taken as a
 * finished URL and skips it.
 */
const blob = () => new Blob(['x'], { type: 'image/png' });
/**
 * A timer runs after the queued promise callbacks, so the store's `then` and `finally` steps are
 * done once this resolves. It serves the tests that hold no arrival to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reset before each test, so the numbering of the URLs starts at 1 again and does not depend on
 * which tests ran earlier.
 */
let made = 0;
beforeEach(() => {
  made = 0;
  // The `blob:` prefix counts: `release` revokes only a `src` that starts with it and differs from
  // the picture's URL.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn();
});

describe('a picture once per run', () => {
  it('is fetched once: the next card finds it in the store, with no second fetch', async () => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader);
    const first = store.load('https://cdn.test/a.png', () => {}, new AbortController().signal);
    calls[0]!.answer(blob());

    expect(await first).toEqual({ kind: 'bytes', src: 'blob:picture-1' });
    // The store calls `keep` before the arrival resolves, so a card that awaited its picture can
    // count on `shown` finding it.
    expect(store.shown('https://cdn.test/a.png')).toBe('blob:picture-1');
    expect(calls).toHaveLength(1);
  });

  it('shares one fetch, and its progress so far, between cards that want it at the same time', async () => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader);
    const early: number[] = [];
    const late: number[] = [];
    const one = store.load('https://cdn.test/a.png', (received) => early.push(received), new AbortController().signal);
    // Only the first card listens now. The store also records [40, 100] as the latest progress,
    // which is what a later card is given on joining.
    calls[0]!.progress(40, 100);
    // Joining replays the recorded 40 at once, before `load` returns. The next report, 100, then
    // goes to both listeners, hence [40, 100] in both lists.
    const two = store.load('https://cdn.test/a.png', (received) => late.push(received), new AbortController().signal);
    calls[0]!.progress(100, 100);
    calls[0]!.answer(blob());

    expect(await one).toEqual(await two);
    expect(calls).toHaveLength(1);
    expect(early).toEqual([40, 100]);
    expect(late).toEqual([40, 100]);
  });

  it('hands a fetch started ahead, with its progress so far, to the card that then loads it, and starts none for a kept picture', async () => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader);
    store.fetchAhead('https://cdn.test/a.png');
    // The second call stops at the pending entry, so it starts no fetch of its own.
    store.fetchAhead('https://cdn.test/a.png');
    // No card listens yet, so this report reaches nobody and survives only as the recorded latest
    // progress.
    calls[0]!.progress(40, 100);
    const seen: number[] = [];
    // Takes the pending fetch over: its user count goes from 0 to 1, and the card hears 40
    // immediately.
    const card = store.load('https://cdn.test/a.png', (received) => seen.push(received), new AbortController().signal);
    calls[0]!.answer(blob());

    expect(await card).toEqual({ kind: 'bytes', src: 'blob:picture-1' });
    expect(seen).toEqual([40]);
    // The picture has moved from pending to kept, so this call returns at the other half of the
    // same check.
    store.fetchAhead('https://cdn.test/a.png');
    expect(calls).toHaveLength(1);
  });

  it('keeps a picture fetched ahead that no card took over, for the next card', async () => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader);
    store.fetchAhead('https://cdn.test/a.png');
    calls[0]!.answer(blob());
    // `fetchAhead` returns nothing to await, so the test lets the queued handlers run instead.
    await flush();

    expect(store.shown('https://cdn.test/a.png')).toBe('blob:picture-1');
  });

  // Neither failure is a TypeError, the one kind the store turns into a `direct` arrival; these
  // are rethrown as the same object, which `toBe` checks.
  it.each([
    ['a reply without a picture', new ImageLoadError('404 Not Found')],
    ['a decoding failure', new Error('bad bytes')],
  ])('does not keep %s: the next card fetches again', async (_case, failure) => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader);
    const first = store.load('https://cdn.test/a.png', () => {}, new AbortController().signal);
    calls[0]!.fail(failure);

    await expect(first).rejects.toBe(failure);
    expect(store.shown('https://cdn.test/a.png')).toBeUndefined();
    // The pending entry is removed in the `finally` that belongs to the awaited arrival, so by now
    // nothing is left to share and a second loader call follows.
    void store.load('https://cdn.test/a.png', () => {}, new AbortController().signal);
    expect(calls).toHaveLength(2);
  });
});

describe('a host that does not let this origin read its pictures', () => {
  it('hands that picture to the browser, and still fetches the next one: a dropped link looks the same', async () => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader);
    const first = store.load('https://cdn.test/a.png', () => {}, new AbortController().signal);
    // A TypeError on a fetch that was not cancelled resolves as `direct` instead of rejecting.
    // Nothing is kept at that point; the card reports back through `keep` once the browser has the
    // picture.
    calls[0]!.fail(new TypeError('Failed to fetch'));

    expect(await first).toEqual({ kind: 'direct' });
    expect(store.shown('https://cdn.test/a.png')).toBeUndefined();
    void store.load('https://cdn.test/b.png', () => {}, new AbortController().signal);
    expect(calls.map((call) => call.url)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
  });

  it('keeps the picture once the browser has loaded it, as it is', () => {
    const store = new PictureStore(heldLoader().loader);
    // Here `src` equals the URL. Such an entry holds no object URL, so `release` would leave it
    // alone even on eviction.
    store.keep('https://cdn.test/a.png', 'https://cdn.test/a.png');

    expect(store.shown('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});

describe('cards that go before their picture arrives', () => {
  it('cancels the fetch only when the last card waiting for it has gone, and keeps nothing', async () => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader);
    const one = new AbortController();
    const two = new AbortController();
    void store.load('https://cdn.test/a.png', () => {}, one.signal);
    void store.load('https://cdn.test/a.png', () => {}, two.signal);

    // Two users become one, so the shared signal stays untouched. The second abort brings the
    // count to 0, which drops the pending entry and then aborts the fetch.
    one.abort();
    expect(calls[0]!.signal.aborted).toBe(false);
    two.abort();
    expect(calls[0]!.signal.aborted).toBe(true);
    // This loader ignores the signal and answers anyway. The store checks the signal before
    // `keep`, so a late Blob is turned into an AbortError and not stored.
    calls[0]!.answer(blob());
    await flush();

    expect(store.shown('https://cdn.test/a.png')).toBeUndefined();
    // A new card starts afresh.
    void store.load('https://cdn.test/a.png', () => {}, new AbortController().signal);
    expect(calls).toHaveLength(2);
  });

  it('does not count a cancelled fetch as a host that refuses this origin', async () => {
    const loader = vi.fn<ImageLoader>((_url, _progress, signal) => new Promise<Blob>((_answer, fail) => {
      // Rejects with the same error class as an unreachable host, so the class alone cannot tell
      // the two apart; the store must also look at its abort signal.
      signal.addEventListener('abort', () => fail(new TypeError('aborted')));
    }));
    const store = new PictureStore(loader);
    const card = new AbortController();
    const gone = store.load('https://cdn.test/a.png', () => {}, card.signal);
    card.abort();
    // Without the signal check this would resolve as `direct` and send a cancelled picture to the
    // browser.
    await expect(gone).rejects.toBeInstanceOf(TypeError);

    void store.load('https://cdn.test/b.png', () => {}, new AbortController().signal);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('a picture whose object URL the loader made (in the worker)', () => {
  it('is kept and shown as it came, with no second URL made, and its URL freed when it goes', async () => {
    const made = ['blob:https://app.test/made-a', 'blob:https://app.test/made-b'];
    // With a limit of 1, keeping the second picture makes the size 2 and evicts the first in the
    // same `keep` call.
    const store = new PictureStore(() => Promise.resolve(made.shift()!), 1);
    expect(await store.load('https://cdn.test/a.webp', () => {}, new AbortController().signal)).toEqual({ kind: 'bytes', src: 'blob:https://app.test/made-a' });
    expect(store.shown('https://cdn.test/a.webp')).toBe('blob:https://app.test/made-a');

    await store.load('https://cdn.test/b.webp', () => {}, new AbortController().signal);
    expect(store.shown('https://cdn.test/a.webp')).toBeUndefined();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:https://app.test/made-a');
  });

  it('is freed when the last card waiting for it went just as it arrived', async () => {
    let answer: (url: string) => void = () => {};
    const store = new PictureStore(() => new Promise((resolve) => { answer = resolve; }));
    const card = new AbortController();
    const picture = store.load('https://cdn.test/a.webp', () => {}, card.signal);
    // Resolving only queues the store's handler, so the abort on the next line still comes first.
    // The handler then finds the signal aborted, frees the URL string and throws.
    answer('blob:https://app.test/made-a');
    card.abort();

    await expect(picture).rejects.toMatchObject({ name: 'AbortError' });
    expect(store.shown('https://cdn.test/a.webp')).toBeUndefined();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:https://app.test/made-a');
  });
});

describe('the store is bounded', () => {
  it('lets the least recently shown picture go and frees its bytes, keeping the ones still shown', async () => {
    const { loader, calls } = heldLoader();
    const store = new PictureStore(loader, 2);
    for (const name of ['a', 'b']) {
      const arrival = store.load(`https://cdn.test/${name}.png`, () => {}, new AbortController().signal);
      calls.at(-1)!.answer(blob());
      // Waiting for each arrival fixes the order of the kept entries as a, b, and ties picture-1
      // to a and picture-2 to b.
      await arrival;
    }
    // Reading a moves it to the end, so the order becomes b, a. Adding c gives b, a, c, which is 3
    // over a limit of 2, and b goes from the front. Without this read a would be evicted.
    store.shown('https://cdn.test/a.png');
    const third = store.load('https://cdn.test/c.png', () => {}, new AbortController().signal);
    calls.at(-1)!.answer(blob());
    await third;

    expect(store.shown('https://cdn.test/b.png')).toBeUndefined();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-2');
    expect(store.shown('https://cdn.test/a.png')).toBe('blob:picture-1');
    expect(store.shown('https://cdn.test/c.png')).toBe('blob:picture-3');
  });
});
