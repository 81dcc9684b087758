import { action, makeObservable, observable, observableRef } from 'mobx';
import { SnackBarType } from './SnackBarType';

export interface AppNotice {
  id: number;
  message: string;
  type: SnackBarType;
}

export interface BottomNoticeItem {
  id: number;
  message: string;
  background?: string;
}

let nextId = 1;

/**
 * The top app notice. A new notice closes the one on screen and is shown as soon as it has gone,
 * so notices replace each other instead of waiting out their time, and never stand side by side.
 */
export class AppSnackbar {
  /** The notice on screen (or sliding out, when `open` is false). */
  current: AppNotice | undefined = undefined;
  open = false;
  private queued: AppNotice | undefined = undefined;

  constructor() {
    makeObservable<AppSnackbar, 'queued'>(this, {
      current: observableRef,
      open: observable,
      queued: observableRef,
      show: action,
      close: action,
      exited: action,
    });
  }

  show(message: string, type: SnackBarType): void {
    const notice = { id: nextId++, message, type };
    if (this.current) {
      this.queued = notice;
      this.open = false;
      return;
    }
    this.current = notice;
    this.open = true;
  }

  close(): void {
    this.open = false;
  }

  /** Called when the closing notice has slid out: the queued one takes its place. */
  exited(): void {
    this.current = this.queued;
    this.queued = undefined;
    this.open = this.current !== undefined;
  }
}

/** The standard bottom notice: plain, 4 seconds, an optional background. */
export class BottomNotice {
  current: BottomNoticeItem | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  show(message: string, options: { background?: string } = {}): void {
    this.current = { id: nextId++, message, ...(options.background ? { background: options.background } : {}) };
  }

  close(): void {
    this.current = undefined;
  }
}

export interface ActionNoticeItem {
  id: number;
  /** A function when the words depend on observable state (whether a form holds input, say). */
  message: string | (() => string);
  actionLabel: string;
  onAction: () => void;
}

/**
 * A bottom notice that offers one action and stays until the member takes it or closes it: for
 * what should not be missed in a second, such as a new build of the app waiting to be applied.
 */
export class ActionNotice {
  current: ActionNoticeItem | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  show(message: ActionNoticeItem['message'], actionLabel: string, onAction: () => void): void {
    this.current = { id: nextId++, message, actionLabel, onAction };
  }

  close(): void {
    this.current = undefined;
  }
}
