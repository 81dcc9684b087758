import type { ImageLoader, ImageProgress } from './imageLoader';

/** How a picture that is not in the store yet arrives. */
export type PictureArrival =
  /** Its bytes were fetched: `src` is an object URL of them. */
  | { kind: 'bytes'; src: string }
  /**
   * Its host cannot be fetched from here (it does not allow the app's origin, or the page's policy
   * keeps requests to the backend): the browser loads it as a plain image, without a fraction.
   */
  | { kind: 'direct' };

interface Pending {
  arrival: Promise<PictureArrival>;
  listeners: Set<ImageProgress>;
  last: [number, number | undefined] | undefined;
  users: number;
  abort: AbortController;
}

interface Kept {
  src: string;
  /** Holds the decoded picture for the next card that shows it. */
  image: HTMLImageElement | undefined;
}

/** Enough for a catalogue, the slides and a screenful of orders; the oldest goes first. */
const DEFAULT_LIMIT = 64;

/**
 * The pictures of one run: a picture is fetched once, and the next card or slide with its URL
 * draws it at once, decoded, from here. Cards that want one URL at the same time share one fetch
 * and its progress. Failures are not kept, so a later card tries again.
 */
export class PictureStore {
  private readonly kept = new Map<string, Kept>();
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly loader: ImageLoader, private readonly limit = DEFAULT_LIMIT) {}

  /** What an <img> shows for `url` when it was loaded this run, else undefined. */
  shown(url: string): string | undefined {
    const entry = this.kept.get(url);
    if (!entry) return undefined;
    // Most recently used last, so eviction takes the one least recently shown.
    this.kept.delete(url);
    this.kept.set(url, entry);
    return entry.src;
  }

  /** Records a picture the browser loaded itself, so the next card draws it at once. */
  keep(url: string, src: string): void {
    if (this.kept.has(url)) return;
    let image: HTMLImageElement | undefined;
    if (typeof Image !== 'undefined') {
      image = new Image();
      image.src = src;
      // A picture that cannot be decoded is not kept: the next card tries again.
      image.decode?.().catch(() => this.forget(url, src));
    }
    this.kept.set(url, { src, image });
    while (this.kept.size > this.limit) {
      const [oldest, entry] = this.kept.entries().next().value as [string, Kept];
      this.kept.delete(oldest);
      this.release(oldest, entry.src);
    }
  }

  /**
   * Starts fetching `url` unless it is kept or on its way, for a card that is being drawn: its
   * request then shares the link with the drawing instead of waiting for it to end. The card's
   * own `load` takes the fetch over; one nobody takes over still keeps the picture for the next.
   */
  fetchAhead(url: string): void {
    if (this.kept.has(url) || this.pending.has(url)) return;
    this.pending.set(url, this.start(url));
  }

  /**
   * Fetches `url` for a card, reporting its progress, unless another card is fetching it already,
   * whose fetch it then shares. The fetch is cancelled when every card that waits for it has gone.
   */
  load(url: string, onProgress: ImageProgress, signal: AbortSignal): Promise<PictureArrival> {
    let pending = this.pending.get(url);
    if (!pending) {
      pending = this.start(url);
      this.pending.set(url, pending);
    }
    const shared = pending;
    shared.users += 1;
    shared.listeners.add(onProgress);
    if (shared.last) onProgress(...shared.last);
    signal.addEventListener('abort', () => {
      shared.listeners.delete(onProgress);
      shared.users -= 1;
      if (shared.users === 0 && this.pending.get(url) === shared) {
        this.pending.delete(url);
        shared.abort.abort();
      }
    }, { once: true });
    return shared.arrival;
  }

  private start(url: string): Pending {
    const abort = new AbortController();
    const shared: Omit<Pending, 'arrival'> = { listeners: new Set(), last: undefined, users: 0, abort };
    const progress: ImageProgress = (received, total) => {
      shared.last = [received, total];
      for (const listener of shared.listeners) listener(received, total);
    };
    const arrival = this.loader(url, progress, abort.signal).then((bytes): PictureArrival => {
      if (abort.signal.aborted) {
        // A URL the loader made for a picture nobody wants any more is freed, not kept.
        if (typeof bytes === 'string') this.release(url, bytes);
        throw new DOMException('The picture is no longer wanted', 'AbortError');
      }
      const src = typeof bytes === 'string' ? bytes : URL.createObjectURL(bytes);
      this.keep(url, src);
      return { kind: 'bytes', src };
    }, (failure: unknown): PictureArrival => {
      // A TypeError is a fetch that got no reply it may read: a host that does not allow this
      // origin, a policy that keeps requests from it, or no link. The browser may still show it.
      // Only this picture goes to the browser: a host is not written off, since a dropped link
      // looks the same and would cost every later picture of the backend its progress.
      if (failure instanceof TypeError && !abort.signal.aborted) {
        return { kind: 'direct' };
      }
      throw failure;
    }).finally(() => {
      if (this.pending.get(url)?.abort === abort) this.pending.delete(url);
    });
    // A load nobody waits for any more ends quietly.
    arrival.catch(() => {});
    return Object.assign(shared, { arrival });
  }

  private forget(url: string, src: string): void {
    if (this.kept.get(url)?.src !== src) return;
    this.kept.delete(url);
    this.release(url, src);
  }

  private release(url: string, src: string): void {
    // An <img> that already shows it keeps its picture; only a new one could not load it.
    if (src !== url && src.startsWith('blob:')) URL.revokeObjectURL(src);
  }
}

const stores = new WeakMap<ImageLoader, PictureStore>();

/** The store of the pictures one loader fetches: one per run for the app's loader, one per test for a test's. */
export function pictureStoreFor(loader: ImageLoader): PictureStore {
  let store = stores.get(loader);
  if (!store) {
    store = new PictureStore(loader);
    stores.set(loader, store);
  }
  return store;
}
