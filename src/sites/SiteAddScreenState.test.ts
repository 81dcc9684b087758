/*
 * Drives the state of the site registration form without drawing it: a real `RequestClient` and
 * `AppSnackbar` work over a fake backend, and a stub navigator records how the screen was closed.
 * A typical test builds the state with `setUp`, awaits `fetchFormData`, types through `fill`, then
 * submits and looks at the request sent, the notice and the recorded closings. The order matters,
 * because `fill` takes its product from the loaded list. The tests call the load themselves;
 * `start` is not used.
 */
import { RequestClient } from '../core/http/RequestClient';
import { Logger } from '../core/logger';
import { AppSnackbar } from '../core/notices/notices';
import { SnackBarType } from '../core/notices/SnackBarType';
import { envelope, FakeBackend, json, refusedFetch, type FakeReply } from '../test/fakeBackend';
import { SiteAddScreenState, validateMobileNumber } from './SiteAddScreenState';
import * as T from './texts';

const BASIC = '/api/basic-data/';
const SAVE = '/api/site/save';
/**
 * One id is a number and the other a text, so that a save can show the id going out as it was
 * received. The key "prodcuts" is spelled as the form's load reads it; with another spelling the
 * product list would come out empty.
 */
const basicData = { siteType: ['ভবন', T.OTHER_SITE_TYPE], prodcuts: [{ id: 4, name: 'Brindora Gold' }, { id: 'x9', name: 'Silver' }] };

/**
 * Both replies have working defaults, so a test passes just the one it is about. `basic` may be a
 * function, which lets a test hold the load open with a promise that never settles. `closed`
 * collects the argument of each `pop`: [true] means closed once after a save, [] means the screen
 * stayed.
 */
function setUp(basic: FakeReply | (() => FakeReply | Promise<FakeReply>) = envelope(basicData), save: FakeReply = envelope(null)) {
  const backend = new FakeBackend().on('GET', BASIC, basic).on('POST', SAVE, save);
  const snackbar = new AppSnackbar();
  const closed: boolean[] = [];
  const state = new SiteAddScreenState({ requests: new RequestClient('https://b.test', backend.fetch, new Logger()), appSnackbar: snackbar, navigator: { pop: (result) => { closed.push(result as boolean); return true; } } }, { token: 'tk' });
  return { backend, state, snackbar, closed };
}

/**
 * Fills in what the validators ask for and leaves the note empty. Before the basic data has
 * loaded, `products[0]` is undefined, so the brand then stays unchosen. `chooseSiteType` does not
 * check its argument against the list, so the site type is set even when no types were loaded.
 */
function fill(state: SiteAddScreenState) {
  state.siteName = 'Mirpur';
  state.selectedSiteCondition = '2';
  state.chooseSiteType('ভবন');
  state.selectedProduct = state.products[0];
  state.ownerName = 'Karim';
  state.phone = '01711000001';
  state.address = 'Road 1';
}

/**
 * Reads the first save request; with no request sent it gives null, so a comparison fails instead
 * of the parsing.
 */
const sentBody = (backend: FakeBackend) => JSON.parse(backend.to(SAVE)[0]?.body ?? 'null') as Record<string, unknown>;

describe('the basic data', () => {
  it('fills the site types and products', async () => {
    const { state, backend } = setUp();
    await state.fetchFormData();
    expect(backend.to(BASIC)[0]?.url.search).toBe('?token=tk');
    expect(state.siteTypes).toEqual(['ভবন', T.OTHER_SITE_TYPE]);
    expect(state.products).toHaveLength(2);
    expect(state.isLoading).toBe(false);
  });

  // The first two rows are replies the load recognises as failures; the last two arrive as
  // successes whose content cannot be read, which ends in a TypeError. Those are matched by their
  // beginning, since the rest of the message is the JavaScript engine's own wording. A plain
  // string given to `toMatch` has to be contained in the text, not equal to it.
  it.each([
    ['HTTP 500', { status: 500, contentType: 'application/json', body: '' }, 'Error: 500 - Internal Server Error'],
    ['an envelope failure without a message', json({ response: { status: '403' } }), 'Failed to load form data.'],
    ['a site type that is not text', envelope({ siteType: [1] }), /^An error occurred while fetching form data: TypeError: /],
    ['no "data"', json({ response: { status: '200' } }), /^An error occurred while fetching form data: TypeError: /],
  ])('%s is the load error', async (_case, reply, text) => {
    const { state } = setUp(reply);
    await state.fetchFormData();
    expect(state.errorMessage).toMatch(text);
  });

  // An empty `data` object is a successful load, so the choices count as shown and their
  // validators run, although there is nothing to choose from. The site type is reset after `fill`
  // because `fill` sets it regardless of the list.
  it('missing lists are empty, and then the site type validator blocks the save', async () => {
    const { state, backend } = setUp(envelope({}));
    await state.fetchFormData();
    fill(state);
    state.selectedSiteType = undefined;
    await state.submitNewSite();
    expect(state.fieldErrors.siteType).toBe(T.SITE_TYPE_REQUIRED);
    expect(backend.to(SAVE)).toHaveLength(0);
  });
});

