/*
 * Maps the store's keys to prefixed localStorage keys and back ("user" is kept as
 * "brindora:user"), so other entries of the same origin are neither loaded nor cleared. Storage
 * itself works synchronously; the promises are there to fit the port.
 */
import type { KeyValueStore } from '../ports';

const PREFIX = 'brindora:';

/** The plain store in a browser: localStorage, under a prefix of our own. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  loadAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) values.set(key.slice(PREFIX.length), this.storage.getItem(key) ?? '');
    }
    return Promise.resolve(values);
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    // The keys are gathered first and removed afterwards, because a removal inside the index loop
    // would shift the rest and skip some.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) this.storage.removeItem(key);
    return Promise.resolve();
  }
}
