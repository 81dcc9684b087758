/*
 * Exercises OrdersTabState without drawing anything: a RequestClient runs over a fake backend and
 * a clock set to a known time. setup builds the parts, started also begins both list fetches and
 * waits for them, and loaded gives a state whose lists have settled. The tests then choose, submit
 * or dispose, and check three things: the state's fields, the requests the backend received and
 * the notices shown. The last group covers orders whose reply was lost, where the order history
 * decides the outcome.
 */
import { RequestClient } from '../core/http/RequestClient';
import { Logger } from '../core/logger';
import { AppSnackbar } from '../core/notices/notices';
import { SnackBarType } from '../core/notices/SnackBarType';
import { MemoryClock } from '../core/platform/memory/memoryPlatform';
import { envelope, FakeBackend, json, refusedFetch, type FakeReply } from '../test/fakeBackend';
import { OrdersTabState } from './OrdersTabState';
import { formatDate } from '../core/date/formatDate';
import { REQUEST_TEXTS } from '../core/texts';
import { dropped } from '../test/settled';
import { ORDER_TEXTS } from './texts';

const BASE = 'https://backend.test';
/**
 * Ids are numbers here but leave as text: site 15 goes out as "15" in the order body. The product
 * names matter too, since the lost-reply tests match history rows by 'OPC' and 'PCC'.
 */
const SITES = [{ id: 15, site_name: 'রহমান ভিলা' }, { id: 16, site_name: 'গ্রিন টাওয়ার' }];
const PRODUCTS = [{ id: 3, name: 'OPC' }, { id: 4, name: 'PCC' }];

/**
 * configure runs after the default replies are registered and before the state exists, so a test
 * can put its own reply on a path and leave the other defaults standing.
 */
function setup(configure: (backend: FakeBackend) => void = () => {}) {
  const backend = new FakeBackend()
    .on('GET', '/api/site', envelope(SITES))
    .on('GET', '/api/basic-data/product/', envelope(PRODUCTS))
    .on('POST', '/api/site/order/save', json({ response: { status: '200', message: 'Order placed' } }));
  configure(backend);
  const logger = new Logger();
  const snackbar = new AppSnackbar();
  const notices: [string, SnackBarType][] = [];
  // Bound before the method is replaced, because it is later called as a bare function and would
  // otherwise lose its this. The replacement records the notice and then passes it on.
  const show = snackbar.show.bind(snackbar);
  snackbar.show = (message, type) => { notices.push([message, type]); show(message, type); };
  // Months count from zero, so this is 1 March 2025, 10:00 local time. The picker's range and the
  // order times in the lost-reply tests are reckoned from it.
  const clock = new MemoryClock(new Date(2025, 2, 1, 10, 0));
  const requests = new RequestClient(BASE, backend.fetch, logger, { clock, random: () => 0.5 });
  const state = new OrdersTabState({ requests, appSnackbar: snackbar, platform: { clock } }, { token: 'tok' });
  return { backend, state, notices, logger, clock };
}

/**
 * Both loading flags are true from construction, so the wait cannot end before both fetches have
 * settled. A failed list lowers its flag as well, which lets the failure cases use this helper.
 */
async function started(configure?: (backend: FakeBackend) => void) {
  const ctx = setup(configure);
  ctx.state.start();
  await vi.waitFor(() => expect(ctx.state.isLoadingSites || ctx.state.isLoadingCategories).toBe(false));
  return ctx;
}

/**
 * Columns are the case's name, the reply, the notice's text and its type. Two tests share the
 * rows, one with the tab still open and one with it disposed, so both paths must give the same
 * notice. The last row shows that status "200" is not enough: a message that is not text turns it
 * into an error.
 */
const SUBMIT_OUTCOMES: [string, FakeReply, string, SnackBarType][] = [
  ['a success without a message', json({ response: { status: '200' } }), 'Order submitted successfully!', SnackBarType.success],
  ['a refusal with a message', json({ response: { status: '403', message: 'Site not approved' } }), 'Site not approved', SnackBarType.error],
  ['a refusal without one', json({ response: { status: '400' } }), 'Failed to submit order.', SnackBarType.error],
  ['an HTTP 503', { status: 503, body: '' }, 'Error: 503 - Service Unavailable', SnackBarType.error],
  ['a message that is not text', json({ response: { status: '200', message: 5 } }), 'An error occurred during submission: TypeError: "response"."message" is not text', SnackBarType.error],
];