describe('the validators', () => {
  it('an empty form shows every required message and sends nothing', async () => {
    const { state, backend } = setUp();
    await state.fetchFormData();
    await state.submitNewSite();
    // Site type and product are in the result because the load has finished. The custom type is
    // absent: its field is hidden until the other type is chosen.
    expect(state.fieldErrors).toEqual({
      siteName: T.SITE_NAME_REQUIRED, siteCondition: T.CONDITION_REQUIRED, siteType: T.SITE_TYPE_REQUIRED, product: T.BRAND_REQUIRED,
      ownerName: T.OWNER_REQUIRED, phone: T.PHONE_REQUIRED, address: T.ADDRESS_REQUIRED,
    });
    expect(backend.to(SAVE)).toHaveLength(0);
  });

  // There is no upper or lower limit beyond one digit, so "1" and a run of 20 digits both pass. A
  // single blank is not empty and therefore reads as invalid, not as missing. Bangla digits fail
  // because the rule takes just the characters 0 to 9.
  it.each([
    ['1', undefined], ['01711000001', undefined], ['01234567890123456789', undefined],
    ['', T.PHONE_REQUIRED], ['01711-000001', T.PHONE_INVALID], ['01711 000001', T.PHONE_INVALID],
    ['+8801711000001', T.PHONE_INVALID], [' ', T.PHONE_INVALID], ['০১৭', T.PHONE_INVALID],
  ])('the mobile number %j gives %s', (phone, message) => {
    expect(validateMobileNumber(phone)).toBe(message);
  });

  // The required check looks at the length alone: ' '.length is 1, so a blank passes and is saved
  // untrimmed. The phone is left filled, since its digit rule would refuse a blank.
  it('texts of blanks pass the required checks', async () => {
    const { state } = setUp();
    await state.fetchFormData();
    fill(state);
    state.siteName = ' ';
    state.ownerName = '  ';
    state.address = ' ';
    expect(state.validate()).toBe(true);
  });

  // `fill` has satisfied the other validators, so the one remaining message must come from the
  // custom type field that the new choice brought up.
  it('the custom type is required only while the other type is chosen', async () => {
    const { state } = setUp();
    await state.fetchFormData();
    fill(state);
    state.chooseSiteType(T.OTHER_SITE_TYPE);
    expect(state.validate()).toBe(false);
    expect(state.fieldErrors).toEqual({ customSiteType: T.CUSTOM_TYPE_REQUIRED });
  });

  // In both rows the dropdowns have no choices on screen, so demanding a choice would block the
  // member from saving at all. `validate` leaves the two out while `choicesShown` is false, and
  // `saveBody` turns the unchosen values into null.
  it.each([
    ['still loading', () => new Promise<FakeReply>(() => {})],
    ['after the basic data failed', { status: 503, contentType: 'application/json', body: '' }],
  ])('%s, the site type and brand take no part and go out as null', async (_case, basic) => {
    const { state, backend } = setUp(basic);
    // Not awaited, because in the first row this promise never settles and the test would hang.
    // The short timer below gives the failing load of the second row time to arrive.
    void state.fetchFormData();
    await new Promise((resolve) => setTimeout(resolve, 10));
    fill(state);
    state.selectedSiteType = undefined;
    state.selectedProduct = undefined;
    await state.submitNewSite();
    expect(state.fieldErrors).toEqual({});
    expect(sentBody(backend)).toMatchObject({ siteType: null, product_id: null });
  });
});

