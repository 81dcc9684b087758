import { action, makeObservable, observableShallow } from 'mobx';
import { createElement, type ReactElement } from 'react';
import type { ParamsArg, ScreenName, ScreenResult, ScreenTable } from './screens';

export interface Page {
  readonly id: number;
  readonly element: ReactElement;
  /** A see-through page leaves the pages below it visible and fades in and out. */
  readonly fadeMs?: number;
  leaving: boolean;
  readonly settle: (result: unknown) => void;
}

/** Returns true when it handled the back action (a dialog that closed, say). */
export type BackHandler = () => boolean;

/**
 * The page stack. Pages below the top stay mounted, so their state survives; every push can be
 * awaited for the result the page pops with.
 */
export class Navigator {
  pages: Page[] = [];
  private nextId = 1;
  private readonly backHandlers: BackHandler[] = [];
  private popupCloser: BackHandler | undefined;

  /**
   * `screens` draws the pages opened by name. `first` is a page outside the table (a test's
   * stand-in); every screen of the app is opened by its name.
   */
  constructor(first?: ReactElement, private readonly screens?: ScreenTable) {
    makeObservable<Navigator, 'remove'>(this, {
      pages: observableShallow,
      push: action,
      pushSeeThrough: action,
      replace: action,
      replaceAll: action,
      pop: action,
      remove: action,
    });
    if (first) this.pages = [this.makePage(first)];
  }

  get depth(): number {
    return this.livePages().length;
  }

  /** The element that draws a screen, for a view that shows it inside itself (the dashboard's tabs). */
  element<N extends ScreenName>(name: N, ...params: ParamsArg<N>): ReactElement {
    if (!this.screens) throw new Error(`No screen table to open "${name}"`);
    return createElement(this.screens[name], params[0] ?? ({} as never));
  }

  /** Opens a screen on top; resolves with what it pops with. */
  push<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<ScreenResult<N> | undefined>;
  push<T = unknown>(element: ReactElement): Promise<T | undefined>;
  push(target: ScreenName | ReactElement, params?: object): Promise<unknown> {
    const element = this.resolve(target, params);
    return new Promise((resolve) => {
      this.pages = [...this.pages, this.makePage(element, resolve)];
    });
  }

  /** Opens a screen that leaves the pages below it visible, fading in and out. */
  pushSeeThrough<N extends ScreenName>(name: N, options: { fadeMs: number }, ...params: ParamsArg<N>): Promise<ScreenResult<N> | undefined>;
  pushSeeThrough<T = unknown>(element: ReactElement, options: { fadeMs: number }): Promise<T | undefined>;
  pushSeeThrough(target: ScreenName | ReactElement, options: { fadeMs: number }, params?: object): Promise<unknown> {
    const element = this.resolve(target, params);
    return new Promise((resolve) => {
      this.pages = [...this.pages, this.makePage(element, resolve, options.fadeMs)];
    });
  }

  /** Puts a page in place of the top one; the replaced page's push settles without a result. */
  replace<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
  replace(element: ReactElement): void;
  replace(target: ScreenName | ReactElement, params?: object): void {
    const element = this.resolve(target, params);
    const top = this.top();
    top?.settle(undefined);
    this.pages = [...this.pages.filter((page) => page !== top), this.makePage(element)];
  }

  /** Makes this page the only one: nothing before it stays reachable by the back action. */
  replaceAll<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
  replaceAll(element: ReactElement): void;
  replaceAll(target: ScreenName | ReactElement, params?: object): void {
    const element = this.resolve(target, params);
    for (const page of this.pages) page.settle(undefined);
    this.pages = [this.makePage(element)];
  }

  /** Closes the top page with a result; the last page is never popped. */
  pop(result?: unknown): boolean {
    const live = this.livePages();
    const top = live[live.length - 1];
    if (!top || live.length < 2) return false;
    top.settle(result);
    if (top.fadeMs) {
      top.leaving = true;
      this.pages = [...this.pages];
      setTimeout(() => this.remove(top.id), top.fadeMs);
    } else {
      this.remove(top.id);
    }
    return true;
  }

  /** The back action: an open pop-up first, then the top page. False when there was nothing to do. */
  back(): boolean {
    if (this.popupCloser?.()) return true;
    for (let i = this.backHandlers.length - 1; i >= 0; i -= 1) {
      if (this.backHandlers[i]?.()) return true;
    }
    return this.pop();
  }

  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Closes the topmost open pop-up, whoever opened it; pop-ups lie above every page and handler. */
  setPopupCloser(closer: BackHandler): () => void {
    this.popupCloser = closer;
    return () => {
      if (this.popupCloser === closer) this.popupCloser = undefined;
    };
  }

  private remove(id: number): void {
    this.pages = this.pages.filter((page) => page.id !== id);
  }

  private top(): Page | undefined {
    const live = this.livePages();
    return live[live.length - 1];
  }

  private livePages(): Page[] {
    return this.pages.filter((page) => !page.leaving);
  }

  private resolve(target: ScreenName | ReactElement, params: object | undefined): ReactElement {
    if (typeof target !== 'string') return target;
    return (this.element as (name: ScreenName, params?: object) => ReactElement)(target, params);
  }

  private makePage(element: ReactElement, resolve?: (result: unknown) => void, fadeMs?: number): Page {
    let settled = false;
    const settle = (result: unknown) => {
      if (settled) return;
      settled = true;
      resolve?.(result);
    };
    return { id: this.nextId++, element, leaving: false, settle, ...(fadeMs ? { fadeMs } : {}) };
  }
}
