/*
 * Checks the state behind the sites tab without drawing anything, by running a real
 * `RequestClient` over fake replies. `setUp` serves the tests whose replies come from the backend,
 * and `onFlakyLink` adds a clock and a connectivity held in memory for those about dropped
 * requests and coming back online. The tests start the rounds themselves by calling
 * `fetchAllSitesData`, then compare the lists, the error and the loading flag with the number of
 * requests sent. A round without resends is three requests, one for each status word.
 */
import { RequestClient } from '../core/http/RequestClient';
import { Logger } from '../core/logger';
import { envelope, FakeBackend, json, refusedFetch, type FakeReply } from '../test/fakeBackend';
import { MemoryClock, MemoryConnectivity } from '../core/platform/memory/memoryPlatform';
import { dropped, settled } from '../test/settled';
import { SitesTabState } from './SitesTabState';

const SITE = '/api/site';
const BASE = 'https://backend.test';

function setUp(reply: (word: string) => FakeReply | Promise<FakeReply>) {
  const backend = new FakeBackend().on('GET', SITE, (request) => reply(request.url.searchParams.get('status') ?? ''));
  const logger = new Logger();
  // The space in the token is there to show how the query is encoded: it must arrive as "%20".
  const state = new SitesTabState({ requests: new RequestClient(BASE, backend.fetch, logger) }, { token: 'tok en' });
  return { backend, state, logger };
}

/**
 * The lengths 2, 3 and 1 differ, so lists that were mixed up would give a wrong count.
 */
const lists: Record<string, unknown[]> = {
  pending: [{ id: 1, site_name: 'P1' }, { id: 2, site_name: 'P2' }],
  approved: [{ id: 3, site_name: 'A1' }, { id: 4, site_name: 'A2' }, { id: 5, site_name: 'A3' }],
  rejected: [{ id: 6, site_name: 'R1' }],
};

