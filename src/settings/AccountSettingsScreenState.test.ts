/*
 * Exercises the account form's state object without rendering it, against a started test app whose
 * backend is fake. The helper stores a session, puts two pages on the navigator and calls start()
 * by hand, which copies the session's user into the four fields. A test then registers a reply,
 * edits through the setters and awaits the update. Results are read from the state itself, the
 * recorded requests, the logger, the page stack and the shared session. The reply has to be
 * registered before the update starts, because the request goes out during that call.
 */
import { createElement } from 'react';
import { User } from '../session/User';
import { screens } from '../app/screens';
import { json, type FakeReply } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { AccountSettingsScreen } from './AccountSettingsScreen';
import { AccountSettingsScreenState } from './AccountSettingsScreenState';

const SAVE = '/api/employee/save';
/**
 * Stored users use the keys f_name and l_name, while the save request sends first_name and
 * last_name. The id, image and user_type are not on the form, so they show what an update must
 * leave alone.
 */
const KARIM = { id: 7, f_name: 'Karim', l_name: 'Uddin', phone: '01711000001', address: 'Mirpur 10, Dhaka', image: 'https://cdn.test/k.png', user_type: 1 };

/** The app on a stored session with the account screen open on top of a stand-in dashboard. */
async function openAccount(member: Record<string, unknown> | null = KARIM, options: { token?: string | undefined } = {}) {
  // The "in" check tells an omitted token from one passed as undefined. With ?? or a destructuring
  // default, { token: undefined } would become 'tok-1' and the absent-token case would send a
  // request.
  const token = 'token' in options ? options.token : 'tok-1';
  const app = await startTestApp({ values: member ? { user: JSON.stringify(member) } : {}, credentials: { token: 'tok-1' } });
  // With the page the app starts on, these two pushes make the stack three deep, the depth that
  // the success cases check after the home screen has taken over.
  void app.services.navigator.push(createElement('div', { id: 'dashboard' }));
  void app.services.navigator.push(createElement(AccountSettingsScreen, { token }));
  // This state is separate from the pushed element, which only marks the page. A hold of 0 ms lets
  // the move to the home screen run on the next timer turn.
  const state = new AccountSettingsScreenState(app.services, { token, successHoldMs: 0 });
  state.start();
  return { ...app, state };
}

/**
 * The order is first name, last name, address, phone, and the expected rows below follow it. The
 * User constructor takes the phone before the address.
 */
const fields = (state: AccountSettingsScreenState) =>
  [state.firstNameController, state.lastNameController, state.addressController, state.phoneController];

const topElement = (app: Awaited<ReturnType<typeof openAccount>>) => app.services.navigator.pages.at(-1)?.element.type;

