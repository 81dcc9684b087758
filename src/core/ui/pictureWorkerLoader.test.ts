import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageLoadError } from './pictureBytes';
import type { PictureAnswer, PictureAsk } from './pictureMessages';
import { pictureWorkerLoader } from './pictureWorkerLoader';

/** A worker the test answers by hand: it records what the page asked. */
class HeldWorker extends EventTarget {
  /**
   * Holds both kinds of message, `fetch` and `cancel`, in the order they were posted.
   */
  readonly asked: PictureAsk[] = [];
  terminated = false;
  postMessage(message: PictureAsk) {
    this.asked.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(message: PictureAnswer) {
    // `dispatchEvent` calls the loader's listener before it returns, so progress is already
    // reported on the next line. A settled promise still has to be awaited.
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
  idOf(url: string) {
    // Ids are chosen by the loader, so a test finds them by URL. It throws when no fetch was
    // posted for that URL.
    return this.asked.find((ask) => ask.kind === 'fetch' && ask.url === url)!.id;
  }
}

function loaderWithWorker() {
  const worker = new HeldWorker();
  // The cast is needed because the class has only the parts of a Worker that the loader uses. The
  // mock counts how often a worker is started.
  const start = vi.fn(() => worker as unknown as Worker);
  return { worker, start, load: pictureWorkerLoader(start) };
}

afterEach(() => {
  // Puts the real `fetch` back, so a stub from one test does not answer in the next.
  vi.unstubAllGlobals();
});

describe('pictures fetched in the worker', () => {
  it('hands each fetch its own progress and bytes, from one worker started at the first picture', async () => {
    const { worker, start, load } = loaderWithWorker();
    // Building the loader starts nothing; without an idle callback, the worker is opened by the
    // first message posted to it.
    expect(start).not.toHaveBeenCalled();
    const heard: Record<string, [number, number | undefined][]> = { a: [], b: [] };
    const a = load('https://app.test/a.webp', (...got) => heard.a!.push(got), new AbortController().signal);
    const b = load('https://app.test/b.webp', (...got) => heard.b!.push(got), new AbortController().signal);

    // The replies come for b before a, the reverse of the requests, so they can only reach the
    // right picture through their ids. Zero bytes received and an unknown total must both pass
    // through unchanged.
    worker.answer({ id: worker.idOf('https://app.test/b.webp'), kind: 'progress', received: 0, total: 10 });
    worker.answer({ id: worker.idOf('https://app.test/a.webp'), kind: 'progress', received: 5, total: undefined });
    worker.answer({ id: worker.idOf('https://app.test/b.webp'), kind: 'bytes', url: 'blob:https://app.test/b' });
    worker.answer({ id: worker.idOf('https://app.test/a.webp'), kind: 'bytes', url: 'blob:https://app.test/a' });

    expect(await a).toBe('blob:https://app.test/a');
    expect(await b).toBe('blob:https://app.test/b');
    expect(heard).toEqual({ a: [[5, undefined]], b: [[0, 10]] });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts the worker ahead when the page is idle, and the first picture uses that one', async () => {
    const worker = new HeldWorker();
    const start = vi.fn(() => worker as unknown as Worker);
    let idle: () => void = () => {};
    // Captures the idle callback instead of running it, so the test decides when the page counts
    // as idle.
    const load = pictureWorkerLoader(start, (run) => { idle = run; });
    expect(start).not.toHaveBeenCalled();

    idle();
    expect(start).toHaveBeenCalledTimes(1);
    // The worker is already open, so this load only posts its message, and the start count stays
    // at 1.
    const picture = load('https://app.test/a.webp', () => {}, new AbortController().signal);
    worker.answer({ id: worker.idOf('https://app.test/a.webp'), kind: 'bytes', url: 'blob:https://app.test/a' });
    expect(await picture).toBe('blob:https://app.test/a');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The store hands a picture it may not fetch to the browser: that must stay a TypeError.
    ['a fetch that got no reply it may read', 'unreachable', TypeError],
    ['a reply without a picture', 'noPicture', ImageLoadError],
    ['any other failure', 'other', Error],
  ] as const)('fails %s as the page\'s own fetch would', async (_case, failure, kind) => {
    const { worker, load } = loaderWithWorker();
    const picture = load('https://app.test/a.webp', () => {}, new AbortController().signal);
    // The text is the same for the three cases and reads like a TypeError, so the class of the
    // error must come from the `failure` word.
    worker.answer({ id: worker.idOf('https://app.test/a.webp'), kind: 'failed', failure, text: 'TypeError: Failed to fetch' });

    // Turns the rejection into a value to inspect. Had the picture resolved, the value would be a
    // string and fail the class check.
    const error = await picture.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // A TypeError is also an Error, so for `other` the check above would accept one, and the store
    // would then hand the picture to the browser.
    if (kind !== TypeError) expect(error).not.toBeInstanceOf(TypeError);
  });

  it('cancels a picture no card waits for any more, and ignores what the worker still sends for it', async () => {
    const { worker, load } = loaderWithWorker();
    const card = new AbortController();
    const heard: number[] = [];
    const picture = load('https://app.test/a.webp', (received) => heard.push(received), card.signal);
    const id = worker.idOf('https://app.test/a.webp');

    // Removes the waiting entry, posts the cancel and rejects, in that order. The two replies
    // below find no entry for their id and are dropped.
    card.abort();
    worker.answer({ id, kind: 'progress', received: 3, total: 10 });
    worker.answer({ id, kind: 'bytes', url: 'blob:https://app.test/a' });

    await expect(picture).rejects.toMatchObject({ name: 'AbortError' });
    // The cancel must carry the id of the fetch it ends, since the worker finds the request to
    // abort by it.
    expect(worker.asked).toContainEqual({ id, kind: 'cancel' });
    expect(heard).toEqual([]);
  });
});

describe('a worker that fails', () => {
  // A worker's answer would be a string, which has no `text` method, so a pass also proves that
  // the page fetched the bytes itself.
  const text = async (picture: Promise<Blob | string>) => ((await picture) as Blob).text();
  // Builds a new Response per call because a body can be read only once. The stated length of 3
  // matches the bytes of `abc`.
  const fetched = () => vi.fn((_url: string) => Promise.resolve(new Response('abc', { headers: { 'content-type': 'image/webp', 'content-length': '3' } })));

  it('leaves its pictures, and every later one, to the page itself, and keeps running for the pictures it made', async () => {
    const fetch = fetched();
    vi.stubGlobal('fetch', fetch);
    const { worker, start, load } = loaderWithWorker();
    const waiting = load('https://app.test/a.webp', () => {}, new AbortController().signal);

    // Marks the loader broken and fetches the waiting picture again on the page, settling the
    // promise its card already holds. The next load skips the worker entirely.
    worker.dispatchEvent(new Event('error'));
    expect(await text(waiting)).toBe('abc');
    expect(await text(load('https://app.test/b.webp', () => {}, new AbortController().signal))).toBe('abc');
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://app.test/a.webp', 'https://app.test/b.webp']);
    // Ending it would revoke the object URLs of the pictures already shown.
    expect([worker.terminated, start.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    ['at the first picture', false],
    ['ahead, when the page is idle', true],
  ])('fetches on the page when no worker can be started %s', async (_case, ahead) => {
    vi.stubGlobal('fetch', fetched());
    // With `ahead` the start is tried, and fails, while the loader is being built, so the load
    // below goes straight to the page. Without it the start fails inside that load, after the
    // picture was put on the waiting list, and the list is then fetched on the page.
    const load = pictureWorkerLoader(() => {
      throw new Error('worker refused');
    }, ahead ? (run) => run() : undefined);

    expect(await text(load('https://app.test/a.webp', () => {}, new AbortController().signal))).toBe('abc');
  });
});
