import { Logger } from '../logger';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../platform/memory/memoryPlatform';
import { StorageHelper } from './StorageHelper';

const USER_TEXT = '{"id":7,"f_name":"Rahim","l_name":null,"phone":"01711000001","address":null,"image":null,"img_url":null,"user_type":1,"type":null}';

/** Lets every background write that is already under way reach the ports. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openStore(plain = new MemoryKeyValueStore(), credentials = new MemoryCredentialStore(), logger = new Logger()) {
  const storage = new StorageHelper(plain, credentials, logger);
  await storage.init();
  return { storage, plain, credentials, logger };
}

describe('StorageHelper', () => {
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
    expect([...plain.data.keys()]).toEqual(['user']);
    expect([...plain.data.values()].join()).not.toContain('secret-token');
    expect(credentials.data.has('user')).toBe(false);
  });

  it('ignores a token left in the plain store: only the credential store is trusted', async () => {
    const { storage } = await openStore(new MemoryKeyValueStore({ token: 'planted' }), new MemoryCredentialStore());
    expect(storage.getString('token')).toBeUndefined();
  });

  it.each(['getString', 'setString', 'eraseAll'] as const)('%s before init throws an error naming prefs', (operation) => {
    const storage = new StorageHelper(new MemoryKeyValueStore(), new MemoryCredentialStore());
    const call = {
      getString: () => storage.getString('token'),
      setString: () => storage.setString('token', 'x'),
      eraseAll: () => storage.eraseAll(),
    }[operation];
    expect(call).toThrow(/prefs/);
  });

  it('keeps the new value in memory when the device write fails, and does not throw', async () => {
    const plain = new MemoryKeyValueStore();
    plain.failWrites = true;
    const { storage, logger } = await openStore(plain);
    expect(() => storage.setString('user', USER_TEXT)).not.toThrow();
    await settle();
    expect(storage.getString('user')).toBe(USER_TEXT);
    expect(plain.data.has('user')).toBe(false);
    expect(logger.lines).toEqual(['Storage write failed: setString(user): Error: disk full']);
  });

  it('reaches the device in call order, so an erase right after a write is not undone by it', async () => {
    let releaseWrite: () => void = () => {};
    const credentials = new MemoryCredentialStore();
    const slowSet = credentials.set.bind(credentials);
    credentials.set = (key, value) => new Promise<void>((resolve) => {
      releaseWrite = () => void slowSet(key, value).then(resolve);
    });
    const { storage } = await openStore(new MemoryKeyValueStore(), credentials);
    storage.setString('token', 'tok-1');
    storage.eraseAll();
    await settle();
    releaseWrite();
    await settle();
    expect(credentials.data.has('token')).toBe(false);
  });
});
