// Imports nothing: the picture worker runs it as well as the page.

/** Reports bytes received so far, and the total when the reply tells it. */
export type ImageProgress = (received: number, total: number | undefined) => void;

/**
 * Fetches a picture's bytes: a Blob, or a `data:` URL that holds them. A TypeError means the bytes
 * could not be fetched from here at all.
 */
export type ImageLoader = (url: string, onProgress: ImageProgress, signal: AbortSignal) => Promise<Blob | string>;

/** A reply that came back but holds no picture (a 404, say). */
export class ImageLoadError extends Error {}

/**
 * Pictures up to this size come back as a `data:` URL: a Blob and its object URL each cost the
 * page a round trip to the browser, more than encoding a card's picture does.
 */
const DATA_URL_LIMIT_BYTES = 64 * 1024;

/** `fetchImage`, with a small picture's bytes handed back as a `data:` URL. */
export const fetchPicture: ImageLoader = (url, onProgress, signal) => readPicture(url, onProgress, signal, true);

export const fetchImage = (url: string, onProgress: ImageProgress, signal: AbortSignal): Promise<Blob> =>
  readPicture(url, onProgress, signal, false) as Promise<Blob>;

async function readPicture(url: string, onProgress: ImageProgress, signal: AbortSignal, small: boolean): Promise<Blob | string> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new ImageLoadError(`${response.status} ${response.statusText}`);
  const type = response.headers.get('content-type') ?? '';
  // A compressed reply's length counts the compressed bytes, not the ones the reader hands out.
  const length = response.headers.get('content-encoding') ? undefined : Number(response.headers.get('content-length'));
  const total = length && Number.isFinite(length) && length > 0 ? length : undefined;
  onProgress(0, total);
  // Without a total there is no fraction to show: the bytes are taken in one piece, without a
  // task of the page's per chunk.
  if (!response.body || total === undefined) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  if (small && received <= DATA_URL_LIMIT_BYTES && type.startsWith('image/')) return dataUrl(chunks, received, type);
  return new Blob(chunks, { type });
}

function dataUrl(chunks: readonly Uint8Array[], length: number, type: string): string {
  let bytes = chunks[0] ?? new Uint8Array(0);
  if (chunks.length > 1) {
    bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
  }
  let text = '';
  // In pieces: a spread of the whole array would overflow the call stack of a big picture.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${type.split(';')[0]!.trim()};base64,${btoa(text)}`;
}
