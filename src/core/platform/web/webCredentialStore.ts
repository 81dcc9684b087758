import type { CredentialStore } from '../ports';

const DB_NAME = 'brindora-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

/**
 * Beside the secrets, in the page's plain storage, a mark that one is held. It is no secret itself:
 * the page reads it before any script to tell whether it may show the sign-in screen it carries
 * (index.html), which a member with a stored session must never see. Written before a secret and
 * erased after them, so a failure on the way leaves it on, which only means the start frame shows.
 */
const HELD_MARK = 'brindora-secure:held';

/**
 * The nonce is stored beside the ciphertext because decryption needs the same one; it does not
 * have to be secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Credentials in a browser, encrypted with AES-GCM under a key that WebCrypto will never export.
 * IndexedDB holds the key object and the ciphertext; the clear text lives only in memory.
 */
export class WebCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly marks: Pick<Storage, 'setItem' | 'removeItem'> | undefined = globalThis.localStorage,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const db = await this.open();
    const sealed = await request(db.transaction(SECRETS).objectStore(SECRETS).get(key)) as Sealed | undefined;
    if (!sealed) return undefined;
    const master = await this.masterKey(false);
    if (!master) return undefined;
    try {
      const clear = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, master, sealed.data);
      // A secret stored before the mark existed gets it now.
      this.marks?.setItem(HELD_MARK, '1');
      return new TextDecoder().decode(clear);
    } catch {
      // A secret that no longer opens (the key was lost) is as good as absent.
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const master = await this.masterKey(true);
    if (!master) throw new Error('No encryption key');
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, master, new TextEncoder().encode(value));
    this.marks?.setItem(HELD_MARK, '1');
    const db = await this.open();
    const sealed: Sealed = { iv, data };
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put(sealed, key));
  }

  async clear(): Promise<void> {
    const db = await this.open();
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).clear());
    this.marks?.removeItem(HELD_MARK);
  }

  private async masterKey(create: boolean): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const existing = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER)) as CryptoKey | undefined;
    if (existing || !create) return existing;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
    return key;
  }

  private open(): Promise<IDBDatabase> {
    // The promise is kept, not the finished connection, so overlapping calls share one open
    // request.
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }
}
