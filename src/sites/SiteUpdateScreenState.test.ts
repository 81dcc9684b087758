/*
 * Drives SiteUpdateScreenState through a RequestClient whose fetch is a FakeBackend, so the tests
 * see both ends: the requests that were sent, and the fields, notices and log lines that result.
 * setUp wires the parts without sending anything; started also calls start() and waits for the
 * replies, and most tests go on from there by choosing values and submitting. The reconnect test
 * builds its own set, because it needs a clock and a connectivity that it controls.
 */
import { RequestClient } from '../core/http/RequestClient';
import { Logger } from '../core/logger';
import { BottomNotice } from '../core/notices/notices';
import { STATUS_COLOURS } from '../core/ui/theme';
import { envelope, FakeBackend, json, type FakeReply } from '../test/fakeBackend';
import { MemoryClock, MemoryConnectivity } from '../core/platform/memory/memoryPlatform';
import { dropped, settled } from '../test/settled';
import { SiteUpdateScreenState } from './SiteUpdateScreenState';
import { CHOOSE_WORK_TYPE_AND_PRODUCT, WORK_INFO_SAVED } from './texts';

const SITE = '/api/site';
const WORK_TYPES = '/api/basic-data/work-type';
/**
 * WORK_TYPES begins with this same path, yet the two are separate endpoints with separate replies.
 * The closing slash is part of the address the first test expects.
 */
const BASIC = '/api/basic-data/';
const SAVE = '/api/site/update/info';
/**
 * A distinctive text, so that searching the joined log lines for it gives a meaningful answer.
 */
const TOKEN = 'secret-token';

/**
 * A reply left out falls back to a successful one in setUp, so a test names only what it changes.
 */
interface Replies { site?: FakeReply; workTypes?: FakeReply; basic?: FakeReply; save?: FakeReply }

/**
 * The site reply is read from a variable at each request, which lets setSiteReply change what a
 * later reload gets; the other replies stay as given here. The default work types mix a number id,
 * 2, with a text id, 'k', so both go through the conversion to text.
 */
function setUp(replies: Replies = {}, siteId = 12) {
  let siteReply = replies.site ?? envelope({ id: siteId, site_name: 'Mirpur', status: 3, site_infos: [{ work_type: 'ঢালাই', status: 0 }] });
  const backend = new FakeBackend()
    .on('GET', SITE, () => siteReply)
    .on('GET', WORK_TYPES, replies.workTypes ?? envelope([{ id: 2, title: 'ঢালাই' }, { id: 'k', title: 'প্লাস্টার' }]))
    .on('GET', BASIC, replies.basic ?? envelope({ siteType: [], prodcuts: [{ id: 7, name: 'Gold' }] }))
    .on('POST', SAVE, replies.save ?? json({ response: { status: '200' } }));
  const logger = new Logger();
  logger.addSecret(TOKEN);
  const notice = new BottomNotice();
  const state = new SiteUpdateScreenState({ requests: new RequestClient('https://b.test', backend.fetch, logger), bottomNotice: notice, logger }, { token: TOKEN, siteId });
  return { backend, state, notice, logger, setSiteReply: (reply: FakeReply) => { siteReply = reply; } };
}

/**
 * start() returns nothing to await, so a short real delay lets the fake replies work their way
 * through the promise chains.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * An omitted siteId becomes 12 through setUp's default. Zero is passed on as zero, since a default
 * replaces only undefined.
 */
async function started(replies: Replies = {}, siteId?: number) {
  const context = setUp(replies, siteId);
  context.state.start();
  await settle();
  return context;
}