describe('OrdersTabState: the two lists', () => {
  it('fetches both lists at once, each with its own URL', async () => {
    const { backend, state } = await started();
    expect(backend.sent.map((r) => `${r.method} ${r.url.pathname}${r.url.search}`)).toEqual([
      'GET /api/site?token=tok&status=approved',
      'GET /api/basic-data/product/?token=tok&type=1',
    ]);
    expect(state.approvedSites).toEqual(SITES);
    expect(state.cementCategories).toEqual(PRODUCTS);
    expect([state.sitePlaceholder, state.categoryPlaceholder]).toEqual(['ready', 'ready']);
  });

  it('sends the product list request while the site list\'s reply is still held back', async () => {
    // The real resolver is put here when the fake backend gets the site request; until then this
    // is an empty function. Holding the reply proves the fetches are not chained, for a chained
    // product request would not appear while sites are pending.
    let releaseSites: (reply: FakeReply) => void = () => {};
    const { backend, state } = setup((b) => b.on('GET', '/api/site', () => new Promise<FakeReply>((resolve) => { releaseSites = resolve; })));
    state.start();
    await vi.waitFor(() => expect(backend.to('/api/basic-data/product/')).toHaveLength(1));
    expect(state.isLoadingSites).toBe(true);
    releaseSites(envelope(SITES));
    await vi.waitFor(() => expect(state.isLoadingSites).toBe(false));
  });

  // In the second row the status is the number 200, not the text "200", and counts as a failure
  // that shows the reply's own message.
  it.each<[string, Parameters<FakeBackend['on']>[2], string]>([
    ['an HTTP 500', { status: 500, contentType: 'text/html', body: '<h1>down</h1>' }, 'Error: 500 - Internal Server Error'],
    ['a numeric envelope status', json({ response: { status: 200, message: 'Nope' } }), 'Nope'],
    ['a failed envelope without a message', json({ response: { status: '500' } }), 'Failed to load cement categories.'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'An error occurred while fetching products: SyntaxError'],
    ['"data" that is not a list', envelope({ id: 3 }), 'An error occurred while fetching products: TypeError: "data" is not a list'],
  ])('a product list failing with %s shows its card, and the site list still works', async (_, reply, text) => {
    const { state } = await started((b) => b.on('GET', '/api/basic-data/product/', reply));
    await vi.waitFor(() => expect(state.isLoadingCategories).toBe(false));
    // Compared by its beginning, since the wording after "SyntaxError" depends on the JavaScript
    // engine.
    expect(state.categoriesError?.startsWith(text)).toBe(true);
    expect(state.categoryPlaceholder).toBe('error');
    expect(state.sitePlaceholder).toBe('ready');
  });

  it('shows the empty card when there are no approved sites; an absent "data" is empty too', async () => {
    const { state } = await started((b) => b.on('GET', '/api/site', json({ response: { status: '200' } })));
    await vi.waitFor(() => expect(state.isLoadingSites).toBe(false));
    expect(state.sitePlaceholder).toBe('empty');
  });

  it('reports a refused connection with the site prefix', async () => {
    const ctx = setup();
    // This client is built here because setup's one talks to the fake backend, while this case
    // needs a fetch that rejects. From setup it borrows the clock alone.
    const requests = new RequestClient(BASE, refusedFetch, new Logger());
    const state = new OrdersTabState({ requests, appSnackbar: new AppSnackbar(), platform: { clock: ctx.clock } }, { token: 'tok' });
    state.start();
    await vi.waitFor(() => expect(state.isLoadingSites).toBe(false));
    expect(state.sitesError).toBe('An error occurred while fetching sites: TypeError: Failed to fetch');
  });
});

async function loaded(configure?: (backend: FakeBackend) => void) {
  const ctx = await started(configure);
  await vi.waitFor(() => expect(ctx.state.isLoadingSites || ctx.state.isLoadingCategories).toBe(false));
  await vi.waitFor(() => expect(!ctx.state.isLoadingSites && !ctx.state.isLoadingCategories).toBe(true));
  return ctx;
}

