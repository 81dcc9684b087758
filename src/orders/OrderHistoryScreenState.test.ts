/*
 * Tests OrderHistoryScreenState without drawing the screen, against a fake backend that answers
 * the site and order requests and records what was sent. Each test gets its own state, launcher
 * and notice from setup, drives the state through its methods, and checks both its fields and the
 * query strings. The filter methods return no promise, so the tests wait for isLoading to turn
 * false before the next step.
 */
import { RequestClient } from '../core/http/RequestClient';
import { Logger } from '../core/logger';
import { BottomNotice } from '../core/notices/notices';
import { MemoryLauncher } from '../core/platform/memory/memoryPlatform';
import { envelope, FakeBackend, json } from '../test/fakeBackend';
import { OrderHistoryScreenState } from './OrderHistoryScreenState';

/**
 * The third entry repeats id 42 under another name, so a correct load keeps two sites and the
 * first name for 42.
 */
const SITES = [{ id: 42, site_name: 'রহমান ভিলা' }, { id: 43, site_name: 'গ্রিন টাওয়ার' }, { id: 42, site_name: 'আবার' }];
/**
 * A number, a whole number as text and a fraction as text. The expected totals are 3 orders and
 * 75n bags: 50 + 25, with '7.5' counted as an order but adding no bags.
 */
const ORDERS = [{ quantity: 50 }, { quantity: '25' }, { quantity: '7.5' }];

/**
 * The token is a rest argument so that leaving it out differs from passing undefined: setup() uses
 * 'tok', while setup(fn, undefined) has one argument and really tests a missing token. A default
 * value would turn both into 'tok'.
 */
function setup(configure: (backend: FakeBackend) => void = () => {}, ...tokenArg: [string | undefined] | []) {
  const token = tokenArg.length === 0 ? 'tok' : tokenArg[0];
  const backend = new FakeBackend()
    .on('GET', '/api/site', envelope(SITES))
    .on('GET', '/api/site/order', envelope(ORDERS));
  // Runs after the standard replies are registered, so a test can replace one of them, and before
  // the state exists.
  configure(backend);
  const launcher = new MemoryLauncher();
  const notice = new BottomNotice();
  // Building the state sends nothing; each test starts the first load itself.
  const state = new OrderHistoryScreenState({ requests: new RequestClient('https://backend.test', backend.fetch, new Logger()), platform: { launcher }, bottomNotice: notice }, { token });
  // A function rather than a list, so each call also sees the requests sent since the last one.
  const orderQueries = () => backend.to('/api/site/order').map((r) => r.url.search);
  return { backend, state, launcher, notice, orderQueries };
}