describe('the save', () => {
  it('sends the body in its key order, texts as typed, and closes with true after the success notice', async () => {
    const { state, backend, snackbar, closed } = setUp(envelope(basicData), json({ response: { status: '200', message: 'Saved!' } }));
    await state.fetchFormData();
    fill(state);
    state.selectedProduct = state.products[1];
    state.siteName = ' Mirpur ';
    await state.submitNewSite();

    const request = backend.to(SAVE)[0];
    expect(request?.headers['content-type']).toContain('application/json');
    // Compared as raw text, because comparing parsed objects would not notice a changed key order.
    // It also shows the blanks around the name kept and the id "x9" passed on unchanged.
    expect(request?.body).toBe('{"site":" Mirpur ","siteType":"ভবন","product_id":"x9","name":"Karim","phone":"01711000001","address":"Road 1","note":"","token":"tk","sitCon":"2"}');
    expect(snackbar.current).toMatchObject({ message: 'Saved!', type: SnackBarType.success });
    expect(closed).toEqual([true]);
    // A successful save leaves the flag set, so a second submit while the screen is closing
    // returns at once and cannot register the site twice.
    expect(state.isSubmitting).toBe(true);
  });

  // The first half reads `saveBody` directly, without a request. The second half switches back and
  // checks the whole key list of the request, so a leftover "customSite" would fail it.
  it('the other type adds "customSite" last; switching away empties it and drops the key', async () => {
    const { state, backend } = setUp();
    await state.fetchFormData();
    fill(state);
    state.chooseSiteType(T.OTHER_SITE_TYPE);
    state.customSiteType = 'ব্রিজ';
    expect(Object.entries(state.saveBody()).at(-1)).toEqual(['customSite', 'ব্রিজ']);
    expect(state.showCustomSiteType).toBe(true);

    state.chooseSiteType('ভবন');
    expect(state.customSiteType).toBe('');
    expect(state.showCustomSiteType).toBe(false);
    await state.submitNewSite();
    expect(Object.keys(sentBody(backend))).toEqual(['site', 'siteType', 'product_id', 'name', 'phone', 'address', 'note', 'token', 'sitCon']);
  });

  it.each<[string, FakeReply, string, SnackBarType]>([
    ['a success', json({ response: { status: '200', message: 'Saved!' } }), 'Saved!', SnackBarType.success],
    ['a refusal', json({ response: { status: '422', message: 'Owner phone taken' } }), 'Owner phone taken', SnackBarType.error],
  ])('%s that arrives after the member left the screen is still told, and nothing is closed', async (_case, reply, text, type) => {
    const { state, backend, snackbar, closed } = setUp();
    await state.fetchFormData();
    fill(state);
    // Does nothing until the backend's handler replaces it with the resolver of the pending reply.
    // The handler has to run before `answer(reply)` is called; otherwise the save would wait
    // forever.
    let answer: (reply: FakeReply) => void = () => {};
    backend.on('POST', SAVE, () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    const saving = state.submitNewSite();
    // Disposing between request and reply stands for leaving the screen. The notice then comes
    // through the `afterClose` callbacks, and `submitNewSite` ends before `pop`, which would
    // otherwise close whatever screen is open by then.
    state.dispose();
    answer(reply);
    await saving;
    expect(snackbar.current).toMatchObject({ message: text, type });
    expect(closed).toEqual([]);
  });

  it('a success without a message shows the English default', async () => {
    const { state, snackbar } = setUp(envelope(basicData), json({ response: { status: '200' } }));
    await state.fetchFormData();
    fill(state);
    await state.submitNewSite();
    expect(snackbar.current?.message).toBe('Site added successfully!');
  });

  // In the second row the status is the number 200, not the text "200" that the successful replies
  // carry, and the envelope counts as a failure. With no message in it, the form's own default
  // text is shown.
  it.each([
    ['an envelope failure with the backend\'s message', json({ response: { status: '422', message: 'Unknown site type' } }), 'Unknown site type'],
    ['an envelope failure without one', json({ response: { status: 200 } }), 'Failed to add site.'],
    ['HTTP 500', { status: 500, contentType: 'application/json', body: '' }, 'Error: 500 - Internal Server Error'],
  ])('%s: an error notice, the screen stays with everything typed', async (_case, reply, text) => {
    const { state, snackbar, closed } = setUp(envelope(basicData), reply);
    await state.fetchFormData();
    fill(state);
    await state.submitNewSite();
    expect(snackbar.current).toMatchObject({ message: text, type: SnackBarType.error });
    expect(closed).toEqual([]);
    // Cleared after a failure, unlike after a success, so the member can press save again with the
    // same input.
    expect(state.isSubmitting).toBe(false);
    expect([state.siteName, state.selectedSiteType, state.phone]).toEqual(['Mirpur', 'ভবন', '01711000001']);
  });

  it('a network failure reads "An error occurred during submission: "', async () => {
    const snackbar = new AppSnackbar();
    // The lists, asked whether the site was registered after all, hold none.
    const backend = new FakeBackend().on('POST', '/api/site/save', () => refusedFetch('') as never).on('GET', '/api/site', envelope([]));
    // Built by hand, since this test also needs a reply for the site lists, which `setUp` does not
    // register.
    const state = new SiteAddScreenState({ requests: new RequestClient('https://b.test', backend.fetch, new Logger()), appSnackbar: snackbar, navigator: { pop: () => true } }, { token: 'tk' });
    fill(state);
    // Nothing was loaded, so `products[0]` was undefined and no brand is chosen. An error text
    // takes the dropdowns out of their ready phase, which lets the save past the brand validator
    // and on to the network.
    state.errorMessage = 'x';
    await state.submitNewSite();
    expect(snackbar.current?.message).toBe('An error occurred during submission: TypeError: Failed to fetch');
  });
});
