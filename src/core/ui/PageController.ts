/** How a page view moves to a page when asked by code. */
export interface PageAnimation {
  durationMs: number;
  /** A CSS-style cubic Bézier: x1, y1, x2, y2. */
  curve: readonly [number, number, number, number];
}

/** What a page view on screen offers its controller. */
export interface PageViewHandle {
  animateToPage(index: number, animation: PageAnimation): void;
}

/**
 * Drives a page view from outside it. It outlives the view: the view attaches while on screen and
 * detaches when it leaves, and with `keepPage` the page last shown is where the next view starts.
 */
export class PageController {
  private view: PageViewHandle | undefined;
  private lastPage: number;
  private disposed = false;

  constructor(readonly options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.lastPage = options.initialPage ?? 0;
  }

  get viewportFraction(): number {
    return this.options.viewportFraction ?? 1;
  }

  /** True while a page view is attached. */
  get hasClients(): boolean {
    return this.view !== undefined;
  }

  /** The page a newly attached view starts on. */
  get page(): number {
    return this.options.keepPage === false ? (this.options.initialPage ?? 0) : this.lastPage;
  }

  /** Attaches a view; the returned function detaches it (only if it is still the one attached). */
  attach(view: PageViewHandle): () => void {
    if (this.disposed) return () => {};
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Called by the view whenever its page changes. */
  pageShown(index: number): void {
    this.lastPage = index;
  }

  animateToPage(index: number, animation: PageAnimation): void {
    this.view?.animateToPage(index, animation);
  }

  dispose(): void {
    this.disposed = true;
    this.view = undefined;
  }
}
