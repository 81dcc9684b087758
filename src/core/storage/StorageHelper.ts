import type { CredentialStore, KeyValueStore } from '../platform/ports';
import type { Logger } from '../logger';

/** Keys kept in the protected credential store rather than the plain one. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token']);

interface OpenStore {
  values: Map<string, string>;
  plain: KeyValueStore;
  credentials: CredentialStore;
}

/**
 * The device's session store. Both backing stores are read once into one in-memory copy, so every
 * read answers at once; writes land in the copy immediately and reach the device in the background.
 * Callers see one store; the token alone goes to the protected store.
 */
export class StorageHelper {
  private prefs: OpenStore | undefined;
  // Device writes run one after another, so a slow write can never land after a later erase.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStore,
    private readonly credentials: CredentialStore,
    private readonly logger?: Logger,
  ) {}

  async init(): Promise<void> {
    const values = await this.plain.loadAll();
    for (const key of CREDENTIAL_KEYS) {
      values.delete(key);
      const secret = await this.credentials.get(key);
      if (secret !== undefined) values.set(key, secret);
    }
    this.prefs = { values, plain: this.plain, credentials: this.credentials };
  }

  getString(key: string): string | undefined {
    return this.open().values.get(key);
  }

  setString(key: string, value: string): void {
    const store = this.open();
    store.values.set(key, value);
    const target = CREDENTIAL_KEYS.has(key) ? store.credentials : store.plain;
    this.inBackground(() => target.set(key, value), `setString(${key})`);
  }

  eraseAll(): boolean {
    const store = this.open();
    store.values.clear();
    this.inBackground(() => Promise.all([store.plain.clear(), store.credentials.clear()]), 'eraseAll');
    return true;
  }

  /** Settles once every write asked for so far has reached the device, or failed (and been logged). */
  written(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private open(): OpenStore {
    if (!this.prefs) throw new Error('StorageHelper.prefs is not set: await StorageHelper.init() first');
    return this.prefs;
  }

  // A failed device write is not the caller's concern: the in-memory copy keeps the new value.
  private inBackground(write: () => Promise<unknown>, what: string): void {
    this.writes = this.writes
      .then(write)
      .catch((error: unknown) => this.logger?.log(`Storage write failed: ${what}: ${String(error)}`));
  }
}
