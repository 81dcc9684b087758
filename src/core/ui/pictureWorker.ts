// The picture worker: fetches pictures and reads their bytes off the page's thread, reporting
// each piece received, and hands back a data: URL (or a Blob for a big one).
import { fetchPicture, ImageLoadError } from './pictureBytes';
import type { PictureAnswer, PictureAsk } from './pictureMessages';

const running = new Map<number, AbortController>();
const answer = (message: PictureAnswer) => self.postMessage(message);

self.onmessage = (event: MessageEvent<PictureAsk>) => {
  const ask = event.data;
  if (ask.kind === 'cancel') {
    running.get(ask.id)?.abort();
    running.delete(ask.id);
    return;
  }
  const abort = new AbortController();
  running.set(ask.id, abort);
  fetchPicture(ask.url, (received, total) => answer({ id: ask.id, kind: 'progress', received, total }), abort.signal).then(
    (bytes) => answer({ id: ask.id, kind: 'bytes', bytes }),
    (failure: unknown) => answer({
      id: ask.id,
      kind: 'failed',
      failure: failure instanceof TypeError ? 'unreachable' : failure instanceof ImageLoadError ? 'noPicture' : 'other',
      text: String(failure),
    }),
  ).finally(() => running.delete(ask.id));
};
