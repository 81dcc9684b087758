// Imports nothing: the picture worker runs it as well as the page.

/** Reports bytes received so far, and the total when the reply tells it. */
export type ImageProgress = (received: number, total: number | undefined) => void;

/**
 * Fetches a picture's bytes: a Blob, or the object URL of one made elsewhere (the picture worker).
 * A TypeError means the bytes could not be fetched from here at all.
 */
export type ImageLoader = (url: string, onProgress: ImageProgress, signal: AbortSignal) => Promise<Blob | string>;

/** A reply that came back but holds no picture (a 404, say). */
export class ImageLoadError extends Error {}

export async function fetchImage(url: string, onProgress: ImageProgress, signal: AbortSignal): Promise<Blob> {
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
  return new Blob(chunks, { type });
}
