/*
 * Takes the test app through the mobile-number screen to the OTP screen, then checks code
 * validation, sign-in, resending and going back. Tests start from openOtpScreen, so one phone
 * request has always been recorded before the part under test begins. They then script the next
 * reply, act through the visible controls and compare the page, the session in common or the
 * recorded bodies. Requests that must be held open use a promise the test resolves itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json, type FakeReply } from '../test/fakeBackend';
import { renderTestApp } from '../test/testApp';

const PHONE = '01711000001';
const OTP_LABEL = 'OTP নাম্বারটি লিখুন';
const MEMBER = { id: 7, f_name: 'Rahim', l_name: 'Uddin', phone: PHONE, address: null, image: null, img_url: null, user_type: 1, type: 'sub_contractor' };
const OTP_SENT = json({ success: true, message: 'OTP sent', data: { phone: PHONE, otp_sent: true } });

/**
 * The message follows the success flag, and token and user are present either way, so a false flag
 * gives a reply that says no yet carries a full session.
 */
function verified(user: Record<string, unknown> = MEMBER, success = true): FakeReply {
  return json({ success, message: success ? 'Login successful' : 'Profile incomplete', data: { token: 'tok-1', user } });
}

/** Signs the number in as far as the OTP screen. */
async function openOtpScreen() {
  const app = await renderTestApp();
  const user = userEvent.setup();
  // This reply serves the first request only as far as reaching the OTP screen; tests that resend
  // script the same path again.
  app.backend.on('POST', '/api/employee/login', OTP_SENT);
  await user.type(await screen.findByLabelText('নিবন্ধিত মোবাইল নং দিন'), PHONE);
  await user.click(screen.getByRole('button', { name: 'পরবর্তী' }));
  const field = await screen.findByLabelText(OTP_LABEL);
  // verify looks the button up at the moment of the press, because its label changes while a
  // request is running.
  return { ...app, field, user, verify: () => user.click(screen.getByRole('button', { name: 'লগইন করুন' })) };
}

describe('the OTP validator', () => {
  // Three characters are refused here and four are accepted in the next test, which together fix
  // the minimum length.
  it.each([
    ['', 'OTP দিন'],
    ['123', 'OTP ভুল'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    const { field, user, verify, backend } = await openOtpScreen();
    if (typed) await user.type(field, typed);

    await verify();

    expect(await screen.findByText(message)).toBeInTheDocument();
    // Filters by path because the phone request made on the way here is already in the backend's
    // record.
    expect(backend.to('/api/employee/login/otp')).toEqual([]);
  });

  it('sends a code of four characters', async () => {
    const { field, user, verify, backend } = await openOtpScreen();
    backend.on('POST', '/api/employee/login/otp', verified());
    // The length is checked on the text, the number is made afterwards: "0123" passes with four
    // characters and is sent as 123.
    await user.type(field, '0123');

    await verify();

    await waitFor(() => expect(backend.to('/api/employee/login/otp').map((r) => r.body)).toEqual([`{"phone":"${PHONE}","otp":123,"type":"1"}`]));
  });
  it('sends from the keyboard\'s Go key as from the button: the screen has one field, nothing is left half-filled', async () => {
    const { field, user, backend } = await openOtpScreen();
    backend.on('POST', '/api/employee/login/otp', verified());

    await user.type(field, '123456{Enter}');

    await waitFor(() => expect(backend.to('/api/employee/login/otp').map((r) => r.body)).toEqual([`{"phone":"${PHONE}","otp":123456,"type":"1"}`]));
  });

  it('turns a code typed in Bengali digits into ASCII and sends it', async () => {
    const { field, user, verify, backend } = await openOtpScreen();
    backend.on('POST', '/api/employee/login/otp', verified());
    await user.type(field, '১২৩৪৫৬');
    // The field already holds ASCII digits before the press. Without that the controller would
    // refuse the code, as its pattern does not match Bengali digits.
    expect(field).toHaveValue('123456');

    await verify();

    await waitFor(() => expect(backend.to('/api/employee/login/otp').map((r) => r.body)).toEqual([`{"phone":"${PHONE}","otp":123456,"type":"1"}`]));
  });
});

describe('verifying the OTP', () => {
  it('signs in and leaves the signed-in screen as the only page, without the call button', async () => {
    const { field, user, verify, backend, services, common } = await openOtpScreen();
    backend.on('POST', '/api/employee/login/otp', verified());
    await user.type(field, '123456');

    await verify();

    // The OTP field disappearing marks the end of the sign-in; the session is compared only after
    // that.
    await waitFor(() => expect(screen.queryByLabelText(OTP_LABEL)).not.toBeInTheDocument());
    expect(common).toMatchObject({ isLoggedIn: true, token: 'tok-1' });
    expect(common.user?.fName).toBe('Rahim');
    // Whatever the signed-in screen opens over itself, backing out of it never reaches sign-in.
    act(() => { while (services.navigator.back()); });
    // Going back as far as possible ends at depth 1. Had the sign-in pages stayed underneath, the
    // loop would have ended on the mobile-number screen, which the next line rules out.
    expect(services.navigator.depth).toBe(1);
    expect(screen.queryByLabelText('নিবন্ধিত মোবাইল নং দিন')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'কল সেন্টার' })).not.toBeInTheDocument();
  });

  it('shows its progress on a disabled button while the code is checked', async () => {
    const { field, user, verify, backend } = await openOtpScreen();
    let answer: (reply: FakeReply) => void = () => {};
    backend.on('POST', '/api/employee/login/otp', () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    await user.type(field, '123456');

    await verify();

    expect(await screen.findByRole('button', { name: 'যাচাই করা হচ্ছে...' })).toBeDisabled();
    // Enter is the second way to submit; the count on the next line stays at one while the first
    // check is still open.
    await user.type(field, '{Enter}');
    expect(backend.to('/api/employee/login/otp')).toHaveLength(1);
    // Answers with a user of another type on purpose: the refusal keeps the screen open, so the
    // button can be seen returning to its normal label. A successful reply would leave the screen.
    await act(() => Promise.resolve(answer(verified({ ...MEMBER, user_type: 2 }))));
    expect(await screen.findByRole('button', { name: 'লগইন করুন' })).toBeEnabled();
  });

  // The first reply carries a token and a user, so only the type is wrong and the controller uses
  // its own text. The second has no session and "success" false, so the backend's message is shown
  // instead.
  it.each([
    ['a member who is not a sub-contractor', verified({ ...MEMBER, user_type: 2 }), 'Invalid user type'],
    ['a wrong code', json({ success: false, message: 'Wrong OTP; 4 tries left', data: null }), 'Wrong OTP; 4 tries left'],
  ])('refuses %s with an error line and an error notice, and stays', async (_name, reply, text) => {
    const { field, user, verify, backend, common } = await openOtpScreen();
    backend.on('POST', '/api/employee/login/otp', reply);
    await user.type(field, '123456');

    await verify();

    expect(await screen.findByRole('status')).toHaveTextContent(text);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(text);
    expect(alert).toHaveAttribute('data-notice-kind', 'error');
    // The code stays in the field after a refusal, so the member can correct it instead of typing
    // it again.
    expect(screen.getByLabelText(OTP_LABEL)).toHaveValue('123456');
    expect(common.isLoggedIn).toBe(false);
  });

  // With a complete session the controller's verifyOtp resolves even though "success" is false. No
  // error is recorded in otpError, so there is no status line, and the screen reports the reply's
  // message as a notice.
  it('reports a sub-contractor\'s reply that says no as a notice only, and stays', async () => {
    const { field, user, verify, backend } = await openOtpScreen();
    backend.on('POST', '/api/employee/login/otp', verified(MEMBER, false));
    await user.type(field, '123456');

    await verify();

    expect(await screen.findByRole('alert')).toHaveTextContent('Profile incomplete');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByLabelText(OTP_LABEL)).toBeInTheDocument();
  });
});

