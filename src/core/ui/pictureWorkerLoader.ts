import { fetchImage, ImageLoadError, type ImageLoader, type ImageProgress } from './pictureBytes';
import type { PictureAnswer, PictureAsk } from './pictureMessages';

interface Waiting {
  onProgress: ImageProgress;
  resolve: (bytes: Blob | string) => void;
  reject: (failure: unknown) => void;
  /** Fetches on the page instead, should the worker fail. */
  again: () => void;
}

/**
 * `fetchImage` run in a worker, which also makes the object URL: a grid's pictures cost the page's
 * thread a message per piece received, not a fetch, its reads, a Blob and its URL (each of the
 * last two a round trip to the browser). Where no worker can be started (or one fails), pictures
 * are fetched on the page as before.
 */
export function pictureWorkerLoader(start: () => Worker, whenIdle?: (run: () => void) => void): ImageLoader {
  let worker: Worker | undefined;
  let broken = false;
  let next = 0;
  const waiting = new Map<number, Waiting>();

  const hear = ({ data }: MessageEvent<PictureAnswer>) => {
    const fetch = waiting.get(data.id);
    if (!fetch) return;
    if (data.kind === 'progress') {
      fetch.onProgress(data.received, data.total);
      return;
    }
    waiting.delete(data.id);
    if (data.kind === 'bytes') fetch.resolve(data.url);
    else fetch.reject(data.failure === 'unreachable' ? new TypeError(data.text) : data.failure === 'noPicture' ? new ImageLoadError(data.text) : new Error(data.text));
  };

  // The worker is left running: the object URLs it made, which cards and the store still show,
  // live only as long as it does.
  const fail = () => {
    broken = true;
    const left = [...waiting.values()];
    waiting.clear();
    for (const fetch of left) fetch.again();
  };

  const open = (): Worker => {
    if (!worker) {
      worker = start();
      worker.addEventListener('message', hear);
      worker.addEventListener('error', fail);
      worker.addEventListener('messageerror', fail);
    }
    return worker;
  };
  const ask = (message: PictureAsk) => open().postMessage(message);

  // Started ahead, once the page has nothing else to do, so the first screen with pictures does
  // not wait for the worker's script and start-up before its requests can leave.
  whenIdle?.(() => {
    if (broken) return;
    try {
      open();
    } catch {
      fail();
    }
  });

  return (url, onProgress, signal) => {
    if (broken) return fetchImage(url, onProgress, signal);
    return new Promise<Blob | string>((resolve, reject) => {
      const id = (next += 1);
      const again = () => {
        if (!signal.aborted) fetchImage(url, onProgress, signal).then(resolve, reject);
      };
      waiting.set(id, { onProgress, resolve, reject, again });
      signal.addEventListener('abort', () => {
        if (!waiting.delete(id)) return;
        worker?.postMessage({ id, kind: 'cancel' } satisfies PictureAsk);
        reject(new DOMException('The picture is no longer wanted', 'AbortError'));
      }, { once: true });
      try {
        ask({ id, kind: 'fetch', url });
      } catch {
        fail();
      }
    });
  };
}