describe('fetching the three lists', () => {
  it('sends the three requests together, in order, and stays loading until the last has settled', async () => {
    const release: Record<string, () => void> = {};
    // Every reply is held back until the test calls the resolver kept under its word.
    const { backend, state } = setUp((word) => new Promise((resolve) => { release[word] = () => resolve(envelope(lists[word])); }));

    // Not awaited here, since the promise cannot finish before the held replies are released.
    const done = state.fetchAllSitesData();
    await vi.waitFor(() => expect(backend.to(SITE)).toHaveLength(3));
    expect(backend.to(SITE).map((r) => r.url.search)).toEqual([
      '?token=tok%20en&status=pending', '?token=tok%20en&status=approved', '?token=tok%20en&status=rejected',
    ]);
    expect(backend.to(SITE).every((r) => r.method === 'GET' && r.headers['content-type'] === undefined && r.body === undefined)).toBe(true);
    // Released out of the order of sending, with approved still held, so the round has one list
    // outstanding.
    release.rejected?.();
    release.pending?.();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.isLoading).toBe(true);
    // A list is stored as soon as its own reply is read, even though the round as a whole is still
    // loading.
    expect(state.sitesByStatus.rejected).toHaveLength(1);
    release.approved?.();
    await done;

    expect(state.isLoading).toBe(false);
    expect(state.errorMessage).toBeUndefined();
    // Replacing a list keeps its key in place, so the values still come as pending, approved,
    // rejected.
    expect(Object.values(state.sitesByStatus).map((list) => list.length)).toEqual([2, 3, 1]);
  });

  it('writes no log line', async () => {
    const { state, logger } = setUp((word) => envelope(lists[word]));
    await state.fetchAllSitesData();
    // The same logger was given to the request client, so this covers its lines as well as the
    // state's.
    expect(logger.lines).toEqual([]);
  });

  // Each row gives the reply for the approved list and the message it must lead to. The JSON row
  // uses a pattern because the wording of a syntax error depends on the engine.
  it.each([
    ['an HTTP failure', { status: 500, contentType: 'application/json', body: '{}' }, 'Error: 500 - Internal Server Error for status approved.'],
    ['an envelope failure with a message', json({ response: { status: '401', message: 'Token expired' } }), 'Token expired for status approved.'],
    ['an envelope failure without a message', json({ response: { status: '500' } }), 'Failed to load sites data for status approved.'],
    ['an envelope "status" given as the number 200', json({ response: { status: 200 }, data: [] }), 'Failed to load sites data for status approved.'],
    ['a body that is not JSON', { status: 200, contentType: 'application/json', body: '{"response":' }, /^An error occurred: SyntaxError: .* for status approved\.$/],
    ['a "data" that is not a list', envelope({ id: 1 }), 'An error occurred: TypeError: "data" is not a list for status approved.'],
  ])('the approved list failing with %s shows the error although the others arrived', async (_case, failure, text) => {
    const { state } = setUp((word) => (word === 'approved' ? failure : envelope(lists[word])));
    await state.fetchAllSitesData();

    expect(state.isLoading).toBe(false);
    // `toMatch` looks for a string as a part of the message and tests a pattern as such, so one
    // check serves both kinds of row.
    expect(state.errorMessage).toMatch(text);
    expect(state.sitesByStatus.pending).toHaveLength(2);
    expect(state.sitesByStatus.rejected).toHaveLength(1);
  });

  it('a refused connection reads as an exception of each list; the last to settle names the error', async () => {
    const state = new SitesTabState({ requests: new RequestClient(BASE, refusedFetch, new Logger()) }, { token: 't' });
    await state.fetchAllSitesData();
    // Each list writes the error in turn and the order of settling is not fixed, so any of the
    // three words may end the message.
    expect(state.errorMessage).toMatch(/^An error occurred: TypeError: Failed to fetch for status (pending|approved|rejected)\.$/);
  });

  it('an absent "data" is an empty list; a failed list keeps what it held, and a new round clears the error', async () => {
    let fail = false;
    // Pending fails only while `fail` is set; rejected succeeds each time with no "data" at all.
    const { state } = setUp((word) => {
      if (fail && word === 'pending') return { status: 503, contentType: 'application/json', body: '{}' };
      return word === 'rejected' ? json({ response: { status: '200' } }) : envelope(lists[word]);
    });
    await state.fetchAllSitesData();
    expect(state.sitesByStatus.rejected).toEqual([]);
    fail = true;
    await state.fetchAllSitesData();
    expect(state.errorMessage).toBe('Error: 503 - Service Unavailable for status pending.');
    // The two sites are those of the first round, since the failed reply did not replace them.
    expect(state.sitesByStatus.pending).toHaveLength(2);
    fail = false;
    // Left unawaited to catch the state at the start of the round: the old error is gone and
    // loading is on before any reply is in.
    const again = state.fetchAllSitesData();
    expect(state.errorMessage).toBeUndefined();
    expect(state.isLoading).toBe(true);
    await again;
    expect(state.errorMessage).toBeUndefined();
  });

  it('a reply after the tab was discarded changes nothing', async () => {
    let release = () => {};
    // Only approved is held back; the other two answer at once.
    const { state } = setUp((word) => new Promise((resolve) => { if (word === 'approved') release = () => resolve(envelope(lists[word])); else resolve(envelope(lists[word])); }));
    const done = state.fetchAllSitesData();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Closing must come before the release, so that the reply finds the state already discarded.
    state.dispose();
    release();
    await done;
    // `call` yields no result once the state is closed, so the list keeps its initial empty value.
    expect(state.sitesByStatus.approved).toEqual([]);
  });
});

describe('the selected tab', () => {
  // The numbers do not follow the order of the lists: 2 is rejected with 1 site, 3 is approved
  // with 3. The numbers 0 and 7 name no list and count 0.
  it.each([[1, 2], [2, 1], [3, 3], [0, 0], [7, 0]])('tab %i counts %i sites', async (tab, count) => {
    const { state } = setUp((word) => envelope(lists[word]));
    await state.fetchAllSitesData();
    state.selectTab(tab);
    expect(state.getCurrentSitesCount()).toBe(count);
  });

  // The last value of a row is the number of rounds, so 2 stands for 6 requests in all.
  it.each([
    ['true reloads', true, 2],
    ['false changes nothing', false, 1],
    ['no result changes nothing', undefined, 1],
  ])('closing the registration screen with %s', async (_case, result, rounds) => {
    const { state, backend } = setUp((word) => envelope(lists[word]));
    await state.fetchAllSitesData();
    state.selectTab(2);
    // The promise plays the closing of the registration screen, and its value is the result the
    // screen reports.
    await state.addSite(() => Promise.resolve(result));
    expect(backend.to(SITE)).toHaveLength(3 * rounds);
    expect(state.selectedTab).toBe(2);
  });
});

