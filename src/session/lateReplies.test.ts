/*
 * Checks which session a late reply or a 401 may touch. Each test starts an app over in-memory
 * stores, scripts a backend answer, then drives screen states or controllers directly, without
 * rendering. In the late cases the reply is held back while the session is ended or replaced, then
 * released, and the token, the user, the stores and the notices are compared. The 401 cases follow
 * the offer to sign in again from its first showing to the end of the session.
 */
import { screens } from '../app/screens';
import { GiftsTabState } from '../gifts/GiftsTabState';
import { HomeTabController } from '../home/HomeTabController';
import { AccountSettingsScreenState } from '../settings/AccountSettingsScreenState';
import { SitesTabState } from '../sites/SitesTabState';
import { envelope, json, type FakeReply } from '../test/fakeBackend';
import { startTestApp, type TestApp } from '../test/testApp';
import { User } from './User';
import { SESSION_TEXTS } from './texts';

/**
 * Member A, signed in with tok-A. He and KARIM differ in id, names, phone and address, so a value
 * carried from one session into the next shows up in the comparisons.
 */
const RAHIM = { id: 7, f_name: 'Rahim', l_name: 'Uddin', phone: '01711000001', address: 'Mirpur, Dhaka', image: null, img_url: null, user_type: 1, type: null };
const KARIM = { id: 8, f_name: 'Karim', l_name: 'Mia', phone: '01811000002', address: 'Uttara, Dhaka', image: null, img_url: null, user_type: 1, type: null };
const SAVE = '/api/employee/save';
const REDEEM = '/api/gift/order/save';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that no awaited promise
 * covers can finish before the checks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A backend answer the test releases by hand. The promise's executor runs synchronously, so
 * `release` is already the real resolver when this returns, and a release before the request
 * arrives is not lost.
 */
function held() {
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => { release = resolve; });
  return { reply: () => reply, release };
}

/** Signs in as the OTP screen does: the store takes the session, and the session controller reads it. */
function signIn(app: TestApp, token: string, user: Record<string, unknown> | undefined): void {
  app.services.storage.setString('token', token);
  // With no user given nothing is written, and `checkAuthStatus` then leaves the user as it stood:
  // undefined after a logout.
  if (user) app.services.storage.setString('user', JSON.stringify(user));
  app.common.checkAuthStatus();
}

/** What member A's held write started; the screen is closed before its reply. */
interface Write {
  path: string;
  start(app: TestApp): Promise<void>;
}

/**
 * Each `start` sends its write, disposes the state while the reply is still out, and hands back
 * the write's promise so that a test can wait until the reply has been dealt with.
 */
const WRITES: Record<string, Write> = {
  'a profile update': {
    path: SAVE,
    start(app) {
      const state = new AccountSettingsScreenState(app.services, { token: 'tok-A', successHoldMs: 0 });
      state.start();
      // Neither member has this name or phone, so a profile applied to the wrong session cannot
      // pass for either one's own data.
      state.setFirstName('Abdul');
      state.setPhone('01999999999');
      const sent = state.updateProfileData();
      state.dispose();
      return sent;
    },
  },
  'a redemption': {
    path: REDEEM,
    start(app) {
      const state = new GiftsTabState(app.services, { token: 'tok-A' });
      const sent = state.saveRedeem(3);
      state.dispose();
      return sent;
    },
  },
};

type Then = 'signed out' | 'signed in as the next member' | 'signed in again with a token but no user';

/**
 * Both sign-ins log out first, which drops the session mark, so `checkAuthStatus` makes a new one.
 * The last case is signed in with a mark but without a user, the state in which `holdsSession`
 * answers false even for the current mark.
 */
const THEN: Record<Then, (app: TestApp) => void> = {
  'signed out': (app) => app.common.logout(),
  'signed in as the next member': (app) => { app.common.logout(); signIn(app, 'tok-B', KARIM); },
  'signed in again with a token but no user': (app) => { app.common.logout(); signIn(app, 'tok-C', undefined); },
};

/**
 * A missing field reads as undefined, which is also what the session and the store give after a
 * logout, so one set of checks serves the three cases.
 */
const EXPECTED: Record<Then, { token?: string; user?: typeof KARIM }> = {
  'signed out': {},
  'signed in as the next member': { token: 'tok-B', user: KARIM },
  'signed in again with a token but no user': { token: 'tok-C' },
};

