/*
 * Runs the session controller over a real storage helper, registry and logger on an in-memory
 * platform. A helper builds them in order: platform, loaded storage, registry, then the
 * controller, whose registration already performs the session check. Each test then changes the
 * store or calls the controller and compares the four session fields as one plain object. Tests
 * that look into the platform's own maps, or start a second controller over them, first let a
 * timer turn pass so that pending writes can land.
 */
import { User } from './User';
import { Logger } from '../core/logger';
import { memoryPlatform } from '../core/platform/memory/memoryPlatform';
import { Registry } from '../core/registry';
import { StorageHelper } from '../core/storage/StorageHelper';
import { CommonController } from './CommonController';

/**
 * The keys stand in the order User.toJson writes them, with null for absent values.
 */
const USER_JSON = '{"id":7,"f_name":"Rahim","l_name":null,"phone":"01711000001","address":null,"image":null,"img_url":null,"user_type":1,"type":null}';
/**
 * What USER_JSON reads as: its nulls become undefined, and the last argument is left out because
 * "type" is null too.
 */
const RAHIM = new User(7, 'Rahim', undefined, '01711000001', undefined, undefined, undefined, 1);

/**
 * Each key is seeded only when the case gives it, so an empty string is really stored and stays
 * distinct from a missing key. The user goes among the plain values and the token among the
 * credentials, though the controller reads both through the same getString.
 */
async function started(stored: { token?: string; user?: string } = {}) {
  const platform = memoryPlatform({
    values: stored.user === undefined ? {} : { user: stored.user },
    credentials: stored.token === undefined ? {} : { token: stored.token },
  });
  const storage = new StorageHelper(platform.keyValueStore, platform.credentialStore);
  // Must finish before the controller is registered: its check reads the store synchronously and
  // cannot wait for loading.
  await storage.init();
  const registry = new Registry();
  const logger = new Logger();
  // put() runs onInit, so the session check is over when this line returns and the tests need no
  // further wait.
  const common = registry.put(new CommonController(storage, registry, logger), { permanent: true });
  return { common, storage, registry, logger, platform };
}

/**
 * Leaves out the controller's storage, registry and logger, so that toEqual compares the session
 * values alone.
 */
const session = (common: CommonController) => ({
  isLoggedIn: common.isLoggedIn, isLoading: common.isLoading, token: common.token, user: common.user,
});

