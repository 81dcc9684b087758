/*
 * Checks the prefix handling over a fake Storage that also holds an entry of another app. That
 * entry must neither show up in `loadAll` nor disappear on `clear`.
 */
import { WebKeyValueStore } from './webKeyValueStore';

/** The few members of Storage the adapter uses, over a Map. */
class FakeStorage implements Storage {
  /**
   * A Map keeps insertion order, so `key(index)` numbers the entries from the oldest, and removing
   * one moves the later ones down.
   */
  readonly map = new Map<string, string>();
  get length(): number { return this.map.size; }
  key(index: number): string | null { return [...this.map.keys()][index] ?? null; }
  getItem(key: string): string | null { return this.map.get(key) ?? null; }
  setItem(key: string, value: string): void { this.map.set(key, value); }
  removeItem(key: string): void { this.map.delete(key); }
  clear(): void { this.map.clear(); }
}

describe('WebKeyValueStore', () => {
  it('writes under its own prefix and loads only its own keys, without the prefix', async () => {
    const storage = new FakeStorage();
    storage.setItem('other-app', 'theirs');
    const store = new WebKeyValueStore(storage);
    await store.set('user', '{"id":1}');
    expect(storage.getItem('brindora:user')).toBe('{"id":1}');
    expect([...(await store.loadAll())]).toEqual([['user', '{"id":1}']]);
  });

  it('clears every key of its own and leaves foreign keys', async () => {
    const storage = new FakeStorage();
    storage.setItem('other-app', 'theirs');
    const store = new WebKeyValueStore(storage);
    await store.set('a', '1');
    await store.set('b', '2');
    // Three keys in a row catch a `clear` that removes while it counts: with "a", "b" and "c" at
    // 1, 2 and 3, removing "a" moves "b" to 1, the loop goes on to 2, and "b" is left.
    await store.set('c', '3');
    await store.clear();
    expect([...storage.map]).toEqual([['other-app', 'theirs']]);
    expect((await store.loadAll()).size).toBe(0);
  });
});