describe('a reply that arrives after its screen closed reaches only the session that sent it', () => {
  // Pairs each write with each later session state: 2 writes by 3 states give 6 rows.
  const rows = Object.keys(WRITES).flatMap((write) => (Object.keys(THEN) as Then[]).map((then) => [write, then] as const));

  it.each(rows)('%s confirmed after member A %s changes nothing and tells nothing', async (write, then) => {
    const app = await startTestApp({ values: { user: JSON.stringify(RAHIM) }, credentials: { token: 'tok-A' } });
    const reply = held();
    app.backend.on('POST', WRITES[write]!.path, reply.reply);
    const sent = WRITES[write]!.start(app);
    // The request must have gone out under tok-A before the session changes; otherwise the reply
    // would not belong to the old session.
    await vi.waitFor(() => expect(app.backend.to(WRITES[write]!.path)).toHaveLength(1));

    THEN[then](app);
    // A success is the telling answer here, as it is the one that would update the user and
    // announce itself.
    reply.release(json({ response: { status: '200', message: 'Saved' } }));
    await sent;
    await tick();

    const expected = EXPECTED[then];
    expect(app.common.token).toBe(expected.token);
    // Without an expected user the `&&` gives undefined, so the same line also checks that no user
    // was made.
    expect(app.common.user).toEqual(expected.user && User.fromJson(expected.user));
    expect(app.services.storage.getString('token')).toBe(expected.token);
    expect(app.services.storage.getString('user')).toBe(expected.user && JSON.stringify(expected.user));
    // Nothing of it reached the plain store either, where the record would outlive a restart.
    expect(app.platform.keyValueStore.data.get('user')).toBe(expected.user && JSON.stringify(expected.user));
    expect(app.services.appSnackbar.current).toBeUndefined();
  });

  it('a profile confirmed after the screen closed, in a session that holds no user, makes none', async () => {
    // Only a token is seeded, so the mark is current but the user is missing. Were the reply
    // applied, `updateUserProfile` would start from a blank User and store a record made of little
    // more than the form's texts.
    const app = await startTestApp({ credentials: { token: 'tok-A' } });
    app.backend.on('POST', SAVE, json({ response: { status: '200' } }));
    await WRITES['a profile update']!.start(app);
    expect(app.common.user).toBeUndefined();
    expect(app.services.storage.getString('user')).toBeUndefined();
  });

  // The counterpart of the rows above: closing the screen alone must not silence a reply, only a
  // change of session may.
  it.each(Object.keys(WRITES))('%s confirmed in the same session is taken and told, after the screen closed', async (write) => {
    const app = await startTestApp({ values: { user: JSON.stringify(RAHIM) }, credentials: { token: 'tok-A' } });
    app.backend.on('POST', WRITES[write]!.path, json({ response: { status: '200' } }));
    await WRITES[write]!.start(app);
    expect(app.services.appSnackbar.current?.message).toMatch(/successfully!$/);
    expect(app.common.user?.fName).toBe(write === 'a profile update' ? 'Abdul' : 'Rahim');
  });
});

