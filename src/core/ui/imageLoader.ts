import { createContext } from 'react';
import { fetchImage, ImageLoadError, type ImageLoader } from './pictureBytes';
import { pictureWorkerLoader } from './pictureWorkerLoader';

export { fetchImage, ImageLoadError, type ImageLoader, type ImageProgress } from './pictureBytes';

/**
 * `fetchImage` for the hosts the page's policy lets requests reach (the app's and the backend's
 * origins): a picture from any other host is refused here, as the browser would refuse it, without
 * a request the policy would report, and is shown as a plain image instead.
 */
export function imageLoaderFor(requestOrigins: readonly string[]): ImageLoader {
  const load = typeof Worker === 'undefined'
    ? fetchImage
    : pictureWorkerLoader(
      () => new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module', name: 'pictures' }),
      (run) => (typeof requestIdleCallback === 'undefined' ? setTimeout(run, 0) : requestIdleCallback(run)),
    );
  return (url, onProgress, signal) => {
    let origin: string;
    try {
      origin = new URL(url, globalThis.location?.href).origin;
    } catch {
      return Promise.reject(new ImageLoadError(`not a URL: ${url}`));
    }
    if (!requestOrigins.includes(origin)) return Promise.reject(new TypeError(`requests may not go to ${origin}`));
    return load(url, onProgress, signal);
  };
}

/** Where network pictures get their bytes; tests provide their own. */
export const ImageLoaderContext = createContext<ImageLoader>(fetchImage);