describe('OrdersTabState: validation and the order', () => {
  it('with nothing chosen shows the site and category texts and sends nothing', async () => {
    const { state, backend } = await loaded();
    await state.submitOrder();
    expect(state.errors).toEqual({ site: ORDER_TEXTS.siteRequired, category: ORDER_TEXTS.categoryRequired });
    expect(backend.to('/api/site/order/save')).toHaveLength(0);
  });

  // The last column holds the two keys that differ between cases. With no approved sites the
  // placeholder is 'empty', validate skips the site, and the order goes out with site_id null and
  // product "3". With failed categories it is the other way round: product null and site_id "15".
  it.each<[string, string, FakeReply, Record<string, unknown>]>([
    ['the sites\' empty card', '/api/site', envelope([]), { product: '3', site_id: null }],
    ['the sites\' error card', '/api/site', { status: 503 }, { product: '3', site_id: null }],
    ['the categories\' empty card', '/api/basic-data/product/', envelope([]), { product: null, site_id: '15' }],
    ['the categories\' error card', '/api/basic-data/product/', { status: 503 }, { product: null, site_id: '15' }],
    ['the categories\' error card for a refusal', '/api/basic-data/product/', json({ response: { status: '500', message: 'No products' } }), { product: null, site_id: '15' }],
  ])('%s takes no part in validation: its key goes out as null and the order is sent', async (_name, path, reply, sent) => {
    const { state, backend } = await loaded((b) => b.on('GET', path, reply));
    // Chooses from whichever list has entries; the list under test stays empty, on an error as
    // well.
    if (state.approvedSites.length > 0) state.selectSite(state.approvedSites[0]);
    if (state.cementCategories.length > 0) state.selectCategory(state.cementCategories[0]);
    await state.submitOrder();
    expect(state.errors).toEqual({});
    expect(JSON.parse(backend.to('/api/site/order/save')[0]!.body!)).toEqual({ ...sent, quantity: '', deadline: null, token: 'tok' });
  });

  // The first tap comes before the typing and the others after it. "Other", then 75, then '200'
  // sends '200', because the number chip takes over and empties the text. "Other" tapped twice
  // sends '', since nothing is selected although the text stays. ' 75 ' passes validation and is
  // sent with its spaces. An undefined quantity in the last column means no order may go out.
  it.each<[string[], string, string | undefined, string | undefined]>([
    [['অন্যান্য'], '0', ORDER_TEXTS.customInvalid, undefined],
    [['অন্যান্য'], '', ORDER_TEXTS.customEmpty, undefined],
    [['অন্যান্য'], ' 75 ', undefined, ' 75 '],
    [['অন্যান্য', '200'], '75', undefined, '200'],
    [['অন্যান্য', 'অন্যান্য'], '75', undefined, ''],
    [['50', '50'], '', undefined, ''],
  ])('chips %j with %j typed: custom field text %j, quantity sent %j', async (taps, typed, message, sent) => {
    const { state, backend } = await loaded();
    state.selectSite(state.approvedSites[0]);
    state.selectCategory(state.cementCategories[1]);
    state.tapQuantity(taps[0]!);
    state.setCustomQuantity(typed);
    for (const tap of taps.slice(1)) state.tapQuantity(tap);
    await state.submitOrder();
    expect(state.errors.customQuantity).toBe(message);
    const orders = backend.to('/api/site/order/save');
    if (sent === undefined) {
      expect(orders).toHaveLength(0);
    } else {
      expect((JSON.parse(orders[0]!.body!) as { quantity: string }).quantity).toBe(sent);
    }
  });

  it('keeps the custom text when "অন্যান্য" is tapped twice, and empties it for a number chip', async () => {
    const { state } = await loaded();
    state.tapQuantity(ORDER_TEXTS.other);
    state.setCustomQuantity('75');
    state.tapQuantity(ORDER_TEXTS.other);
    expect([state.selectedQuantity, state.customQuantity, state.showsCustomQuantity]).toEqual([undefined, '75', false]);
    state.tapQuantity('100');
    expect([state.selectedQuantity, state.customQuantity]).toEqual(['100', '']);
  });

  it('a success shows the notice, logs the reply and clears every choice; the lists stay', async () => {
    const { state, backend, notices, logger } = await loaded();
    state.selectSite(state.approvedSites[0]);
    state.selectCategory(state.cementCategories[0]);
    state.tapQuantity('150');
    // The time of day is dropped: 15:30 on 5 March is kept as that day's midnight and sent as
    // "2025-03-05".
    state.confirmDeliveryDate(new Date(2025, 2, 5, 15, 30));
    // Not awaited yet, so that the flag can be seen raised: submitOrder runs without a pause up to
    // its first await and has set isSubmitting by then.
    const sending = state.submitOrder();
    expect(state.isSubmitting).toBe(true);
    await sending;
    const sent = backend.to('/api/site/order/save')[0]!;
    expect(sent.url.search).toBe('');
    // Compared as raw text, which also fixes the order of the keys and the ids being strings.
    expect(sent.body).toBe('{"product":"3","site_id":"15","quantity":"150","deadline":"2025-03-05","token":"tok"}');
    expect(notices).toEqual([['Order placed', SnackBarType.success]]);
    expect(logger.lines).toEqual(['Request Body: {"response":{"status":"200","message":"Order placed"}}']);
    expect([state.selectedSite, state.selectedCategory, state.selectedQuantity, state.selectedDeliveryDate, state.customQuantity, state.isSubmitting])
      .toEqual([undefined, undefined, undefined, undefined, '', false]);
    expect(state.approvedSites).toHaveLength(2);
  });

  it.each(SUBMIT_OUTCOMES)('%s gives one notice', async (_, reply, text, type) => {
    const { state, notices, logger } = await loaded((b) => b.on('POST', '/api/site/order/save', reply));
    state.selectSite(state.approvedSites[1]);
    state.selectCategory(state.cementCategories[0]);
    await state.submitOrder();
    expect(notices).toEqual([[text, type]]);
    expect(state.isSubmitting).toBe(false);
    // A success clears the form, while an error keeps the choices so the member can press again
    // without filling it in anew.
    expect(state.selectedSite !== undefined).toBe(type === SnackBarType.error);
    // The reply's body text, exactly as it came, whatever its status; nothing else is logged.
    expect(logger.lines).toEqual([`Request Body: ${typeof reply.body === 'string' ? reply.body : ''}`]);
  });

  // After dispose the call yields undefined, so submitOrder returns before resetForm and before
  // lowering the flag; the notice comes through afterClose instead. That is why isSubmitting stays
  // true and the site stays chosen. The request must have reached the backend before answer is
  // called, or the empty function would run and the await would not end.
  it.each(SUBMIT_OUTCOMES)('%s that arrives after the member left the tab still gives its notice, and nothing else', async (_, reply, text, type) => {
    let answer: (reply: FakeReply) => void = () => {};
    const { state, notices } = await loaded((b) => b.on('POST', '/api/site/order/save', () => new Promise<FakeReply>((resolve) => { answer = resolve; })));
    state.selectSite(state.approvedSites[1]);
    state.selectCategory(state.cementCategories[0]);
    const sending = state.submitOrder();
    state.dispose();
    answer(reply);
    await sending;
    expect(notices).toEqual([[text, type]]);
    expect([state.isSubmitting, state.selectedSite]).toEqual([true, state.approvedSites[1]]);
  });

  it('offline: the error notice begins with the submission prefix and the button is enabled again', async () => {
    // The history, asked whether the order was made after all, holds none.
    const { state, notices } = await loaded((b) => b.on('POST', '/api/site/order/save', () => Promise.reject(new TypeError('Failed to fetch')))
      .on('GET', '/api/site/order', envelope([])));
    state.selectSite(state.approvedSites[0]);
    state.selectCategory(state.cementCategories[0]);
    await state.submitOrder();
    expect(notices).toEqual([['An error occurred during submission: TypeError: Failed to fetch', SnackBarType.error]]);
    expect(state.isSubmitting).toBe(false);
    expect(state.selectedSite).toBe(state.approvedSites[0]);
  });
});