describe('SitesTabState on a link that drops requests', () => {
  function onFlakyLink(reply: (word: string, sent: number) => FakeReply | Promise<FakeReply>) {
    let sent = 0;
    // `sent` counts the requests of all lists together and is raised before the call, so the first
    // one is number 1.
    const backend = new FakeBackend().on('GET', SITE, (request) => reply(request.url.searchParams.get('status') ?? '', ++sent));
    const clock = new MemoryClock();
    const connectivity = new MemoryConnectivity();
    // A fixed `random` makes any delay worked out from it the same on every run.
    const requests = new RequestClient(BASE, backend.fetch, new Logger(), { clock, random: () => 0.5, connectivity });
    return { backend, clock, connectivity, state: new SitesTabState({ requests }, { token: 't' }) };
  }

  it('shows the lists when one request of the three is dropped once, with no error and one request more', async () => {
    // The first round is requests 1 to 3, so approved is dropped once within it; its repeat is
    // number 4 and gets the list.
    const { state, backend, clock } = onFlakyLink((word, sent) => (word === 'approved' && sent <= 3 ? dropped() : envelope(lists[word])));
    await settled(clock, state.fetchAllSitesData());
    expect(state.errorMessage).toBeUndefined();
    expect(state.sitesByStatus.approved).toHaveLength(3);
    expect(backend.to(SITE)).toHaveLength(4);
  });

  it('runs its round again, once, when the device is back online after a no-connection failure', async () => {
    let online = false;
    const { state, backend, clock, connectivity } = onFlakyLink((word) => (online ? envelope(lists[word]) : dropped()));
    await settled(clock, state.fetchAllSitesData());
    expect(state.errorMessage).toMatch(/^An error occurred: TypeError: Failed to fetch for status/);
    // Three lists with three attempts each make 9 requests before the round gives up.
    expect(backend.to(SITE)).toHaveLength(9);
    online = true;
    connectivity.comeOnline();
    await vi.waitFor(() => expect(state.errorMessage).toBeUndefined());
    // The error clears when the new round begins, before its replies are in, so the end of loading
    // needs a wait of its own.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.sitesByStatus.pending).toHaveLength(2);
    connectivity.comeOnline();
    // 9 dropped requests and one round of 3 make 12; the second `comeOnline` adds none because the
    // state no longer waits.
    expect(backend.to(SITE)).toHaveLength(12);
    expect(connectivity.onlineWaiters).toBe(0);
  });

  it.each<[string, FakeReply]>([
    ['an HTTP failure', { status: 503 }],
    ['an envelope failure', json({ response: { status: '500', message: 'down' } })],
  ])('does not wait for the link after %s, which the link did not cause', async (_case, reply) => {
    const { state, connectivity } = onFlakyLink(() => reply);
    // Awaited without moving the clock: a request that got an answer, even a failure, settles with
    // no delayed resend.
    await state.fetchAllSitesData();
    expect(state.errorMessage).toBeDefined();
    expect(connectivity.onlineWaiters).toBe(0);
  });

  it('stops waiting for the link once closed', async () => {
    const { state, clock, connectivity, backend } = onFlakyLink(() => dropped());
    await settled(clock, state.fetchAllSitesData());
    // One waiter for the whole round, although all three lists failed.
    expect(connectivity.onlineWaiters).toBe(1);
    state.dispose();
    expect(connectivity.onlineWaiters).toBe(0);
    connectivity.comeOnline();
    // Coming online after closing sends nothing, so the count stays at the 9 attempts of the first
    // round.
    expect(backend.to(SITE)).toHaveLength(9);
  });
});
