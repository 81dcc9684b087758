/*
 * Implements the platform ports in plain memory, so code written against them runs without a
 * device. Each class keeps its state in fields a caller can preset or read back, and its
 * asynchronous methods answer with promises that are already settled. Nothing happens by itself:
 * `comeOnline`, `restore` and the clock's `set` play the device's events, and call the registered
 * handlers before they return. `memoryPlatform` puts one of each together.
 */
import type {
  Camera, Clock, Connectivity, CredentialStore, KeyValueStore, Launcher, Photo, Platform, Transport,
} from '../ports';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * While true, `set` rejects before touching `data`, so the old value stays; `loadAll` and
   * `clear` still work.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  loadAll(): Promise<Map<string, string>> {
    // A copy, so later writes do not show up in a map already handed out.
    return Promise.resolve(new Map(this.data));
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.data.set(key, value);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

export class MemoryCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.data.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

export class MemoryConnectivity implements Connectivity {
  transports: Transport[] = ['wifi'];
  private readonly onlineHandlers = new Set<() => void>();

  check(): Promise<Transport[]> {
    return Promise.resolve([...this.transports]);
  }

  onOnline(handler: () => void): () => void {
    // A fresh wrapper per registration: the same function registered twice counts as two waiters,
    // and each unsubscribe removes only its own.
    const entry = () => handler();
    this.onlineHandlers.add(entry);
    return () => this.onlineHandlers.delete(entry);
  }

  /** Plays the device coming back online. */
  comeOnline(): void {
    // Set before the handlers run, so one that calls `check` already sees the connection.
    this.transports = ['wifi'];
    // Loops over a copy, because a Set also visits entries added during the loop: a handler that
    // registers itself again would otherwise never let it end.
    for (const handler of [...this.onlineHandlers]) handler();
  }

  /** Handlers waiting for the device to come back online. */
  get onlineWaiters(): number {
    return this.onlineHandlers.size;
  }
}

export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];
  canOpenResult = true;

  canOpen(_url: URL): Promise<boolean> {
    return Promise.resolve(this.canOpenResult);
  }

  open(url: URL): Promise<void> {
    this.opened.push(url.href);
    return Promise.resolve();
  }
}

export class MemoryCamera implements Camera {
  /** The next result: a photo, or undefined for a cancelled camera. */
  next: Photo | undefined = { url: 'data:image/png;base64,iVBORw0KGgo=' };
  calls = 0;

  private readonly restoredHandlers = new Set<(photo: Photo) => void>();

  takePhoto(): Promise<Photo | undefined> {
    this.calls += 1;
    return Promise.resolve(this.next);
  }

  onRestoredPhoto(handler: (photo: Photo) => void): () => void {
    this.restoredHandlers.add(handler);
    return () => this.restoredHandlers.delete(handler);
  }

  /** Plays the restart after the system ended the app while the camera was open. */
  restore(photo: Photo): void {
    for (const handler of this.restoredHandlers) handler(photo);
  }
}

/** A clock that stands still until a test moves it; moving it runs the callbacks that have come due. */
export class MemoryClock implements Clock {
  private timers: { at: number; callback: () => void }[] = [];

  /**
   * The offset fixes the instant (04:00 UTC) whatever the machine's time zone.
   */
  constructor(private current = new Date('2026-12-19T10:00:00+06:00')) {}

  now(): Date {
    return new Date(this.current);
  }

  set(date: Date): void {
    this.current = date;
    // Earliest first, and a timer due exactly now counts: with timers at 10:05 and 10:02, moving
    // to 10:05 runs 10:02, then 10:05.
    const due = this.timers.filter((timer) => timer.at <= date.getTime()).sort((a, b) => a.at - b.at);
    // Due timers leave the list before any callback runs, so a callback that schedules or moves
    // the clock cannot run them again.
    this.timers = this.timers.filter((timer) => !due.includes(timer));
    for (const timer of due) timer.callback();
  }

  schedule(instant: Date, callback: () => void): () => void {
    const timer = { at: instant.getTime(), callback };
    this.timers.push(timer);
    // An instant already reached runs its callback here, before the caller has the cancel
    // function.
    if (timer.at <= this.current.getTime()) this.set(this.current);
    return () => { this.timers = this.timers.filter((other) => other !== timer); };
  }

  /** Callbacks waiting for a later moment. */
  get pending(): number {
    return this.timers.length;
  }
}

/**
 * Narrows the ports to the memory classes, which exposes their extra fields and methods without
 * casts.
 */
export interface MemoryPlatform extends Platform {
  keyValueStore: MemoryKeyValueStore;
  credentialStore: MemoryCredentialStore;
  connectivity: MemoryConnectivity;
  launcher: MemoryLauncher;
  camera: MemoryCamera;
  clock: MemoryClock;
}

export function memoryPlatform(stored: { values?: Record<string, string>; credentials?: Record<string, string> } = {}): MemoryPlatform {
  return {
    keyValueStore: new MemoryKeyValueStore(stored.values),
    credentialStore: new MemoryCredentialStore(stored.credentials),
    connectivity: new MemoryConnectivity(),
    launcher: new MemoryLauncher(),
    camera: new MemoryCamera(),
    clock: new MemoryClock(),
  };
}