describe('at creation', () => {
  it('starts the site, work-type and basic-data requests together, in that order', async () => {
    const { backend, state } = await started();
    // The order holds because start() calls the three fetches one after another without awaiting
    // any. The basic-data request carries no site id.
    expect(backend.sent.map((r) => `${r.url.pathname}${r.url.search}`)).toEqual([
      `/api/site?token=${TOKEN}&site_id=12`, `/api/basic-data/work-type?token=${TOKEN}&site_id=12`, `/api/basic-data/?token=${TOKEN}`,
    ]);
    expect([state.isLoading, state.isLoadingWorkTypes]).toEqual([false, false]);
    expect(state.siteData?.site_name).toBe('Mirpur');
    expect(state.siteInfos).toHaveLength(1);
    expect(state.workTypes).toHaveLength(2);
    expect(state.products).toHaveLength(1);
  });

  // Zero is falsy, so a truthiness check on the id anywhere along the way would lose it.
  it('opened for site 0 asks for site 0', async () => {
    const { backend } = await started({}, 0);
    expect(backend.to(SITE)[0]?.url.searchParams.get('site_id')).toBe('0');
  });

  // An undefined error means the load must succeed: a missing "site_infos" is read as an empty
  // list. In the last row the status is the number 200 where a success carries the text '200', so
  // it counts as a failure. The other rows end with an empty list because a failed load leaves the
  // initial one untouched. A text is matched as a part of the message, a pattern from its start.
  it.each([
    ['no "site_infos"', envelope({ site_name: 'x' }), undefined, []],
    ['a "data" that is not an object', envelope([1]), /^An error occurred while fetching site data: TypeError: /, []],
    ['no "data"', json({ response: { status: '200' } }), /^An error occurred while fetching site data: TypeError: /, []],
    ['HTTP 404', { status: 404, contentType: 'application/json', body: '' }, 'Error: 404 - Not Found', []],
    ['an envelope failure without a message', json({ response: { status: 200 } }), 'Failed to load site data.', []],
  ])('the site reply with %s', async (_case, site, error, infos) => {
    const { state } = await started({ site });
    if (error === undefined) expect(state.errorMessage).toBeUndefined();
    else expect(state.errorMessage).toMatch(error);
    expect(state.siteInfos).toEqual(infos);
  });

  it('a failed work-type request keeps its message; a failed product request leaves the list empty and logs', async () => {
    const { state, logger } = await started({
      workTypes: json({ response: { status: '500', message: 'No work types' } }),
      basic: { status: 200, contentType: 'application/json', body: 'not json' },
    });
    expect(state.workTypesError).toBe('No work types');
    expect(state.products).toEqual([]);
    expect(logger.lines.some((line) => line.startsWith('Products API Error: SyntaxError'))).toBe(true);
  });

  // Exactly one line is expected, so an unreadable reply may be neither passed over nor logged
  // twice. The first row sets a site reply and is checked on errorMessage, the other on
  // workTypesError.
  it.each<[string, Replies, string, RegExp]>([
    ['a site reply without "data"', { site: json({ response: { status: '200' } }) }, 'Site Data API: Error: ', /^An error occurred while fetching site data: TypeError: /],
    ['a work-type list of texts', { workTypes: envelope(['ঢালাই']) }, 'Work Types API: Error: ', /TypeError: /],
  ])('%s is logged as the request\'s own error and shown as its failure', async (_case, replies, logged, shown) => {
    const { state, logger } = await started(replies);
    expect(logger.lines.filter((line) => line.startsWith(logged))).toHaveLength(1);
    expect(replies.site ? state.errorMessage : state.workTypesError).toMatch(shown);
  });

  // The exact list also shows that the products request logs no status line. The token travels in
  // the address of all three requests, so this would catch an address written out whole.
  it('logs the replies in their fixed shapes and never the token', async () => {
    const { logger } = await started();
    expect(logger.lines.filter((line) => line.includes('Status Code'))).toEqual(['Site Data API: Status Code: 200', 'Work Types API: Status Code: 200']);
    expect(logger.lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('saving work information', () => {
  // The product column is an index into the loaded products. Index 0 is a real choice, hence the
  // comparison with undefined when it is applied.
  it.each([
    ['no choice', undefined, undefined],
    ['a work type only', '2', undefined],
    ['a product only', undefined, 0],
  ])('with %s shows the choice notice and sends nothing', async (_case, workType, product) => {
    const { state, backend, notice } = await started();
    state.selectedWorkTypeId = workType;
    state.selectedProduct = product === undefined ? undefined : state.products[product];
    await state.submitSiteInfo();
    expect(notice.current).toMatchObject({ message: CHOOSE_WORK_TYPE_AND_PRODUCT, background: STATUS_COLOURS.rejected });
    expect(backend.to(SAVE)).toHaveLength(0);
    // The check for both choices returns before the flag is raised, so the button does not stay
    // busy.
    expect(state.isSubmitting).toBe(false);
  });

  it.each<[string, FakeReply, string, string]>([
    ['a success', json({ response: { status: '200' } }), WORK_INFO_SAVED, STATUS_COLOURS.approved],
    ['a refusal', json({ response: { status: '422', message: 'Unknown product' } }), 'Unknown product', STATUS_COLOURS.rejected],
  ])('%s that arrives after the member left the screen is still told, and the site is not fetched again', async (_case, reply, text, background) => {
    const { state, backend, notice } = await started();
    state.selectedWorkTypeId = '2';
    state.selectedProduct = state.products[0];
    // Starts as a function that does nothing and is replaced once the save request reaches the
    // handler below. That has to happen before the reply is given, or the reply would be lost.
    let answer: (reply: FakeReply) => void = () => {};
    backend.on('POST', SAVE, () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    const saving = state.submitSiteInfo();
    // Disposing between request and reply stands for leaving the screen. The outcome can then
    // reach the member only through the afterClose callbacks.
    state.dispose();
    answer(reply);
    await saving;
    expect(notice.current).toMatchObject({ message: text, background });
    // The one request is the load at the start; a success on an open screen would make it two.
    expect(backend.to(SITE)).toHaveLength(1);
  });

  it('sends the site id as a number, the work type id as text, the product id as received, empty engineer fields as empty texts', async () => {
    const { state, backend, logger } = await started();
    state.selectedWorkTypeId = state.workTypes.map((w) => String(w.id))[0];
    state.selectedProduct = state.products[0];
    await state.submitSiteInfo();
    // Comparing the raw text pins the key order and the types together: 12 and 7 stand without
    // quotes, "2" with them.
    expect(backend.to(SAVE)[0]?.body).toBe(`{"token":"${TOKEN}","site_id":12,"work_type_id":"2","product_id":7,"design_eng":"","design_eng_phone":"","site_eng":"","site_eng_phone":""}`);
    // The log form drops the quotes and the token entry, and an empty field leaves nothing after
    // its colon.
    expect(logger.lines).toContain('Submitting Site Info: {site_id: 12, work_type_id: 2, product_id: 7, design_eng: , design_eng_phone: , site_eng: , site_eng_phone: }');
    expect(logger.lines.join('\n')).not.toContain(TOKEN);
  });

  it('a success shows the green notice, clears the form, reloads the site but not the work types', async () => {
    const { state, backend, notice, setSiteReply } = await started();
    state.selectedWorkTypeId = '2';
    state.selectedProduct = state.products[0];
    state.designEng = 'Rahim';
    state.siteEngPhone = '0171';
    // Set before the save, so the reload that follows it finds two entries where the first load
    // found one.
    setSiteReply(envelope({ site_name: 'Mirpur', site_infos: [{ work_type: 'a' }, { work_type: 'b' }] }));

    // Not awaited yet: the flag is raised before the first await inside submitSiteInfo, so it can
    // be checked at once. The later await also covers the reload, which is part of the same
    // promise.
    const saving = state.submitSiteInfo();
    expect(state.isSubmitting).toBe(true);
    await saving;

    expect(notice.current).toMatchObject({ message: WORK_INFO_SAVED, background: STATUS_COLOURS.approved });
    expect([state.designEng, state.designEngPhone, state.siteEng, state.siteEngPhone]).toEqual(['', '', '', '']);
    expect([state.selectedWorkTypeId, state.selectedProduct]).toEqual([undefined, undefined]);
    expect(state.siteInfos).toHaveLength(2);
    // One load at the start and one after the save.
    expect(backend.to(SITE)).toHaveLength(2);
    expect(backend.to(WORK_TYPES)).toHaveLength(1);
    expect(state.isSubmitting).toBe(false);
  });

  // A body of '{' is JSON cut short, so parsing throws; the pattern stops at the error's name
  // because the rest of its wording depends on the engine.
  it.each([
    ['an envelope failure', json({ response: { status: '422', message: 'Unknown product' } }), 'Unknown product'],
    ['an envelope failure without a message', json({ response: { status: '500' } }), 'Failed to save site info.'],
    ['HTTP 500', { status: 500, contentType: 'application/json', body: '' }, 'Error: 500 - Internal Server Error'],
    ['a dropped connection', { status: 200, contentType: 'application/json', body: '{' }, /^An error occurred during submission: SyntaxError/],
  ])('%s keeps the input, shows the red notice and the message under the button', async (_case, save, text) => {
    const { state, notice } = await started({ save });
    state.selectedWorkTypeId = 'k';
    state.selectedProduct = state.products[0];
    state.siteEng = 'Karim';
    await state.submitSiteInfo();
    expect(state.submitError).toMatch(text);
    // The notice and the line under the button carry the same text, and the input stays so the
    // member can submit again without retyping.
    expect(notice.current?.message).toBe(state.submitError);
    expect(notice.current?.background).toBe(STATUS_COLOURS.rejected);
    expect([state.selectedWorkTypeId, state.siteEng, state.isSubmitting]).toEqual(['k', 'Karim', false]);
  });
});

describe('SiteUpdateScreenState once the device is back online', () => {
  it('fetches the products again after their request found no connection, though the screen shows no error for them', async () => {
    const connectivity = new MemoryConnectivity();
    // Read at each products request, so one handler can drop the connection first and answer
    // later.
    let online = false;
    const backend = new FakeBackend()
      .on('GET', SITE, envelope({ id: 12, site_name: 'Mirpur', status: 3, site_infos: [] }))
      .on('GET', WORK_TYPES, envelope([{ id: 2, title: 'ঢালাই' }]))
      .on('GET', BASIC, () => (online ? envelope({ siteType: [], prodcuts: [{ id: 7, name: 'Gold' }] }) : dropped()));
    const clock = new MemoryClock();
    // A fixed random value and a clock held by the test keep the client's repeats the same on each
    // run.
    const requests = new RequestClient('https://b.test', backend.fetch, new Logger(), { clock, random: () => 0.5, connectivity });
    const state = new SiteUpdateScreenState({ requests, bottomNotice: new BottomNotice(), logger: new Logger() }, { token: TOKEN, siteId: 12 });
    state.start();
    await vi.waitFor(() => expect(backend.to(BASIC)).toHaveLength(1));
    await settled(clock, vi.waitFor(() => expect(connectivity.onlineWaiters).toBe(1)));
    // The first attempt and two repeats, all dropped, before the client waits for the connection.
    expect(backend.to(BASIC)).toHaveLength(3);
    expect(state.products).toEqual([]);
    // Has to change before comeOnline, or the new products request would be dropped as well.
    online = true;
    connectivity.comeOnline();
    await vi.waitFor(() => expect(state.products).toHaveLength(1));
    // The site had loaded without an error, so the reconnect retry skips it; the products are
    // fetched again because their list is empty.
    expect(backend.to(SITE)).toHaveLength(1);
  });
});
