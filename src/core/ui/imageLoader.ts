import { createContext } from 'react';

/** Reports bytes received so far, and the total when the reply tells it. */
export type ImageProgress = (received: number, total: number | undefined) => void;

/** Fetches a picture's bytes. A TypeError means the bytes could not be fetched from here at all. */
export type ImageLoader = (url: string, onProgress: ImageProgress, signal: AbortSignal) => Promise<Blob>;

/** A reply that came back but holds no picture (a 404, say). */
export class ImageLoadError extends Error {}

export const fetchImage: ImageLoader = async (url, onProgress, signal) => {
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
};

/**
 * `fetchImage` for the hosts the page's policy lets requests reach (the app's and the backend's
 * origins): a picture from any other host is refused here, as the browser would refuse it, without
 * a request the policy would report, and is shown as a plain image instead.
 */
export function imageLoaderFor(requestOrigins: readonly string[]): ImageLoader {
  return (url, onProgress, signal) => {
    let origin: string;
    try {
      origin = new URL(url, globalThis.location?.href).origin;
    } catch {
      return Promise.reject(new ImageLoadError(`not a URL: ${url}`));
    }
    if (!requestOrigins.includes(origin)) return Promise.reject(new TypeError(`requests may not go to ${origin}`));
    return fetchImage(url, onProgress, signal);
  };
}

/** Where network pictures get their bytes; tests provide their own. */
export const ImageLoaderContext = createContext<ImageLoader>(fetchImage);