describe('CommonController', () => {
  it('starts loading, before any check', () => {
    // Built without registry.put, so onInit does not run and the field defaults stay visible.
    const common = new CommonController(new StorageHelper(memoryPlatform().keyValueStore, memoryPlatform().credentialStore), new Registry(), new Logger());
    expect(session(common)).toEqual({ isLoggedIn: false, isLoading: true, token: undefined, user: undefined });
  });

  // The token alone decides isLoggedIn. An empty token is falsy and counts as none, so the user
  // beside it is ignored. A user text that cannot be read costs only the user: {"user_type":"1"}
  // makes User.fromJson throw, readUser turns that into undefined, and the member stays signed in.
  it.each<[string, { token?: string; user?: string }, ReturnType<typeof session>]>([
    ['an empty store', {}, { isLoggedIn: false, isLoading: false, token: undefined, user: undefined }],
    ['a stored token and user', { token: 'tok-1', user: USER_JSON }, { isLoggedIn: true, isLoading: false, token: 'tok-1', user: RAHIM }],
    ['an empty token', { token: '', user: USER_JSON }, { isLoggedIn: false, isLoading: false, token: undefined, user: undefined }],
    ['a token without a user', { token: 'tok-1' }, { isLoggedIn: true, isLoading: false, token: 'tok-1', user: undefined }],
    ['a token with an empty user', { token: 'tok-1', user: '' }, { isLoggedIn: true, isLoading: false, token: 'tok-1', user: undefined }],
    ['a user that is not JSON', { token: 'tok-1', user: '{oops' }, { isLoggedIn: true, isLoading: false, token: 'tok-1', user: undefined }],
    ['a user that is a JSON list', { token: 'tok-1', user: '[1]' }, { isLoggedIn: true, isLoading: false, token: 'tok-1', user: undefined }],
    ['a user with a wrong type', { token: 'tok-1', user: '{"user_type":"1"}' }, { isLoggedIn: true, isLoading: false, token: 'tok-1', user: undefined }],
    ['a user without a token', { user: USER_JSON }, { isLoggedIn: false, isLoading: false, token: undefined, user: undefined }],
  ])('has checked the session when registration returns, from %s', async (_name, stored, expected) => {
    const { common } = await started(stored);
    expect(session(common)).toEqual(expected);
  });

  it('keeps the user it has when the store holds a token but no user', async () => {
    const { common, storage } = await started({ token: 'tok-1', user: USER_JSON });
    // Empty text is falsy, so the check skips readUser and leaves the user alone; unreadable text
    // would replace the user with undefined.
    storage.setString('user', '');
    common.checkAuthStatus();
    expect(common.user).toEqual(RAHIM);
  });

  it('re-reads a session stored after start-up at once', async () => {
    const { common, storage } = await started();
    // No wait is needed between storing and checking, because the storage helper answers from
    // memory.
    storage.setString('token', 'tok-2');
    storage.setString('user', USER_JSON);
    common.checkAuthStatus();
    expect(session(common)).toEqual({ isLoggedIn: true, isLoading: false, token: 'tok-2', user: RAHIM });
  });

  it('masks the token in the debug log from the moment it is read', async () => {
    const { logger } = await started({ token: 'tok-SECRET' });
    // checkAuthStatus handed the token to the logger during start-up, so the very first line
    // logged afterwards is already masked.
    logger.log('reply: {"token":"tok-SECRET"}');
    expect(logger.lines).toEqual(['reply: {"token":"***"}']);
  });

  it('signs out: store erased, session cleared, loading flag untouched, and a new check keeps it so', async () => {
    const { common, storage, platform } = await started({ token: 'tok-1', user: USER_JSON });
    // The start-up check left the flag false; setting it by hand shows that logout does not write
    // it.
    common.isLoading = true;
    common.logout();
    expect(session(common)).toEqual({ isLoggedIn: false, isLoading: true, token: undefined, user: undefined });
    expect(storage.getString('token')).toBeUndefined();
    // A token left in the store would sign the member in again here. This check also brings the
    // loading flag back to false.
    common.checkAuthStatus();
    expect(session(common)).toEqual({ isLoggedIn: false, isLoading: false, token: undefined, user: undefined });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sum is zero only when both maps are empty, the token's as well as the user's.
    expect(platform.keyValueStore.data.size + platform.credentialStore.data.size).toBe(0);
  });

  it('releases the session-scoped controllers on sign-out and keeps itself', async () => {
    const { common, registry } = await started({ token: 'tok-1' });
    // The registry is asked by class, so a local class gives this test a key of its own.
    class Cached { onClose = vi.fn(); }
    const cached = registry.put(new Cached(), { sessionScoped: true });
    common.logout();
    expect(cached.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(Cached)).toBe(false);
    expect(registry.find(CommonController)).toBe(common);
  });

  // The values are kept exactly as given: blanks around the first name stay, and the empty last
  // name comes back from the store as '' rather than undefined, since toJson writes null only for
  // absent values.
  it.each<[string, string | undefined, User]>([
    ['keeps the rest of the signed-in user', USER_JSON, new User(7, ' Rahima ', '', '01811000002', 'Dhaka', undefined, undefined, 1)],
    ['gives a session without a user the four values', undefined, new User(undefined, ' Rahima ', '', '01811000002', 'Dhaka')],
  ])('a profile update %s, in the session and in the store, read back after a restart', async (_name, user, expected) => {
    const { common, platform } = await started({ token: 'tok-1', ...(user === undefined ? {} : { user }) });
    common.updateUserProfile({ firstName: ' Rahima ', lastName: '', address: 'Dhaka', phone: '01811000002' });
    expect(common.user).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 0));

    // A second helper over the same platform sees only what was persisted, not what the first one
    // holds in memory.
    const storage = new StorageHelper(platform.keyValueStore, platform.credentialStore);
    await storage.init();
    const registry = new Registry();
    const restarted = registry.put(new CommonController(storage, registry, new Logger()), { permanent: true });
    expect(session(restarted)).toEqual({ isLoggedIn: true, isLoading: false, token: 'tok-1', user: expected });
  });
});
