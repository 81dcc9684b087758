/*
 * Drives `StorageHelper` over in-memory stores and then over the browser adapters, checking what a
 * caller reads at once against what reaches the backing stores later. Most cases open a helper
 * through `openStore`, write or erase, let the queued writes run with `settle`, then look into the
 * stores' `data` or open a second helper on the same stores to play a restart. The last case uses
 * a Map-backed `localStorage` and a fake IndexedDB, and reads the raw database with
 * `dumpIndexedDb`.
 */
import { IDBFactory } from 'fake-indexeddb';
import { Logger } from '../logger';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../platform/memory/memoryPlatform';
import { WebCredentialStore } from '../platform/web/webCredentialStore';
import { WebKeyValueStore } from '../platform/web/webKeyValueStore';
import { StorageHelper } from './StorageHelper';

const USER_TEXT = '{"id":7,"f_name":"Rahim","l_name":null,"phone":"01711000001","address":null,"image":null,"img_url":null,"user_type":1,"type":null}';

/** Lets every background write that is already under way reach the ports. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing the `plain` and `credentials` of an earlier call gives a restart: a new helper whose
 * memory is filled by `init()` from those stores alone.
 */
async function openStore(plain = new MemoryKeyValueStore(), credentials = new MemoryCredentialStore(), logger = new Logger()) {
  const storage = new StorageHelper(plain, credentials, logger);
  await storage.init();
  return { storage, plain, credentials, logger };
}

