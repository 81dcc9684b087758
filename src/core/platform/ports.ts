// Every outside facility the app touches, as small interfaces. App code depends on these only;
// the web, native and in-memory adapters sit beside them.

/** The plain key-value store: read whole at start, written one key at a time. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Protected storage for credentials (the session token): encrypted at rest. */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export type Transport = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** One entry per active transport; `['none']` when the device is offline. */
  check(): Promise<Transport[]>;
  /** Calls `handler` each time the device comes back online after being offline; returns the unsubscribe. */
  onOnline(handler: () => void): () => void;
}

export interface Launcher {
  canOpen(url: URL): Promise<boolean>;
  open(url: URL): Promise<void>;
}

export interface Photo {
  /** Something an <img> can show: an object URL or a data URL. */
  url: string;
}

export interface Camera {
  /** One photo from the rear camera, or undefined when the member cancels. */
  takePhoto(): Promise<Photo | undefined>;
  /**
   * Hands over a photo taken while the system had ended the app (Android, low memory), once the
   * app is back; returns the unsubscribe. A platform where that cannot happen never calls it.
   */
  onRestoredPhoto(handler: (photo: Photo) => void): () => void;
}

export interface Clock {
  now(): Date;
  /** Runs `callback` once when the clock reaches `instant` (at once when it has passed); returns the cancel. */
  schedule(instant: Date, callback: () => void): () => void;
}

/** The hardware back button (Android); absent in a browser, where history does the job. */
export interface BackButton {
  onBack(handler: () => void): () => void;
  exitApp(): void;
}

export interface Platform {
  /** The HTTP client, in fetch's shape; absent where the browser's own fetch is the one to use. */
  http?: typeof fetch;
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  connectivity: Connectivity;
  launcher: Launcher;
  camera: Camera;
  clock: Clock;
  backButton?: BackButton;
}