describe('OrdersTabState: the delivery day', () => {
  // From 1 March 2025 at 10:00, three days ahead is 4 March and 365 days ahead is 1 March 2026, as
  // no 29 February lies between. A confirmed day replaces the three-day default as the picker's
  // first day.
  it('offers today to 365 days ahead, first showing three days ahead', async () => {
    const { state } = await loaded();
    const { initial, min, max } = state.pickerRange();
    expect(initial).toEqual(new Date(2025, 2, 4, 10, 0));
    expect(min).toEqual(new Date(2025, 2, 1, 10, 0));
    expect(max).toEqual(new Date(2026, 2, 1, 10, 0));
    state.confirmDeliveryDate(new Date(2025, 2, 20, 13, 0));
    expect(state.selectedDeliveryDate).toEqual(new Date(2025, 2, 20));
    expect(state.pickerRange().initial).toEqual(new Date(2025, 2, 20));
    state.clearDeliveryDate();
    expect(state.selectedDeliveryDate).toBeUndefined();
  });

  it('a late reply after the tab was discarded changes nothing', async () => {
    // Uses setup and not started, because a disposed state leaves its loading flags up and the
    // wait would fail. The reply takes 20 ms and the test waits 40, so it has time to arrive after
    // dispose.
    const { state, notices } = setup((b) => b.on('GET', '/api/site', async () => { await new Promise((r) => setTimeout(r, 20)); return envelope(SITES); }));
    state.start();
    state.dispose();
    await new Promise((r) => setTimeout(r, 40));
    expect(state.approvedSites).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('OrdersTabState: an order whose reply was lost', () => {
  const PRESS = new Date(2025, 2, 1, 10, 0);
  // Builds a history row dated relative to the press: made(-20) is 09:59:40 and made(1) is
  // 10:00:01. The quantity is a number here although the form sends text, and changes is spread
  // last so that it can override a field.
  const made = (secondsFromPress: number, changes: Record<string, unknown> = {}) => ({
    id: 90, site_name: SITES[0]!.site_name, product: 'OPC', quantity: 50,
    order_date: formatDate(new Date(PRESS.getTime() + secondsFromPress * 1000), 'yyyy-MM-dd HH:mm:ss'), ...changes,
  });
  const SUCCESS: [string, SnackBarType] = ['Order submitted successfully!', SnackBarType.success];
  const FAILED: [string, SnackBarType] = ['An error occurred during submission: TypeError: Failed to fetch', SnackBarType.error];
  const UNKNOWN: [string, SnackBarType] = [REQUEST_TEXTS.outcomeUnknown, SnackBarType.error];

  // The save request is dropped, so the history decides. A matching row counts as success and
  // clears the form, even 20 seconds before the press, but not 300 seconds before. Another
  // quantity or category does not match. When the history itself fails, nothing is known, so the
  // notice says so and the form is kept.
  it.each<[string, FakeReply, [string, SnackBarType], boolean]>([
    ['an order of that category and number of bags made since the press', envelope([made(1)]), SUCCESS, true],
    ['one within the allowance for the clocks', envelope([made(-20)]), SUCCESS, true],
    ['only one from before the press', envelope([made(-300)]), FAILED, false],
    ['one of another number of bags', envelope([made(1, { quantity: 100 })]), FAILED, false],
    ['one of another category', envelope([made(1, { product: 'PCC' })]), FAILED, false],
    ['none', envelope([]), FAILED, false],
    ['a history that fails', { status: 503 }, UNKNOWN, false],
  ])('the history holding %s', async (_case, history, notice, cleared) => {
    const { state, notices, backend } = await loaded((b) => b.on('POST', '/api/site/order/save', dropped).on('GET', '/api/site/order', history));
    state.selectSite(state.approvedSites[0]);
    state.selectCategory(state.cementCategories[0]);
    state.tapQuantity('50');
    await state.submitOrder();
    expect(notices).toEqual([notice]);
    expect(state.selectedSite === undefined).toBe(cleared);
    expect(state.isSubmitting).toBe(false);
    // One save request, whatever the history says: a lost reply is followed by a question to the
    // history and not by a second order.
    expect(backend.to('/api/site/order/save')).toHaveLength(1);
    expect(backend.to('/api/site/order').map((request) => request.url.search)).toEqual(['?token=tok&site=15&days=10']);
  });

  // The key is tied to what is ordered and not to the press. The first two presses send the same
  // form and carry one key, so a repeat can be recognised as the same order. Changing 50 bags to
  // 100 makes it another order with another key.
  it('sends the same key again when the unchanged form is pressed after an unknown outcome', async () => {
    const { state, backend } = await loaded((b) => b.on('POST', '/api/site/order/save', dropped).on('GET', '/api/site/order', { status: 503 }));
    state.selectSite(state.approvedSites[0]);
    state.selectCategory(state.cementCategories[0]);
    state.tapQuantity('50');
    await state.submitOrder();
    await state.submitOrder();
    state.tapQuantity('100');
    await state.submitOrder();
    const [first, again, changed] = backend.to('/api/site/order/save').map((request) => request.headers['idempotency-key']);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  });
});
