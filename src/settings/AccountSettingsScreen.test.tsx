/*
 * Drives the account settings form through the whole rendered app, from the landing page by taps
 * to the form and back. The tests script the save reply, edit fields by their Bengali labels, and
 * compare what is on screen with the request sent, the navigator's pages and the session's user. A
 * restart over the same stores shows what was really kept. Replies are registered before the tap
 * that needs them, and the welcome dialog has to be closed whenever a home screen opens, before
 * the page under it is used.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createServices, startApp } from '../app/createApp';
import { MyApp } from '../app/MyApp';
import { screens } from '../app/screens';
import type { MemoryPlatform } from '../core/platform/memory/memoryPlatform';
import { envelope, json, type FakeReply, FakeBackend } from '../test/fakeBackend';
import { startTestApp, TEST_BASE_URL } from '../test/testApp';

const SAVE = '/api/employee/save';
const KARIM = { id: 7, f_name: 'Karim', l_name: 'Uddin', phone: '01711000001', address: 'Mirpur 10', user_type: 1 };

/**
 * The dialog is waited for first, as a pop before it is open would not close it. `act` lets React
 * apply the navigator's change before the test goes on.
 */
async function closeWelcome(services: { navigator: { pop: () => boolean } }) {
  await screen.findByRole('dialog', { name: 'অভিনন্দন' });
  act(() => { services.navigator.pop(); });
}

/** Through the landing card, the dashboard and its settings tab into the account screen. */
async function openAccount(member: Record<string, unknown> = KARIM) {
  // The member and the token are in the stores before the app starts, because the session is read
  // from there at start-up.
  const app = await startTestApp({ values: { user: JSON.stringify(member) }, credentials: { token: 'tok-1' } });
  // Registered before rendering, so the answer is ready whenever the app asks for the home data.
  app.backend.on('POST', '/api/basic-data/home', envelope({ myPoints: 70, countSite: 3 }));
  const view = render(<MyApp services={app.services} />);
  const user = userEvent.setup();
  await closeWelcome(app.services);
  await user.click(await screen.findByRole('button', { name: 'শুরু করা যাক' }));
  await user.click(await screen.findByRole('button', { name: 'সেটিংস' }));
  await user.click(await screen.findByRole('button', { name: 'একাউন্ট সেটিং' }));
  await screen.findByRole('heading', { name: 'একাউন্ট সেটিং' });
  return { ...app, user, unmount: view.unmount };
}

/**
 * Looks the element up afresh at each use, so a check reads the field now on screen and not one
 * from a page since replaced.
 */
const field = (label: string) => screen.getByLabelText(label);
const updateButton = () => screen.getByRole('button', { name: 'আপডেট করুন' });

/** The same device started again: a new run of the app over the stores the last one left. */
async function restart(platform: MemoryPlatform) {
  // Only the platform with its stores is carried over; services and backend are new. Whatever the
  // second run shows of the profile can therefore come only from what the first run stored.
  const backend = new FakeBackend();
  const services = createServices({ platform, config: { baseUrl: TEST_BASE_URL, callCentreNumber: '01700700700' }, fetchFn: backend.fetch });
  await startApp(services);
  render(<MyApp services={services} />);
  return { services, user: userEvent.setup() };
}

// The screens are lazy chunks: load them once up front, so no wait below includes a first import.
beforeAll(async () => {
  await Promise.all([
    import('../shell/HomeScreen'), import('../shell/DashboardScreen'), import('../auth/LoginScreen'), import('./SettingsTab'), import('./AccountSettingsScreen'),

  ]);
});