describe('OrderHistoryScreenState', () => {
  it('loads the sites, duplicates removed, then the orders of the last 30 days, with the totals', async () => {
    const { state, backend, orderQueries } = setup();
    const loading = state.fetchInitialData();
    // Checked before awaiting, while the site reply is still outstanding.
    expect(state.isLoading).toBe(true);
    await loading;
    expect(backend.sent.map((r) => r.url.pathname)).toEqual(['/api/site', '/api/site/order']);
    expect(backend.sent[0]!.url.search).toBe('?token=tok&status=approved');
    expect(orderQueries()).toEqual(['?token=tok&days=30']);
    expect(state.approvedSites.map((s) => s.site_name)).toEqual(['রহমান ভিলা', 'গ্রিন টাওয়ার']);
    expect([state.totalOrders, state.totalBags, state.isLoading, state.errorMessage]).toEqual([3, 75n, false, undefined]);
  });

  it('the filters change the request: site 42 with 20 days, then all time', async () => {
    const { state, orderQueries } = setup();
    await state.fetchInitialData();
    state.selectSite(state.approvedSites[0]);
    // The choice has already set isLoading to true by the time selectSite returns, so this wait
    // can't pass before the new load has begun.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.selectDays('20');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.selectDays(undefined);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.selectDays('10');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // One query for the first load and one for each of the four choices. The site stays at 42
    // while the days change, and undefined days leave the parameter out altogether.
    expect(orderQueries()).toEqual(['?token=tok&days=30', '?token=tok&site=42&days=30', '?token=tok&site=42&days=20', '?token=tok&site=42', '?token=tok&site=42&days=10']);
  });

  it.each<[string, (state: OrderHistoryScreenState) => Promise<void>]>([
    ['a refresh', (state) => state.fetchInitialData()],
    ['a refresh after a site was chosen', async (state) => {
      state.selectSite(state.approvedSites[1]);
      await vi.waitFor(() => expect(state.isLoading).toBe(false));
      await state.fetchInitialData();
    }],
  ])('%s lists the same sites again: the duplicate test starts afresh with every load', async (_name, again) => {
    // If the set of seen ids outlived a load, the second one would skip both 42 and 43 and leave
    // the filter without sites.
    const { state } = setup();
    await state.fetchInitialData();
    await again(state);
    expect(state.approvedSites.map((s) => s.site_name)).toEqual(['রহমান ভিলা', 'গ্রিন টাওয়ার']);
  });

  it.each<[string, (state: OrderHistoryScreenState) => void]>([
    ['a time filter', (state) => state.selectDays('10')],
    ['a site', (state) => state.selectSite(state.approvedSites[1])],
  ])('choosing %s empties the list and its totals at once, and a failed reply leaves them empty', async (_name, choose) => {
    const { state, backend } = setup();
    await state.fetchInitialData();
    // Replaced only after a good first load, so there are three orders on the list to be emptied.
    backend.on('GET', '/api/site/order', { status: 500, body: '' });
    choose(state);
    // No await comes before this check: the reset has to happen before the request goes out,
    // because a failed reply assigns no orders or totals and old ones would otherwise remain.
    expect([state.orders, state.totalOrders, state.totalBags, state.isLoading]).toEqual([[], 0, 0n, true]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect([state.orders, state.totalOrders, state.totalBags, state.errorMessage]).toEqual([[], 0, 0n, 'Error: 500 - Internal Server Error']);
  });

  it('keeps the chosen site across a refresh', async () => {
    const { state, orderQueries } = setup();
    await state.fetchInitialData();
    state.selectSite(state.approvedSites[1]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await state.fetchInitialData();
    // A refresh replaces approvedSites but leaves selectedSite alone, so the last query still
    // carries site 43.
    expect(orderQueries().at(-1)).toBe('?token=tok&site=43&days=30');
  });

  // The first two replies are envelope failures, the third an HTTP failure; these are the two
  // kinds that fill sitesError and let the load go on. The second also shows that a status of 200
  // given as a number still counts as a failure and that the fallback text stands in for a missing
  // message.
  it.each<[string, Parameters<FakeBackend['on']>[2], string]>([
    ['an envelope failure', json({ response: { status: '500', message: 'Sites down' } }), 'Sites down'],
    ['an envelope failure without a message', json({ response: { status: 200 } }), 'Approved sites load failed.'],
    ['an HTTP failure', { status: 502, reason: 'Bad Gateway', body: '' }, 'Error fetching sites: 502 - Bad Gateway'],
  ])('a site list failing with %s stays in the filter section and the orders still load', async (_, reply, text) => {
    const { state, orderQueries } = setup((b) => b.on('GET', '/api/site', reply));
    await state.fetchInitialData();
    expect(state.sitesError).toBe(text);
    expect(state.errorMessage).toBeUndefined();
    expect(orderQueries()).toHaveLength(1);
    expect(state.totalOrders).toBe(3);
  });

  // A rejected fetch is neither of those two kinds, so fetchInitialData ends the round before it
  // gets to the orders.
  it('a site list that fails outright shows the error view and asks for no orders', async () => {
    const { state, orderQueries } = setup((b) => b.on('GET', '/api/site', () => Promise.reject(new TypeError('Failed to fetch'))));
    await state.fetchInitialData();
    expect(state.errorMessage).toBe('An error occurred during data fetch: TypeError: Failed to fetch');
    expect(orderQueries()).toHaveLength(0);
    expect(state.isLoading).toBe(false);
  });

  // The last case has a good envelope around unusable data: reading it throws, and the error's own
  // text follows the prefix.
  it.each<[string, Parameters<FakeBackend['on']>[2], string]>([
    ['a numeric envelope status', json({ response: { status: 200, message: 'Try later' } }), 'Try later'],
    ['a failed envelope without a message', json({ response: { status: '500' } }), 'Failed to load order history.'],
    ['an HTTP 500', { status: 500, body: '' }, 'Error: 500 - Internal Server Error'],
    ['"data" that is not a list', envelope('x'), 'An error occurred while fetching order history: TypeError: "data" is not a list'],
  ])('an order list failing with %s shows the error view', async (_, reply, text) => {
    const { state } = setup((b) => b.on('GET', '/api/site/order', reply));
    await state.fetchInitialData();
    expect(state.errorMessage).toBe(text);
    expect([state.orders, state.totalOrders, state.totalBags]).toEqual([[], 0, 0n]);
  });

  // Both values are falsy and take the same early exit, ahead of any request; trying again gives
  // the same message.
  it.each([undefined, ''])('token %j: the error view asks the member to sign in again, and sends nothing', async (token) => {
    const { state, backend } = setup(() => {}, token);
    await state.fetchInitialData();
    expect(state.errorMessage).toBe('Authentication token not found. Please log in again.');
    expect(backend.sent).toHaveLength(0);
    await state.fetchInitialData();
    expect(state.errorMessage).toBe('Authentication token not found. Please log in again.');
  });

  it('dials a number, or says it could not', async () => {
    const { state, launcher, notice } = setup();
    await state.makePhoneCall('01812345678');
    expect(launcher.opened).toEqual(['tel:01812345678']);
    launcher.canOpenResult = false;
    await state.makePhoneCall('01912233445');
    expect(notice.current?.message).toBe('Could not launch 01912233445');
    // Still the one entry from the first call: the refused number was never opened.
    expect(launcher.opened).toHaveLength(1);
  });

  it('a reply after the screen closed changes nothing', async () => {
    // The 300 ms delay leaves a gap in which the sites have arrived but the orders have not. Two
    // approved sites mark that gap, and the state is disposed inside it, so the late reply has to
    // be dropped.
    const { state } = setup((b) => b.on('GET', '/api/site/order', async () => { await new Promise((r) => setTimeout(r, 300)); return envelope(ORDERS); }));
    const loading = state.fetchInitialData();
    await vi.waitFor(() => expect(state.approvedSites).toHaveLength(2));
    state.dispose();
    await loading;
    expect(state.orders).toEqual([]);
  });
});
