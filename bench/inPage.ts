/**
 * What the bench runs inside the page: it notes the moment of a tap and reports when the content
 * a step waits for has been painted (the frame after it first appears in the DOM has been drawn).
 * This function is serialised into the page, so it may use nothing from outside itself.
 */
export function installProbe(): void {
  type Check = { kind: 'text'; text: string } | { kind: 'tab'; label: string } | { kind: 'selector'; selector: string; text?: string };
  const probe = {
    tapAt: Number.NaN,
    armed: undefined as Promise<number> | undefined,
  };

  const topPage = (): HTMLElement | undefined => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-id]')].filter((page) => page.getAttribute('aria-hidden') !== 'true' && getComputedStyle(page).display !== 'none');
    return pages[pages.length - 1];
  };
  // Content is painted once no data screen shows its loading state (the spinner of DataView's
  // loading line); pictures inside the content may still be arriving.
  const settled = (root: HTMLElement): boolean => root.querySelector('[role="status"] [role="progressbar"]') === null;

  const holds = (check: Check): boolean => {
    const page = topPage();
    if (!page) return false;
    // A see-through page (the welcome greeting) may cover the screen: any displayed text counts.
    if (check.kind === 'text') return document.body.innerText.includes(check.text) && settled(page);
    if (check.kind === 'selector') {
      const found = [...page.querySelectorAll<HTMLElement>(check.selector)].some((element) => check.text === undefined || element.innerText.includes(check.text));
      return found && settled(page);
    }
    const nav = page.querySelector<HTMLElement>('.MuiBottomNavigation-root');
    const area = nav?.previousElementSibling as HTMLElement | null | undefined;
    if (!nav || !area) return false;
    const selected = nav.querySelector<HTMLElement>('.Mui-selected');
    const selectedLabel = selected?.getAttribute('aria-label') ?? selected?.innerText.trim() ?? '';
    return selectedLabel === check.label && area.innerText.trim().length > 0 && settled(area);
  };

  // After a frame's callbacks the browser paints; a message posted from the frame callback runs after it.
  const afterPaint = () => new Promise<number>((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });

  const waitFor = (check: Check, timeoutMs: number) => new Promise<number>((resolve) => {
    const started = performance.now();
    const frame = () => {
      if (holds(check)) {
        void afterPaint().then(resolve);
        return;
      }
      if (performance.now() - started > timeoutMs) {
        resolve(Number.NaN);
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
      probe.armed = waitFor(check, timeoutMs);
    },
    /** Milliseconds from the tap to the painted frame, NaN if it never came. */
    async result(): Promise<number> {
      const paintedAt = await (probe.armed ?? Promise.resolve(Number.NaN));
      return paintedAt - probe.tapAt;
    },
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
     * Scrolls the top page's list to its end one screen per frame. Returns the total time, the
     * number of frames and the longest frame, once the end has stayed put for three frames.
     */
    scrollToEnd(): Promise<{ totalMs: number; frames: number; worstFrameMs: number; p95FrameMs: number }> {
      const element = api.scroller();
      if (!element) return Promise.resolve({ totalMs: Number.NaN, frames: 0, worstFrameMs: Number.NaN, p95FrameMs: Number.NaN });
      return new Promise((resolve) => {
        const started = performance.now();
        let last = started;
        let frames = 0;
        let worst = 0;
        let stillAtEnd = 0;
        const intervals: number[] = [];
        const frame = (now: number) => {
          frames += 1;
          if (frames > 1) intervals.push(now - last);
          worst = Math.max(worst, now - last);
          last = now;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
          if (stillAtEnd >= 3 || now - started > 120_000) {
            intervals.sort((a, b) => a - b);
            const p95 = intervals[Math.min(intervals.length - 1, Math.floor(intervals.length * 0.95))] ?? Number.NaN;
            resolve({ totalMs: now - started, frames, worstFrameMs: worst, p95FrameMs: p95 });
            return;
          }
          element.scrollTop += element.clientHeight;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  (window as unknown as { __bench: typeof api }).__bench = api;
}

export type Check = { kind: 'text'; text: string } | { kind: 'tab'; label: string } | { kind: 'selector'; selector: string; text?: string };