describe('asking for a new OTP', () => {
  // A message from the backend is shown as it is; without one, "success" selects between the two
  // fixed texts. The failed request shows the text of its ApiException. The last column is the
  // kind of notice, which follows the outcome and not the wording.
  it.each([
    ['a sent OTP', OTP_SENT, 'OTP sent', 'success'],
    ['a sent OTP without a message', json({ success: true }), 'OTP resent', 'success'],
    ['a refusal without a message', json({ success: false }), 'Unable to resend OTP', 'error'],
    ['a refusal', json({ success: false, message: 'Wait a minute' }), 'Wait a minute', 'error'],
    ['a failed request', { status: 404, contentType: 'application/json', body: '{}' }, '404 Not Found: Requested resource does not exist.', 'error'],
  ])('needs no code in the field and reports %s as "%s"', async (_name, reply, text, kind) => {
    const { user, backend } = await openOtpScreen();
    backend.on('POST', '/api/employee/login', reply);

    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));

    // Queries again on each attempt, so it passes only once a notice with the expected text is on
    // the page.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
    expect(screen.getByRole('alert')).toHaveAttribute('data-notice-kind', kind);
    // One request from openOtpScreen and one from the resend.
    expect(backend.to('/api/employee/login')).toHaveLength(2);
  });

  it('shows its progress in place of the control while the request runs', async () => {
    const { user, backend } = await openOtpScreen();
    let answer: (reply: FakeReply) => void = () => {};
    backend.on('POST', '/api/employee/login', () => new Promise<FakeReply>((resolve) => { answer = resolve; }));

    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));

    expect(await screen.findByRole('button', { name: 'পাঠানো হচ্ছে...' })).toBeDisabled();
    // Resolving inside act lets the state changes that follow the reply reach the page before the
    // next query.
    await act(() => Promise.resolve(answer(OTP_SENT)));
    expect(await screen.findByRole('button', { name: 'Resend OTP' })).toBeEnabled();
  });
});

it('goes back to the mobile-number screen with the number kept', async () => {
  const { services } = await openOtpScreen();

  // The navigator is called directly rather than through a user event, so act is needed to have
  // the page change applied.
  act(() => { services.navigator.back(); });

  await waitFor(() => expect(screen.queryByLabelText(OTP_LABEL)).not.toBeInTheDocument());
  // The number was typed once, in openOtpScreen, so it must have outlived the visit to the OTP
  // screen.
  expect(screen.getByLabelText('নিবন্ধিত মোবাইল নং দিন')).toHaveValue(PHONE);
});
