/**
 * What the bench runs inside the page: it notes the moment of a tap and reports when the content
 * a step waits for has been painted (the frame after it first appears in the DOM has been drawn).
 * This function is serialised into the page, so it may use nothing from outside itself.
 */
export function installProbe(): void {
  type Check = { kind: 'text'; text: string } | { kind: 'tab'; label: string } | { kind: 'selector'; selector: string; text?: string };
  const probe = {
    tapAt: Number.NaN,
    armed: undefined as Promise<{ content: number; pictures: number }> | undefined,
    /** Whether a loading state (other than a picture's own spinner) showed between the tap and the painted content. */
    sawLoading: false,
  };

  const topPage = (): HTMLElement | undefined => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-id]')].filter((page) => page.getAttribute('aria-hidden') !== 'true' && getComputedStyle(page).display !== 'none');
    return pages[pages.length - 1];
  };
  // Content is painted once nothing on the page shows a loading state: no spinner, no progress
  // bar without a value, no skeleton, nothing marked busy. A bar with a value is a meter (a gift's
  // points), not a loading state. Only what is drawn counts: a hidden spinner is no loading state.
  // A picture's own spinner inside its card does not hold the content back (the member reads the
  // card meanwhile); the moment every picture is in is taken as well, and reported beside it.
  const LOADING = '.MuiCircularProgress-root, [role="progressbar"]:not([aria-valuenow]), .MuiSkeleton-root, [aria-busy="true"]';
  // A picture's spinner is named after the picture: "<its name> লোড হচ্ছে".
  const PICTURE_LOADING_SUFFIX = ' লোড হচ্ছে';
  const isPictureSpinner = (element: HTMLElement) => element.getAttribute('aria-label')?.endsWith(PICTURE_LOADING_SUFFIX) === true;
  const shown = (element: HTMLElement) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const loadingIn = (root: HTMLElement, picturesToo: boolean): boolean => [...root.querySelectorAll<HTMLElement>(LOADING)].some((element) => (picturesToo || !isPictureSpinner(element)) && shown(element));
  const settled = (root: HTMLElement, picturesToo: boolean): boolean => {
    if (loadingIn(root, false)) {
      probe.sawLoading = true;
      return false;
    }
    return !picturesToo || !loadingIn(root, true);
  };

  const holds = (check: Check, picturesToo: boolean): boolean => {
    const page = topPage();
    if (!page) return false;
    const settledIn = (root: HTMLElement) => settled(root, picturesToo);
    // A see-through page (the welcome greeting) may cover the screen: any displayed text counts.
    if (check.kind === 'text') return document.body.innerText.includes(check.text) && settledIn(page);
    if (check.kind === 'selector') {
      const found = [...page.querySelectorAll<HTMLElement>(check.selector)].some((element) => check.text === undefined || element.innerText.includes(check.text));
      return found && settledIn(page);
    }
    const nav = page.querySelector<HTMLElement>('.MuiBottomNavigation-root');
    const area = nav?.previousElementSibling as HTMLElement | null | undefined;
    if (!nav || !area) return false;
    const selected = nav.querySelector<HTMLElement>('.Mui-selected');
    const selectedLabel = selected?.getAttribute('aria-label') ?? selected?.innerText.trim() ?? '';
    return selectedLabel === check.label && area.innerText.trim().length > 0 && settledIn(area);
  };

  // After a frame's callbacks the browser paints; a message posted from the frame callback runs after it.
  const afterPaint = () => new Promise<number>((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });

  /** The painted moments of the content (pictures may still be loading) and of every picture in. */
  const waitFor = (check: Check, timeoutMs: number) => new Promise<{ content: number; pictures: number }>((resolve) => {
    const started = performance.now();
    let content: Promise<number> | undefined;
    const frame = () => {
      if (holds(check, true)) {
        const pictures = afterPaint();
        content ??= pictures;
        void Promise.all([content, pictures]).then(([c, p]) => resolve({ content: c, pictures: p }));
        return;
      }
      if (!content && holds(check, false)) content = afterPaint();
      if (performance.now() - started > timeoutMs) {
        void (content ?? Promise.resolve(Number.NaN)).then((c) => resolve({ content: c, pictures: Number.NaN }));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  document.addEventListener('pointerdown', () => { probe.tapAt = performance.now(); }, { capture: true });

  const api = {
    /** Starts watching for `check`; call before the tap. */
    arm(check: Check, timeoutMs = 30_000) {
      probe.tapAt = Number.NaN;
      probe.sawLoading = false;
      probe.armed = waitFor(check, timeoutMs);
    },
    /** Milliseconds from the tap to the painted content and to every picture in, NaN if it never came. */
    async result(): Promise<{ content: number; pictures: number }> {
      const painted = await (probe.armed ?? Promise.resolve({ content: Number.NaN, pictures: Number.NaN }));
      return { content: painted.content - probe.tapAt, pictures: painted.pictures - probe.tapAt };
    },
    /** Whether the last measured step showed a loading state before its content. */
    sawLoading: () => probe.sawLoading,
    /** The scroll container of the top page: the element with most to scroll. */
    scroller(): HTMLElement | undefined {
      const page = topPage();
      if (!page) return undefined;
      let best: HTMLElement | undefined;
      for (const element of page.querySelectorAll<HTMLElement>('*')) {
        const overflow = getComputedStyle(element).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight - element.clientHeight > (best ? best.scrollHeight - best.clientHeight : 0)) best = element;
      }
      return best;
    },
    /**
     * Scrolls the top page's list at finger speed, `stepPx` a frame for `durationMs` (or until its
     * end), and reports the frame intervals (median and 95th percentile), the worst frame and the
     * long tasks over 100 ms that ran meanwhile.
     */
    fingerScroll(stepPx: number, durationMs: number): Promise<FingerScroll> {
      const element = api.scroller();
      if (!element) return Promise.resolve({ frames: 0, p50FrameMs: Number.NaN, p95FrameMs: Number.NaN, worstFrameMs: Number.NaN, longTasks: 0, longTaskMs: 0, scrolledPx: 0 });
      const longTasks: number[] = [];
      const observer = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('longtask')
        ? new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.duration > 100) longTasks.push(entry.duration);
        })
        : undefined;
      observer?.observe({ type: 'longtask' });
      const startTop = element.scrollTop;
      return new Promise((resolve) => {
        let started = Number.NaN;
        let last = Number.NaN;
        const intervals: number[] = [];
        const frame = (now: number) => {
          if (Number.isNaN(started)) started = now;
          else intervals.push(now - last);
          last = now;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          if (atEnd || now - started >= durationMs) {
            // The observer reports a task once it has ended: give the last one a moment to arrive.
            setTimeout(() => {
              observer?.disconnect();
              const sorted = [...intervals].sort((a, b) => a - b);
              const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? Number.NaN;
              resolve({
                frames: intervals.length,
                p50FrameMs: at(0.5),
                p95FrameMs: at(0.95),
                worstFrameMs: sorted[sorted.length - 1] ?? Number.NaN,
                longTasks: longTasks.length,
                longTaskMs: longTasks.reduce((sum, d) => sum + d, 0),
                scrolledPx: element.scrollTop - startTop,
              });
            }, 50);
            return;
          }
          element.scrollTop += stepPx;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  (window as unknown as { __bench: typeof api }).__bench = api;
}

export type Check = { kind: 'text'; text: string } | { kind: 'tab'; label: string } | { kind: 'selector'; selector: string; text?: string };

export interface FingerScroll {
  frames: number;
  p50FrameMs: number;
  p95FrameMs: number;
  worstFrameMs: number;
  /** Long tasks over 100 ms while scrolling, and their summed length. */
  longTasks: number;
  longTaskMs: number;
  scrolledPx: number;
}