/**
 * Timers with equal delays fire in the order they were set, so a state's 0 ms hold timer, set
 * before this one, has run once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccountSettingsScreenState', () => {
  // A missing l_name becomes '' through the ?? fallback. With no user, start() returns early and
  // the fields keep their initial empty texts.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a full user', KARIM, ['Karim', 'Uddin', 'Mirpur 10, Dhaka', '01711000001']],
    ['a user without "l_name"', { f_name: 'Karim', phone: '01711000001', user_type: 1 }, ['Karim', '', '', '01711000001']],
    ['no signed-in user', null, ['', '', '', '']],
  ])('starts from %s before the first drawing', async (_name, member, expected) => {
    const { state } = await openAccount(member);
    expect(fields(state)).toEqual(expected);
    expect([state.isLoading, state.errorMessage, state.successMessage]).toEqual([false, undefined, undefined]);
  });

  // The phone is converted as it is typed: setPhone turns ০১৮১১০০০০০২ into 01811000002 before the
  // field holds it. Names and address are neither trimmed nor refilled, so a cleared address goes
  // out as ''.
  it.each<[string, Record<string, unknown> | null, (s: AccountSettingsScreenState) => void, Record<string, string>]>([
    ['the texts as typed, blanks included, in their order', KARIM, (s) => { s.setFirstName('  Karim '); s.setAddress(''); },
      { first_name: '  Karim ', last_name: 'Uddin', address: '', phone: '01711000001' }],
    ['four empty texts when no user is signed in', null, () => {}, { first_name: '', last_name: '', address: '', phone: '' }],
    ['a phone typed in Bengali digits in ASCII', KARIM, (s) => s.setPhone('০১৮১১০০০০০২'),
      { first_name: 'Karim', last_name: 'Uddin', address: 'Mirpur 10, Dhaka', phone: '01811000002' }],
  ])('sends %s', async (_name, member, edit, body) => {
    const app = await openAccount(member);
    app.backend.on('POST', SAVE, json({ response: { status: '200', message: 'Saved' } }));
    edit(app.state);

    await app.state.updateProfileData();

    const [sent] = app.backend.to(SAVE);
    expect(sent?.method).toBe('POST');
    expect(sent?.url.search).toBe('?token=tok-1');
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the raw string also fixes the key order: first_name, last_name, address, phone.
    expect(sent?.body).toBe(JSON.stringify(body));
  });

  // The app's own credentials still hold tok-1 here. The error shows that the state relies on the
  // token it was given and does not fall back to the session's.
  it('reports an absent token at once and sends nothing', async () => {
    const app = await openAccount(KARIM, { token: undefined });
    await app.state.updateProfileData();
    expect(app.state.errorMessage).toBe('Authentication token not found. Please log in again.');
    expect(app.state.isLoading).toBe(false);
    expect(app.backend.sent.filter((r) => r.url.pathname === SAVE)).toEqual([]);
  });

  // Success needs the text '200' inside the envelope; HTTP 200 alone or the number 200 is not
  // enough. Status and body are logged before parsing, so the '<html>' row has both lines ahead of
  // its SyntaxError, while a lost connection has only the error line. In the last row the message
  // 5 throws before the session is updated, so the name there stays Karim.
  it.each<[string, FakeReply | Error, { error?: unknown; success?: string }, unknown[]]>([
    ['a success with its message', json({ response: { status: '200', message: 'Profile updated successfully' } }),
      { success: 'Profile updated successfully' },
      ['API call to update profile: Status Code: 200', 'API call to update profile: Response Body: {"response":{"status":"200","message":"Profile updated successfully"}}']],
    ['a success without a message', json({ response: { status: '200' } }), { success: 'Profile updated successfully!' },
      ['API call to update profile: Status Code: 200', 'API call to update profile: Response Body: {"response":{"status":"200"}}']],
    ['an envelope failure with a message', json({ response: { status: '409', message: 'This mobile number already belongs to another account' } }),
      { error: 'This mobile number already belongs to another account' }, ['API call to update profile: Status Code: 200', expect.stringContaining('Response Body: ')]],
    ['an envelope failure without a message', json({ response: { status: '400' } }), { error: 'Failed to update profile.' },
      ['API call to update profile: Status Code: 200', 'API call to update profile: Response Body: {"response":{"status":"400"}}']],
    ['a numeric 200, which is no success', json({ response: { status: 200 } }), { error: 'Failed to update profile.' },
      ['API call to update profile: Status Code: 200', 'API call to update profile: Response Body: {"response":{"status":200}}']],
    ['HTTP 500', { status: 500, body: '{"response":{"status":"500"}}' }, { error: 'Error: 500 - Internal Server Error' },
      ['API call to update profile: Status Code: 500', 'API call to update profile: Response Body: {"response":{"status":"500"}}']],
    ['no connection', new TypeError('Failed to fetch'), { error: 'An error occurred: TypeError: Failed to fetch' },
      ['API call to update profile: Error: TypeError: Failed to fetch']],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { error: expect.stringMatching(/^An error occurred: SyntaxError: /) },
      ['API call to update profile: Status Code: 200', 'API call to update profile: Response Body: <html>', expect.stringMatching(/^API call to update profile: Error: SyntaxError: /)]],
    ['a success whose message is not text', json({ response: { status: '200', message: 5 } }),
      { error: 'An error occurred: TypeError: "message": expected a string, got number 5' },
      ['API call to update profile: Status Code: 200', expect.stringContaining('Response Body: '), 'API call to update profile: Error: TypeError: "message": expected a string, got number 5']],
  ])('judges %s', async (_name, reply, texts, logLines) => {
    const app = await openAccount();
    // The rejection is created inside the handler, so it does not exist until the request is there
    // to receive it.
    app.backend.on('POST', SAVE, () => (reply instanceof Error ? Promise.reject(reply) : reply));
    // A name that differs from the session's lets the failure branch tell the kept form text from
    // the untouched user.
    app.state.setFirstName('Rahim');

    await app.state.updateProfileData();
    // On success the home screen arrives from a timer, after the update's promise has settled.
    // Without this wait the account screen would still be on top.
    await tick();

    expect({ error: app.state.errorMessage, success: app.state.successMessage }).toEqual({ error: texts.error, success: texts.success });
    expect(app.state.isLoading).toBe(false);
    expect(app.services.logger.lines).toEqual(logLines);
    if (texts.success) {
      expect(topElement(app)).toBe(screens.home);
      // The home screen replaces the account page, so the depth stays at 3; a push would make it
      // 4.
      expect(app.services.navigator.depth).toBe(3);
    } else {
      // Every failure leaves the form open with what was typed, and the session as it was.
      expect(topElement(app)).toBe(AccountSettingsScreen);
      expect(app.state.firstNameController).toBe('Rahim');
      expect(app.state.isButtonDisabled).toBe(false);
      expect(app.common.user?.fName).toBe('Karim');
    }
  });

  it('a success makes the session and the stored user take the four values sent, keeping the rest', async () => {
    const app = await openAccount();
    app.backend.on('POST', SAVE, json({ response: { status: '200', message: 'ok' } }));
    app.state.setFirstName(' Rahim ');
    app.state.setLastName('');
    app.state.setAddress('Uttara');
    app.state.setPhone('01811000002');

    await app.state.updateProfileData();

    // Phone comes before address here. The seventh argument is undefined because the stored user
    // has no value for it, and the empty last name must replace 'Uddin' instead of falling back to
    // it.
    const expected = new User(7, ' Rahim ', '', '01811000002', 'Uttara', 'https://cdn.test/k.png', undefined, 1);
    expect(app.common.user).toEqual(expected);
    // The 'null' fallback turns a missing entry into a failed comparison instead of a parse error.
    expect(JSON.parse(app.services.storage.getString('user') ?? 'null')).toEqual(expected.toJson());
  });

  it('keeps the button disabled while the request is in flight, so one update goes at a time', async () => {
    const app = await openAccount();
    let answer: (reply: FakeReply) => void = () => {};
    app.backend.on('POST', SAVE, () => new Promise<FakeReply>((resolve) => { answer = resolve; }));

    const first = app.state.updateProfileData();
    expect(app.state.isLoading).toBe(true);
    expect(app.state.isButtonDisabled).toBe(true);
    // This second press returns at the isButtonDisabled check, so it settles at once although the
    // first request is still open.
    await app.state.updateProfileData();
    answer(json({ response: { status: '400', message: 'No' } }));
    await first;

    expect(app.backend.to(SAVE)).toHaveLength(1);
    expect(app.state.isButtonDisabled).toBe(false);
  });

  it('a press clears the last error and the last success text', async () => {
    const app = await openAccount();
    app.backend.on('POST', SAVE, json({ response: { status: '400', message: 'No' } }));
    await app.state.updateProfileData();
    expect(app.state.errorMessage).toBe('No');
    let answer: (reply: FakeReply) => void = () => {};
    app.backend.on('POST', SAVE, () => new Promise<FakeReply>((resolve) => { answer = resolve; }));

    const second = app.state.updateProfileData();
    expect([app.state.errorMessage, app.state.successMessage]).toEqual([undefined, undefined]);
    // No await separates the press from this call, so the request must reach the handler
    // synchronously. Otherwise the empty initial function would be called and the update would
    // never settle.
    answer(json({ response: { status: '400', message: 'Still no' } }));
    await second;
    expect(app.state.errorMessage).toBe('Still no');
  });

  // Closing before the reply takes the onSuccessAfterClose path, which updates the session only.
  // Closing during the hold comes after onSuccess has set the text and the timer, so the disposed
  // check is what stops the replacement.
  it.each([
    ['before the reply arrives', 'reply'],
    ['while the confirmation shows', 'hold'],
  ])('a screen closed %s shows nothing and is not replaced, but the session takes the profile the backend confirmed', async (_name, when) => {
    // The app is built here instead of through openAccount, whose hold of 0 ms leaves no span in
    // which to close the screen.
    const app = await startTestApp({ values: { user: JSON.stringify(KARIM) }, credentials: { token: 'tok-1' } });
    void app.services.navigator.push(createElement('div'));
    const state = new AccountSettingsScreenState(app.services, { token: 'tok-1', successHoldMs: 20 });
    let answer: (reply: FakeReply) => void = () => {};
    app.backend.on('POST', SAVE, () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    state.start();
    state.setFirstName('Rahim');

    const update = state.updateProfileData();
    // Disposing blanks the four fields, yet the session still receives 'Rahim', because the update
    // copied the texts before sending.
    if (when === 'reply') state.dispose();
    answer(json({ response: { status: '200', message: 'ok' } }));
    await update;
    if (when === 'hold') state.dispose();
    // Waiting 40 ms outlasts the 20 ms hold, so a replacement that was going to happen would have
    // happened by now.
    await new Promise((resolve) => setTimeout(resolve, 40));

    expect(app.services.navigator.pages.at(-1)?.element.type).toBe('div');
    expect(app.common.user?.fName).toBe('Rahim');
    // Disposing does not clear the success text, so 'ok' remains in the hold case.
    expect(state.successMessage).toBe(when === 'reply' ? undefined : 'ok');
  });
});
