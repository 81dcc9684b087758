/*
 * Runs the whole app against a fake backend and checks which pages lie on the navigation stack on
 * the way into the signed-in area and on the way out. The pages are read from the DOM, so a page
 * below the top one counts too. A sign-in by phone and OTP and a start from a stored session go
 * through the same walk, and the two recordings must be equal. The helpers need an order:
 * acceptSignIn registers the replies before signInThroughTheScreens uses them, and that helper
 * ends with the welcome dialog open, which closeWelcome then expects.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { envelope, json } from '../test/fakeBackend';
import { renderTestApp, type TestApp } from '../test/testApp';
import { GIFTS_TAB, HOME_TAB } from '../core/navigation/dashboardTabs';
import { DashboardController } from './DashboardController';

const HOME = '/api/basic-data/home';
const NUMBER_LABEL = 'নিবন্ধিত মোবাইল নং দিন';
const OTP_LABEL = 'OTP নাম্বারটি লিখুন';
const KARIM = { id: 1, f_name: 'Karim', phone: '01711000001', user_type: 1 };
const RAHIM = { id: 3, f_name: 'Rahim', phone: '01711000003', user_type: 1 };
const STORED_KARIM = { values: { user: JSON.stringify(KARIM) }, credentials: { token: 'tok-karim' } };

const user = () => userEvent.setup();

/** What each page of the stack shows, bottom to top, read from the page itself. */
function stack(): string[] {
  // The first match names the page, so the order of the checks decides where a page could match
  // twice. A page that matches none is reported as "blank" rather than left out, so an unexpected
  // page makes the comparison with the expected stack fail.
  return [...document.querySelectorAll<HTMLElement>('[data-page-id]')].map((page) => {
    const text = page.textContent ?? '';
    if (page.querySelector('[role=dialog]')) return 'welcome';
    if (page.querySelector('[data-testid=dashboard-name]')) return 'dashboard';
    if (text.includes('শুরু করা যাক')) return 'landing';
    if (text.includes(OTP_LABEL)) return 'otp';
    if (text.includes(NUMBER_LABEL)) return 'sign-in';
    return 'blank';
  });
}

/** Answers the sign-in calls for `member` with the token `tok-<name>`. */
function acceptSignIn(app: TestApp, member: { f_name: string; phone: string }) {
  // The token comes from the name in lower case: Karim gets tok-karim, the same token STORED_KARIM
  // holds, and Rahim gets tok-rahim. That lets a later request show whose session it belongs to.
  app.backend.on('POST', '/api/employee/login', json({ success: true, message: 'OTP sent', data: { phone: member.phone, otp_sent: true } }));
  app.backend.on('POST', '/api/employee/login/otp', json({
    success: true, message: 'Login successful', data: { token: `tok-${member.f_name.toLowerCase()}`, user: member },
  }));
}

async function signInThroughTheScreens(phone: string): Promise<void> {
  const u = user();
  await u.type(await screen.findByLabelText(NUMBER_LABEL), phone);
  await u.click(screen.getByRole('button', { name: 'পরবর্তী' }));
  await u.type(await screen.findByLabelText(OTP_LABEL), '123456');
  await u.click(screen.getByRole('button', { name: 'লগইন করুন' }));
  await screen.findByRole('dialog', { name: 'অভিনন্দন' });
}

async function closeWelcome(): Promise<void> {
  await user().click(screen.getByRole('button', { name: 'বন্ধ করুন' }));
  // With hidden: true the query also finds a dialog that is out of the accessibility tree, so the
  // wait ends only once the dialog has left the page.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'অভিনন্দন', hidden: true })).toBeNull());
}

/** Walks the signed-in area as a member does and notes the stack at each step. */
async function walkTheSignedInArea(app: TestApp): Promise<string[][]> {
  // The first entry is noted before anything is closed, so the caller must arrive here with the
  // welcome dialog already open.
  const seen = [stack()];
  await closeWelcome();
  seen.push(stack());
  await user().click(screen.getByRole('button', { name: 'শুরু করা যাক' }));
  await screen.findByTestId('dashboard-name');
  seen.push(stack());
  act(() => { app.services.navigator.back(); });
  await screen.findByRole('button', { name: 'শুরু করা যাক' });
  seen.push(stack());
  // On the landing screen the back action has nothing left to close.
  let popped = true;
  // popped starts as true, so the assertion below holds only if back() really returned false.
  act(() => { popped = app.services.navigator.back(); });
  expect(popped).toBe(false);
  return seen;
}