describe('StorageHelper', () => {
  // There is no await between the writes and the reads. The device write is queued in a promise
  // callback, so it cannot have started yet and the answers must come from memory.
  it('answers a read right after a write, before the device write is done', async () => {
    const { storage } = await openStore();
    storage.setString('token', 'tok-1');
    storage.setString('user', USER_TEXT);
    expect(storage.getString('token')).toBe('tok-1');
    expect(storage.getString('user')).toBe(USER_TEXT);
  });

  it('gives undefined, not an empty text, for a key never written', async () => {
    const { storage } = await openStore();
    expect(storage.getString('user')).toBeUndefined();
    expect(storage.getString('token')).toBeUndefined();
  });

  it('keeps what was written across a restart', async () => {
    const { storage, plain, credentials } = await openStore();
    storage.setString('token', 'tok-1');
    storage.setString('user', USER_TEXT);
    // The second helper reads the stores once, in `init()`, so the queued writes must have landed
    // before it opens.
    await settle();
    const { storage: restarted } = await openStore(plain, credentials);
    expect(restarted.getString('token')).toBe('tok-1');
    expect(restarted.getString('user')).toBe(USER_TEXT);
  });

  it('erases both stores, in this run and after a restart', async () => {
    const { storage, plain, credentials } = await openStore(
      new MemoryKeyValueStore({ user: USER_TEXT }),
      new MemoryCredentialStore({ token: 'tok-1' }),
    );
    // Shows that `init()` did load the seeded token; without this, the undefined after the erase
    // would prove nothing.
    expect(storage.getString('token')).toBe('tok-1');
    expect(storage.eraseAll()).toBe(true);
    expect(storage.getString('token')).toBeUndefined();
    expect(storage.getString('user')).toBeUndefined();
    await settle();
    expect(plain.data.size).toBe(0);
    expect(credentials.data.size).toBe(0);
    const { storage: restarted } = await openStore(plain, credentials);
    expect(restarted.getString('token')).toBeUndefined();
    expect(restarted.getString('user')).toBeUndefined();
  });

  it('puts the token in the credential store only, never in the plain store', async () => {
    const { storage, plain, credentials } = await openStore();
    storage.setString('token', 'secret-token');
    storage.setString('user', USER_TEXT);
    await settle();
    expect(credentials.data.get('token')).toBe('secret-token');
    // An exact key list, so a token written to both stores would fail here even though the
    // credential store holds the right value.
    expect([...plain.data.keys()]).toEqual(['user']);
    expect([...plain.data.values()].join()).not.toContain('secret-token');
    expect(credentials.data.has('user')).toBe(false);
  });

  it('ignores a token left in the plain store: only the credential store is trusted', async () => {
    // `init()` deletes the token key from the loaded values before it asks the credential store;
    // with nothing there, the key stays absent.
    const { storage } = await openStore(new MemoryKeyValueStore({ token: 'planted' }), new MemoryCredentialStore());
    expect(storage.getString('token')).toBeUndefined();
  });

  it.each(['getString', 'setString', 'eraseAll'] as const)('%s before init throws an error naming prefs', (operation) => {
    const storage = new StorageHelper(new MemoryKeyValueStore(), new MemoryCredentialStore());
    // The calls are wrapped in functions so that the error is thrown inside `expect`. All three go
    // through `open()`, which throws at once, before anything is queued.
    const call = {
      getString: () => storage.getString('token'),
      setString: () => storage.setString('token', 'x'),
      eraseAll: () => storage.eraseAll(),
    }[operation];
    expect(call).toThrow(/prefs/);
  });

  it('keeps the new value in memory when the device write fails, and does not throw', async () => {
    const plain = new MemoryKeyValueStore();
    // Can be set before `init()`, because opening the helper only reads.
    plain.failWrites = true;
    const { storage, logger } = await openStore(plain);
    expect(() => storage.setString('user', USER_TEXT)).not.toThrow();
    await settle();
    expect(storage.getString('user')).toBe(USER_TEXT);
    expect(plain.data.has('user')).toBe(false);
    // The logged line names the operation and the key, followed by the error as text; the value
    // being stored is not part of it.
    expect(logger.lines).toEqual(['Storage write failed: setString(user): Error: disk full']);
  });

  it('reaches the device in call order, so an erase right after a write is not undone by it', async () => {
    let releaseWrite: () => void = () => {};
    const credentials = new MemoryCredentialStore();
    // Taken before `set` is replaced, or the replacement would call itself; bound, so it still
    // runs against this store.
    const slowSet = credentials.set.bind(credentials);
    credentials.set = (key, value) => new Promise<void>((resolve) => {
      releaseWrite = () => void slowSet(key, value).then(resolve);
    });
    const { storage } = await openStore(new MemoryKeyValueStore(), credentials);
    storage.setString('token', 'tok-1');
    storage.eraseAll();
    // Lets the queued write begin, which is what puts the real function in `releaseWrite`. The
    // erase now waits behind it; releasing before this point would call the empty default and
    // leave the write hanging.
    await settle();
    releaseWrite();
    await settle();
    // The released write stores the token first and the erase then clears it. Had the two run side
    // by side, the erase would have finished first and the late write would have brought the token
    // back.
    expect(credentials.data.has('token')).toBe(false);
  });

  it('over the browser adapters, keeps the token out of localStorage and IndexedDB in clear, and across a restart', async () => {
    const token = 'tok-CLEAR-9f3a';
    const local = new Map<string, string>();
    const storage = {
      // A getter, so the length follows the map as entries come and go.
      get length() { return local.size; },
      key: (index: number) => [...local.keys()][index] ?? null,
      getItem: (key: string) => local.get(key) ?? null,
      setItem: (key: string, value: string) => { local.set(key, value); },
      removeItem: (key: string) => { local.delete(key); },
      clear: () => local.clear(),
    } satisfies Storage;
    const idb = new IDBFactory();
    const open = async () => {
      const helper = new StorageHelper(new WebKeyValueStore(storage), new WebCredentialStore(idb));
      await helper.init();
      return helper;
    };
    const first = await open();
    first.setString('token', token);
    first.setString('user', USER_TEXT);
    // Polls through a separate credential store on the same database, since this write may need
    // more than the single timer turn that `settle` gives.
    await vi.waitFor(async () => expect(await new WebCredentialStore(idb).get('token')).toBe(token));
    expect(JSON.stringify([...local])).not.toContain(token);
    const dump = await dumpIndexedDb(idb);
    // Proves that the dump reached the stored records; an empty dump would pass the next check for
    // no reason.
    expect(dump).toContain('[object CryptoKey]');
    expect(dump).not.toContain(token);
    const restarted = await open();
    expect(restarted.getString('token')).toBe(token);
    expect(restarted.getString('user')).toBe(USER_TEXT);
  });
});

/** Every value in the credential database, bytes read as Latin-1 so no text hides in a buffer. */
function dumpIndexedDb(idb: IDBFactory): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = idb.open('brindora-secure');
    request.onerror = () => reject(request.error ?? new Error('open failed'));
    request.onsuccess = () => {
      const db = request.result;
      const names = [...db.objectStoreNames];
      const transaction = db.transaction(names);
      const parts: string[] = [];
      for (const name of names) {
        const all = transaction.objectStore(name).getAll();
        all.onsuccess = () => {
          for (const value of all.result as unknown[]) {
            const sealed = value as { iv?: Uint8Array; data?: ArrayBuffer };
            // A record with `data` is decoded byte by byte, so an ASCII token stored in clear
            // would show up as itself. Anything else is turned to text, which is how a key object
            // becomes `[object CryptoKey]`.
            parts.push(sealed.data ? new TextDecoder('latin1').decode(sealed.data) : String(value));
          }
        };
      }
      // The transaction completes only after every `getAll` has delivered, so `parts` is full by
      // then.
      transaction.oncomplete = () => {
        db.close();
        resolve(parts.join('|'));
      };
    };
  });
}
