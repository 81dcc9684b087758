// The picture worker: fetches pictures and reads their bytes off the page's thread, reporting
// each piece received, and hands back the object URL of the bytes, which the page's <img> shows.
import { fetchImage, ImageLoadError } from './pictureBytes';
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
  fetchImage(ask.url, (received, total) => answer({ id: ask.id, kind: 'progress', received, total }), abort.signal).then(
    (blob) => answer({ id: ask.id, kind: 'bytes', url: URL.createObjectURL(blob) }),
    (failure: unknown) => answer({
      id: ask.id,
      kind: 'failed',
      failure: failure instanceof TypeError ? 'unreachable' : failure instanceof ImageLoadError ? 'noPicture' : 'other',
      text: String(failure),
    }),
  ).finally(() => running.delete(ask.id));
};
