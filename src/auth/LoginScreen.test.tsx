/*
 * Operates the mobile-number screen inside the whole test app, finding controls by label, role and
 * visible text as a member would. Tests start from openLoginScreen, type a number, usually press
 * the button, and then read the page or the requests the fake backend recorded. A successful
 * request is recognised by the OTP field appearing; a failed one must leave the form usable with
 * its number in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json, type FakeReply } from '../test/fakeBackend';
import { renderTestApp } from '../test/testApp';

const LABEL = 'নিবন্ধিত মোবাইল নং দিন';
const OTP_SENT = json({ success: true, message: 'OTP sent', data: { phone: '01711000001', otp_sent: true } });

async function openLoginScreen() {
  const app = await renderTestApp();
  const field = await screen.findByLabelText(LABEL);
  return { ...app, field, user: userEvent.setup() };
}

describe('the mobile-number validator', () => {
  // The pattern wants an optional 88 or +88, then 01, a digit from 3 to 9 and eight more digits.
  // So 01211000001 fails on its third digit, 0171100000 is one digit short, and +01711000001 has a
  // plus without the 88. Blanks at either end are refused, not trimmed.
  it.each([
    ['', 'মোবাইল নম্বর দিন'],
    ['01211000001', 'সঠিক বাংলাদেশী মোবাইল নম্বর দিন'],
    ['0171100000', 'সঠিক বাংলাদেশী মোবাইল নম্বর দিন'],
    [' 01711000001', 'সঠিক বাংলাদেশী মোবাইল নম্বর দিন'],
    ['01711000001 ', 'সঠিক বাংলাদেশী মোবাইল নম্বর দিন'],
    ['8801211000001', 'সঠিক বাংলাদেশী মোবাইল নম্বর দিন'],
    ['+01711000001', 'সঠিক বাংলাদেশী মোবাইল নম্বর দিন'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    const { field, user, backend } = await openLoginScreen();
    if (typed) await user.type(field, typed);

    await user.click(screen.getByRole('button', { name: 'পরবর্তী' }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(backend.sent).toEqual([]);
  });

  // 3 and 9 are the two ends of the range allowed for the third digit. A country prefix is
  // accepted and also sent, so the backend receives the same number in different spellings.
  it.each(['01711000001', '01311000001', '01911000001', '8801711000001', '+8801711000001'])(
    'accepts %j and sends it as typed',
    async (typed) => {
      const { field, user, backend } = await openLoginScreen();
      backend.on('POST', '/api/employee/login', OTP_SENT);
      await user.type(field, typed);

      await user.click(screen.getByRole('button', { name: 'পরবর্তী' }));

      // The OTP screen opens only after the reply has been handled, so waiting for it makes the
      // recorded requests complete.
      await screen.findByLabelText('OTP নাম্বারটি লিখুন');
      expect(backend.to('/api/employee/login').map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ phone: typed, type: '1' }]);
    },
  );

  it.each([
    ['a whole number', '০১৭১১০০০০০১', '01711000001'],
    ['a number with a country prefix', '+৮৮০১৭১১০০০০০১', '+8801711000001'],
    ['digits of both scripts', '01৭11০০০০01', '01711000001'],
  ])('turns Bengali digits into ASCII as they are typed: %s', async (_name, typed, ascii) => {
    const { field, user, backend } = await openLoginScreen();
    backend.on('POST', '/api/employee/login', OTP_SENT);

    await user.type(field, typed);
    // The conversion happens in the field, before any press, so the validator and the request both
    // see ASCII digits. The plus sign passes through unchanged.
    expect(field).toHaveValue(ascii);
    await user.click(screen.getByRole('button', { name: 'পরবর্তী' }));

    await screen.findByLabelText('OTP নাম্বারটি লিখুন');
    expect(backend.to('/api/employee/login').map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ phone: ascii, type: '1' }]);
  });

  it('keeps the caret where a Bengali digit is typed in the middle', async () => {
    const { field, user } = await openLoginScreen();
    await user.type(field, '0171000001');
    const input = field as HTMLInputElement;

    // Inserts after "0171", giving 0171 + 1 + 000001. Rewriting a controlled input's value
    // normally throws the caret to the end, here 11; it has to stand at 5, just behind the new
    // digit.
    await user.type(input, '১', { initialSelectionStart: 4, initialSelectionEnd: 4 });

    expect(input).toHaveValue('01711000001');
    expect(input.selectionStart).toBe(5);
  });

  it('checks only on press, not while the member types', async () => {
    const { field, user } = await openLoginScreen();

    // Already invalid, but setPhone only stores the text; phoneError is set by sendOtp.
    await user.type(field, '012');

    expect(screen.queryByText('সঠিক বাংলাদেশী মোবাইল নম্বর দিন')).not.toBeInTheDocument();
  });
});

describe('sending the OTP', () => {
  it('sends from the keyboard\'s Go key as from the button: the screen has one field, nothing is left half-filled', async () => {
    const { field, user, backend } = await openLoginScreen();
    backend.on('POST', '/api/employee/login', OTP_SENT);

    await user.type(field, '01711000001{Enter}');

    expect(await screen.findByLabelText('OTP নাম্বারটি লিখুন')).toBeInTheDocument();
    expect(backend.sent.map((request) => request.body)).toEqual(['{"phone":"01711000001","type":"1"}']);
  });

  it('shows its progress on a disabled button, so a second press sends nothing', async () => {
    const { field, user, backend } = await openLoginScreen();
    let answer: (reply: FakeReply) => void = () => {};
    backend.on('POST', '/api/employee/login', () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    await user.type(field, '01711000001');

    await user.click(screen.getByRole('button', { name: 'পরবর্তী' }));
    const busy = await screen.findByRole('button', { name: 'পাঠানো হচ্ছে...' });
    expect(busy).toBeDisabled();
    // Dispatches the click directly at the disabled button. The Enter key on the next line is the
    // other way to submit, so both routes are tried while the first request is still open.
    fireEvent.click(busy);
    await user.type(field, '{Enter}');
    expect(backend.sent).toHaveLength(1);

    await act(() => Promise.resolve(answer(OTP_SENT)));
    await screen.findByLabelText('OTP নাম্বারটি লিখুন');
  });

  // The two Bengali fallbacks look alike but differ in code points: a reply without a message uses
  // two for one letter, a failure other than ApiException uses a single one. The escapes keep them
  // apart, since Unicode normalisation would turn the second into the first.
  it.each([
    ['a reply that says no, with its message', json({ success: false, message: 'Number not registered' }), 'Number not registered'],
    ['a reply that says no, without a message', json({ success: false }), 'কিছু একটা সমস্যা হ\u09AF\u09BCেছে'],
    ['a failed request', { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' }, 'Unexpected response from server. Please contact support.'],
    ['a reply that cannot be read', json({ success: 'yes' }), 'কিছু একটা সমস্যা হ\u09DFেছে'],
  ])('reports %s as an error notice and stays with the number kept', async (_name, reply, notice) => {
    const { field, user, backend } = await openLoginScreen();
    backend.on('POST', '/api/employee/login', reply);
    await user.type(field, '01711000001');

    await user.click(screen.getByRole('button', { name: 'পরবর্তী' }));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(notice);
    expect(alert).toHaveAttribute('data-notice-kind', 'error');
    expect(screen.getByLabelText(LABEL)).toHaveValue('01711000001');
    // The button has to be usable again, so that the member can retry without retyping.
    expect(screen.getByRole('button', { name: 'পরবর্তী' })).toBeEnabled();
  });

  it('shows a failed request\'s text as the error line under the field', async () => {
    const { field, user, platform } = await openLoginScreen();
    platform.connectivity.transports = ['none'];
    await user.type(field, '01711000001');

    await user.click(screen.getByRole('button', { name: 'পরবর্তী' }));

    // The same failure is shown in two places: the line under the field reads the controller's
    // loginError and has the role "status", while the passing notice has the role "alert".
    const line = await screen.findByRole('status');
    expect(line).toHaveTextContent('No Internet Connection: Please check your internet and try again.');
    expect(within(await screen.findByRole('alert')).getByText(/No Internet Connection/)).toBeInTheDocument();
  });
});