describe('a signed-in call the backend refuses with 401', () => {
  async function signedIn() {
    const app = await startTestApp({ values: { user: JSON.stringify(RAHIM) }, credentials: { token: 'tok-A' } });
    // Gives the navigator a page to lose, so that finding only the login page later shows a real
    // replacement.
    app.services.navigator.replaceAll('home');
    return app;
  }

  const refuseSites = (app: TestApp) => app.backend.on('GET', '/api/site', { status: 401 });

  it('keeps the screen\'s own text and offers one tap to sign in again, which ends the session as sign-out does', async () => {
    const app = await signedIn();
    refuseSites(app);
    const sites = new SitesTabState(app.services, { token: 'tok-A' });
    await sites.fetchAllSitesData();

    expect(sites.errorMessage).toBe('Error: 401 - Unauthorized for status rejected.');
    const offer = app.services.actionNotice.current;
    expect(offer).toMatchObject({ message: SESSION_TEXTS.expired, actionLabel: SESSION_TEXTS.signInAgain });
    // Every screen that loads meanwhile meets the same refusal: still one offer.
    await new SitesTabState(app.services, { token: 'tok-A' }).fetchAllSitesData();
    // Compares identity, not content: the second refusal found its own item still current and
    // returned without showing another.
    expect(app.services.actionNotice.current).toBe(offer);

    offer!.onAction();
    // `onAction` returns nothing to wait for, while `signOut` goes on behind it until the store
    // has written the erase; only then does it log out and change the page.
    await tick();
    expect([app.common.isLoggedIn, app.common.token, app.common.user]).toEqual([false, undefined, undefined]);
    // Sizes cannot be negative, so a sum of 0 means that both stores are empty.
    expect(app.platform.keyValueStore.data.size + app.platform.credentialStore.data.size).toBe(0);
    expect(app.services.navigator.pages.map((page) => page.element.type)).toEqual([screens.login]);
    expect(app.services.actionNotice.current).toBeUndefined();
  });

  // The two bodies lead to different error texts, but both carry HTTP status 401, and the offer
  // depends on that alone.
  it.each<[string, FakeReply, string]>([
    ['in JSON', json({ response: { status: '401' } }, 401), 'ApiException: 401 Unauthorized: Invalid or expired credentials.'],
    ['in HTML', { status: 401, contentType: 'text/html', body: '<h1>401</h1>' }, 'ApiException: Unexpected response from server. Please contact support.'],
  ])('through the home call, answered %s, keeps its text too and makes the same offer', async (_name, reply, text) => {
    const app = await signedIn();
    app.backend.on('POST', '/api/basic-data/home', reply);
    const home = app.services.registry.ensure(HomeTabController, () => new HomeTabController(app.services), { sessionScoped: true });
    await vi.waitFor(() => expect(home.isLoading).toBe(false));
    expect(home.errorMessage).toBe(text);
    expect(app.services.actionNotice.current?.message).toBe(SESSION_TEXTS.expired);
  });

  it('is offered again on the next refusal once the member has put it aside', async () => {
    const app = await signedIn();
    refuseSites(app);
    await new SitesTabState(app.services, { token: 'tok-A' }).fetchAllSitesData();
    // The offer still remembers its item, but the notice's current one is no longer the same, so
    // the next refusal passes the early return and shows a new one.
    app.services.actionNotice.close();
    await new SitesTabState(app.services, { token: 'tok-A' }).fetchAllSitesData();
    expect(app.services.actionNotice.current?.message).toBe(SESSION_TEXTS.expired);
  });

  it('goes with the session when the member signs out by the menu instead', async () => {
    const app = await signedIn();
    refuseSites(app);
    await new SitesTabState(app.services, { token: 'tok-A' }).fetchAllSitesData();
    // Calls the controller directly, not `signOut`: the notice goes because releasing the
    // session-scoped controllers closes the offer, which takes its own notice down.
    app.common.logout();
    expect(app.services.actionNotice.current).toBeUndefined();
  });

  it.each<[string, (app: TestApp) => void]>([
    ['after a sign-out', (app) => app.common.logout()],
    ['after the next member signed in', (app) => { app.common.logout(); signIn(app, 'tok-B', KARIM); }],
  ])('offers nothing when the refusal of an old session arrives %s', async (_name, then) => {
    const app = await signedIn();
    const reply = held();
    app.backend.on('GET', '/api/site', reply.reply);
    const loading = new SitesTabState(app.services, { token: 'tok-A' }).fetchAllSitesData();
    await vi.waitFor(() => expect(app.backend.to('/api/site').length).toBeGreaterThan(0));
    then(app);
    // By now the current mark is undefined or the next member's, so it differs from the one the
    // request carries and the refusal is dropped.
    reply.release({ status: 401 });
    await loading;
    expect(app.services.actionNotice.current).toBeUndefined();
  });

  // Signed out, `currentSession` is undefined, and the comparison in `bindSession` would take an
  // undefined mark for the current one. A request sent without a session must therefore not reach
  // `refused` at all.
  it('offers nothing for a sign-in call, which goes out signed out', async () => {
    const app = await startTestApp();
    app.backend.on('POST', '/api/employee/login', { status: 401 });
    await expect(app.services.api.post('/api/employee/login', '{}')).rejects.toThrow('401 Unauthorized');
    expect(app.services.actionNotice.current).toBeUndefined();
  });

  it('leaves a refusal answered 200 with an envelope alone: only the HTTP status ends a session', async () => {
    const app = await signedIn();
    // The 401 stands only inside the body; the HTTP status is a success.
    app.backend.on('GET', '/api/site', envelope([], { response: { status: '401', message: 'Unauthenticated' } }));
    const sites = new SitesTabState(app.services, { token: 'tok-A' });
    await sites.fetchAllSitesData();
    expect(app.services.actionNotice.current).toBeUndefined();
  });
});