const EXPECTED_WALK = [
  ['landing', 'welcome'],
  ['landing'],
  ['landing', 'dashboard'],
  ['landing'],
];

describe('the way into the signed-in area', () => {
  it('is the same stack after a fresh sign-in and after a restart', async () => {
    const fresh = await renderTestApp();
    acceptSignIn(fresh, KARIM);
    fresh.backend.on('POST', HOME, envelope({ myPoints: 10 }));
    await signInThroughTheScreens(KARIM.phone);
    const afterSignIn = await walkTheSignedInArea(fresh);
    // stack() searches the whole document, so the first app has to be gone before the second one
    // is rendered; otherwise the pages of both would be counted.
    fresh.unmount();

    const restarted = await renderTestApp(STORED_KARIM);
    restarted.backend.on('POST', HOME, envelope({ myPoints: 10 }));
    await screen.findByRole('dialog', { name: 'অভিনন্দন' });
    const afterRestart = await walkTheSignedInArea(restarted);

    expect(afterSignIn).toEqual(EXPECTED_WALK);
    // Comparing the two walks with each other states the actual rule: a restart leads to the same
    // stacks as a fresh sign-in.
    expect(afterRestart).toEqual(afterSignIn);
  });

  it('draws the call button only while the root switch\'s own screen is on top, never over the welcome overlay', async () => {
    await renderTestApp(STORED_KARIM);
    await screen.findByRole('dialog', { name: 'অভিনন্দন' });
    expect(screen.queryByTestId('call-button')).toBeNull();

    await closeWelcome();
    expect(screen.getByRole('button', { name: 'কল সেন্টার' })).toBeVisible();

    await user().click(screen.getByRole('button', { name: 'শুরু করা যাক' }));
    await screen.findByTestId('dashboard-name');
    expect(screen.queryByTestId('call-button')).toBeNull();
  });
});

describe('the way out', () => {
  it('leaves only the sign-in screen, and the next member\'s dashboard opens on the home tab', async () => {
    const app = await renderTestApp(STORED_KARIM);
    app.backend.on('POST', HOME, envelope({ myPoints: 70 }));
    await screen.findByRole('dialog', { name: 'অভিনন্দন' });
    await closeWelcome();
    await user().click(screen.getByRole('button', { name: 'শুরু করা যাক' }));
    await user().click(await screen.findByRole('button', { name: 'গিফট' }));
    // Leaving the home tab gives the check at the end its meaning: a controller that outlived the
    // sign-out would still hold GIFTS_TAB.
    expect(app.services.registry.find(DashboardController).selectedTab).toBe(GIFTS_TAB);

    // The settings tab's sign-out.
    act(() => {
      app.common.logout();
      app.services.navigator.replaceAll('login');
    });

    expect(await screen.findByLabelText(NUMBER_LABEL)).toBeInTheDocument();
    expect(stack()).toEqual(['sign-in']);
    expect(app.services.storage.getString('token')).toBeUndefined();
    expect(app.services.storage.getString('user')).toBeUndefined();
    // The controller must be gone from the registry by now, so the next member's dashboard cannot
    // pick up the previous selection.
    expect(app.services.registry.isRegistered(DashboardController)).toBe(false);

    acceptSignIn(app, RAHIM);
    // The points differ from Karim's 70, so the 5 read at the end can only come from this reply.
    app.backend.on('POST', HOME, envelope({ myPoints: 5 }));
    await signInThroughTheScreens(RAHIM.phone);
    await closeWelcome();
    await user().click(screen.getByRole('button', { name: 'শুরু করা যাক' }));

    expect(await screen.findByTestId('dashboard-name')).toHaveTextContent('Rahim');
    expect(screen.getByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
    expect(app.services.registry.find(DashboardController).selectedTab).toBe(HOME_TAB);
    expect(await screen.findByTestId('my-points')).toHaveTextContent('5');
    // Karim's dashboard has called the same path before, so only the last request tells which
    // token Rahim's dashboard sends.
    expect(app.backend.to(HOME).at(-1)?.url.searchParams.get('token')).toBe('tok-rahim');
  });
});
