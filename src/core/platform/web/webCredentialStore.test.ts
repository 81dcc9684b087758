/*
 * Runs WebCredentialStore against an in-memory IndexedDB and real WebCrypto. The factory is new
 * for each test, so no database carries over, while a second store over the same factory must
 * reopen the database and fetch the key from it, as after a page reload. Tests that care what is
 * at rest go round the store and read the raw record. The last group passes in a small map in
 * place of the page's plain storage to watch the mark.
 */
import { IDBFactory } from 'fake-indexeddb';
import { WebCredentialStore } from './webCredentialStore';

/**
 * Reads one raw record without the store's decryption. Call it only after a store has written to
 * this factory: opened with no version, a missing database would be created without any object
 * stores. The connection is closed before the value is handed over.
 */
function read(idb: IDBFactory, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = idb.open('brindora-secure');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const get = open.result.transaction(storeName).objectStore(storeName).get(key);
      get.onsuccess = () => {
        open.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error ?? new Error('get failed'));
    };
  });
}

describe('WebCredentialStore', () => {
  let idb: IDBFactory;
  beforeEach(() => { idb = new IDBFactory(); });

  it('gives back what was set, also to a new instance over the same database', async () => {
    // "ö" and "€" take more than one byte in UTF-8, so the round trip also covers the text
    // encoding.
    await new WebCredentialStore(idb).set('token', 'tök€n-1');
    expect(await new WebCredentialStore(idb).get('token')).toBe('tök€n-1');
  });

  it('gives undefined for a key never set', async () => {
    expect(await new WebCredentialStore(idb).get('token')).toBeUndefined();
  });

  it('stores ciphertext only, never the clear text', async () => {
    await new WebCredentialStore(idb).set('token', 'clear-token-value');
    const sealed = await read(idb, 'secrets', 'token') as { iv: Uint8Array; data: ArrayBuffer };
    // Latin-1 gives every byte a character, so decoding cannot fail and an ASCII token left in the
    // bytes would show up unchanged.
    const stored = new TextDecoder('latin1').decode(sealed.data);
    expect(stored).not.toContain('clear-token-value');
    // AES-GCM adds a 16-byte tag to the clear text: 17 ASCII characters give 33 bytes.
    expect(sealed.data.byteLength).toBe('clear-token-value'.length + 16);
    // An ArrayBuffer becomes {} in JSON, so this looks at the record's other members.
    expect(JSON.stringify(sealed)).not.toContain('clear-token');
  });

  it('seals every write with a fresh nonce', async () => {
    const store = new WebCredentialStore(idb);
    await store.set('token', 'same');
    const first = await read(idb, 'secrets', 'token') as { iv: Uint8Array };
    await store.set('token', 'same');
    const second = await read(idb, 'secrets', 'token') as { iv: Uint8Array };
    // Key and text are the same both times, so only the nonce can differ; repeating one under the
    // same AES-GCM key would break the encryption.
    expect([...second.iv]).not.toEqual([...first.iv]);
  });

  it('keeps a key that cannot be exported', async () => {
    await new WebCredentialStore(idb).set('token', 'x');
    // IndexedDB stores the CryptoKey as an object, and its extractable flag survives the copy.
    const key = await read(idb, 'keys', 'master') as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('forgets every secret on clear', async () => {
    const store = new WebCredentialStore(idb);
    await store.set('token', 'x');
    await store.clear();
    expect(await store.get('token')).toBeUndefined();
    expect(await new WebCredentialStore(idb).get('token')).toBeUndefined();
  });

  it('reports a secret that no longer opens (its key was lost) as absent', async () => {
    await new WebCredentialStore(idb).set('token', 'x');
    const fresh = new IDBFactory();
    const sealed = await read(idb, 'secrets', 'token');
    // Writing another secret gives this database a master key of its own, so the later get reaches
    // decryption with the wrong key instead of stopping at a missing one.
    await new WebCredentialStore(fresh).set('other', 'y');
    const open = fresh.open('brindora-secure');
    await new Promise<void>((resolve) => {
      open.onsuccess = () => {
        const put = open.result.transaction('secrets', 'readwrite').objectStore('secrets').put(sealed, 'token');
        put.onsuccess = () => {
          open.result.close();
          resolve();
        };
      };
    });
    expect(await new WebCredentialStore(fresh).get('token')).toBeUndefined();
  });

  describe('the mark that a secret is held (read by the page before its script)', () => {
    const marks = () => {
      const held = new Map<string, string>();
      return { held, setItem: (key: string, value: string) => void held.set(key, value), removeItem: (key: string) => void held.delete(key) };
    };

    it('is set with a secret and gone once the secrets are cleared', async () => {
      const page = marks();
      const store = new WebCredentialStore(idb, crypto.subtle, page);
      await store.set('token', 'x');
      // Comparing the whole map also shows that the token itself never lands in plain storage.
      expect([...page.held]).toEqual([['brindora-secure:held', '1']]);
      await store.clear();
      expect(page.held.size).toBe(0);
    });

    it('is set when a secret stored before the mark existed is read, and not for one that is absent', async () => {
      await new WebCredentialStore(idb, crypto.subtle, undefined).set('token', 'x');
      const page = marks();
      // An absent secret makes get return before it touches the mark.
      expect(await new WebCredentialStore(idb, crypto.subtle, page).get('other')).toBeUndefined();
      expect(page.held.size).toBe(0);
      expect(await new WebCredentialStore(idb, crypto.subtle, page).get('token')).toBe('x');
      expect(page.held.get('brindora-secure:held')).toBe('1');
    });

    it('stays on when the secrets could not be cleared', async () => {
      const page = marks();
      const store = new WebCredentialStore(idb, crypto.subtle, page);
      await store.set('token', 'x');
      // The throw inside open becomes a rejected promise, so clear fails before it reaches the
      // removal of the mark.
      const broken = new WebCredentialStore({ open: () => { throw new Error('blocked'); } } as unknown as IDBFactory, crypto.subtle, page);
      await expect(broken.clear()).rejects.toThrow('blocked');
      expect(page.held.has('brindora-secure:held')).toBe(true);
    });
  });
});