describe('AccountSettingsScreen', () => {
  it('shows the app bar and the four fields filled from the signed-in user', async () => {
    await openAccount();
    expect([field('প্রথম নাম'), field('শেষ নাম'), field('ঠিকানা'), field('ফোন নম্বর')].map((f) => (f as HTMLInputElement).value))
      .toEqual(['Karim', 'Uddin', 'Mirpur 10', '01711000001']);
    expect(field('ঠিকানা').tagName).toBe('TEXTAREA');
    expect(field('ফোন নম্বর')).toHaveAttribute('type', 'tel');
    expect(updateButton()).toBeEnabled();
  });

  it('a success shows the green text, then a new home screen with the new name; back returns to the settings tab', async () => {
    const app = await openAccount();
    app.backend.on('POST', SAVE, json({ response: { status: '200', message: 'Profile updated successfully' } }));

    await app.user.clear(field('প্রথম নাম'));
    await app.user.type(field('প্রথম নাম'), 'Rahim');
    await app.user.click(updateButton());

    expect(await screen.findByRole('status')).toHaveTextContent('Profile updated successfully');
    // The button stays disabled while the success text is shown, so the same profile cannot be
    // sent twice before the home screen opens.
    expect(updateButton()).toBeDisabled();
    await closeWelcome(app.services);
    expect(await screen.findByRole('heading', { name: 'Rahim' })).toBeInTheDocument();
    // A page on its way out can still be in the list, marked as leaving, so the top page is the
    // last one without that mark.
    expect(app.services.navigator.pages.filter((page) => !page.leaving).at(-1)?.element.type).toBe(screens.home);
    // Landing page, dashboard and the new home screen make 3: the new screen took the place of the
    // account screen instead of lying on top of it, which would give 4.
    expect(app.services.navigator.depth).toBe(3);
    // All four texts are sent, not just the changed one, and under `first_name` and `last_name`,
    // while the stored record uses `f_name` and `l_name`. Should no request have gone out, the
    // '{}' makes this comparison fail with a readable difference.
    expect(JSON.parse(app.backend.to(SAVE)[0]?.body ?? '{}')).toEqual({ first_name: 'Rahim', last_name: 'Uddin', address: 'Mirpur 10', phone: '01711000001' });

    // The pages left open beneath show the new name too: the dashboard's header, then the first landing card.
    act(() => { app.services.navigator.back(); });
    expect(await screen.findByRole('navigation', { name: 'সেটিংস' })).toBeVisible();
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Rahim');
    // Opens the form a second time, to show that it is filled from the updated user and not from
    // the one the app started with.
    await app.user.click(screen.getByRole('button', { name: 'একাউন্ট সেটিং' }));
    expect(await screen.findByLabelText('প্রথম নাম')).toHaveValue('Rahim');
    act(() => { app.services.navigator.back(); });
    await screen.findByRole('navigation', { name: 'সেটিংস' });
    act(() => { app.services.navigator.back(); });
    expect(await screen.findByRole('heading', { name: 'Rahim' })).toBeVisible();
    expect(app.services.navigator.depth).toBe(1);
  });

  it('the new name is still there after a restart, on the home screen and in the form', async () => {
    const app = await openAccount();
    // This reply has no message, so the text expected below, with its exclamation mark, is the
    // app's own.
    app.backend.on('POST', SAVE, json({ response: { status: '200' } }));
    await app.user.clear(field('প্রথম নাম'));
    await app.user.type(field('প্রথম নাম'), 'Rahim');
    await app.user.clear(field('ঠিকানা'));
    await app.user.type(field('ঠিকানা'), 'Uttara');
    await app.user.click(updateButton());
    expect(await screen.findByRole('status')).toHaveTextContent('Profile updated successfully!');
    await closeWelcome(app.services);
    await screen.findByRole('heading', { name: 'Rahim' });
    // The first run must leave the document before the second is rendered, or its headings and
    // buttons would be found as well and could satisfy the checks meant for the restart.
    act(() => app.unmount());

    const again = await restart(app.platform);
    await closeWelcome(again.services);
    expect(await screen.findByRole('heading', { name: 'Rahim' })).toBeInTheDocument();
    await again.user.click(screen.getByRole('button', { name: 'শুরু করা যাক' }));
    expect(await screen.findByTestId('dashboard-name')).toHaveTextContent('Rahim');
    await again.user.click(screen.getByRole('button', { name: 'সেটিংস' }));
    await again.user.click(await screen.findByRole('button', { name: 'একাউন্ট সেটিং' }));
    expect(await screen.findByLabelText('প্রথম নাম')).toHaveValue('Rahim');
    expect(field('ঠিকানা')).toHaveValue('Uttara');
  });

  // The first row fails inside the envelope and shows the backend's own message; the second fails
  // by HTTP status with an empty object as body, so the text is built from the status.
  it.each<[string, FakeReply, string]>([
    ['an envelope failure', json({ response: { status: '409', message: 'This mobile number already belongs to another account' } }), 'This mobile number already belongs to another account'],
    ['HTTP 500', { status: 500, body: '{}' }, 'Error: 500 - Internal Server Error'],
  ])('%s shows one red text, keeps what was typed and enables the button again', async (_name, reply, text) => {
    const app = await openAccount();
    app.backend.on('POST', SAVE, reply);
    // `type` adds to what the field already holds: 'Uddin' becomes 'Uddin Jr', which has to
    // survive the failure.
    await app.user.type(field('শেষ নাম'), ' Jr');

    await app.user.click(updateButton());

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(field('শেষ নাম')).toHaveValue('Uddin Jr');
    expect(updateButton()).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'একাউন্ট সেটিং' })).toBeInTheDocument();
  });

  // The address is left out because it is a textarea, where Enter starts a new line.
  it.each(['প্রথম নাম', 'শেষ নাম', 'ফোন নম্বর'])('Enter in "%s" moves on and never sends the profile', async (label) => {
    const app = await openAccount();
    await app.user.type(field(label), 'x{Enter}');
    expect(field(label)).toHaveAttribute('enterkeyhint', label === 'ফোন নম্বর' ? 'done' : 'next');
    expect(field(label)).not.toHaveFocus();
    // Gives a request that was wrongly started time to reach the backend; checked at once, the
    // count could be 0 merely because it was too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.backend.to(SAVE)).toHaveLength(0);
  });

  it('shows a spinner while the update is in flight, with the button disabled', async () => {
    const app = await openAccount();
    let answer: (reply: FakeReply) => void = () => {};
    // `answer` becomes the real resolver only when the backend receives the request. Called
    // earlier it would do nothing, and the request would stay open.
    app.backend.on('POST', SAVE, () => new Promise<FakeReply>((resolve) => { answer = resolve; }));

    await app.user.click(updateButton());

    expect(await screen.findByRole('progressbar', { name: 'আপডেট হচ্ছে' })).toBeInTheDocument();
    expect(updateButton()).toBeDisabled();
    // A failure status without a message, so the app falls back to its own failure text.
    act(() => answer(json({ response: { status: '400' } })));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to update profile.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('turns Bengali digits typed in the phone field into ASCII digits as they are typed', async () => {
    const app = await openAccount();
    await app.user.clear(field('ফোন নম্বর'));
    // Typed key by key, so each digit is converted by its own change: ০ becomes 0, ১ becomes 1, ৮
    // becomes 8, and the eleven digits end as 01811000002.
    await app.user.type(field('ফোন নম্বর'), '০১৮১১০০০০০২');
    expect(field('ফোন নম্বর')).toHaveValue('01811000002');
  });

  it('the back arrow closes the screen without saving', async () => {
    const app = await openAccount();
    await app.user.type(field('প্রথম নাম'), 'XYZ');

    await app.user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'ফিরে যান' }));

    expect(await screen.findByRole('navigation', { name: 'সেটিংস' })).toBeVisible();
    expect(app.backend.to(SAVE)).toEqual([]);
    // Typing changes only the form; the session's user changes once the backend has confirmed a
    // save.
    expect(app.common.user?.fName).toBe('Karim');
  });

  // The name typed is Rahim in both rows. A confirmed save must leave Rahim in the session and the
  // store, a refused one must leave Karim, and the last column is the notice that tells the
  // member.
  it.each<[string, FakeReply, string, string]>([
    ['confirms it', json({ response: { status: '200' } }), 'Rahim', 'Profile updated successfully!'],
    ['refuses it', json({ response: { status: '400', message: 'No' } }), 'Karim', 'No'],
  ])('a profile whose reply comes after the member went back: when the backend %s, the session and the stored user agree with it, and a notice tells it', async (_, reply, name, told) => {
    const app = await openAccount();
    let answer: (reply: FakeReply) => void = () => {};
    app.backend.on('POST', SAVE, () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    await app.user.clear(field('প্রথম নাম'));
    await app.user.type(field('প্রথম নাম'), 'Rahim');
    await app.user.click(updateButton());
    await app.user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'ফিরে যান' }));
    expect(await screen.findByRole('navigation', { name: 'সেটিংস' })).toBeVisible();

    // The reply and the wait after it run inside one async `act`, so the updates they cause are
    // applied before the checks.
    await act(async () => { answer(reply); await new Promise((resolve) => setTimeout(resolve, 0)); });

    // In the refused row the name is Karim from the start, so this passes at once; there the
    // notice awaited below is the sign that the reply was handled.
    await vi.waitFor(() => expect(app.common.user?.fName).toBe(name));
    expect(JSON.parse(app.services.storage.getString('user') ?? '{}')).toMatchObject({ f_name: name });
    // No new home screen: the outcome is the app notice over the page the member is on.
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
    // Landing page and dashboard only. With the form still open, a success would have brought a
    // new home screen and a depth of 3.
    expect(app.services.navigator.depth).toBe(2);
    expect(screen.getByRole('navigation', { name: 'সেটিংস' })).toBeVisible();
  });
});
