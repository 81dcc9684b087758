/*
 * Drives the settings menu through the whole app, with a fake backend and a fake platform in place
 * of the network and the device. Most tests begin with openSettings, which walks a stored session
 * to the settings tab, then tap an entry and check the navigator, the dashboard's selected tab or
 * the fake device. The test for an absent token pushes the tab by itself instead. The last two
 * follow sign-out: what it clears, and that it waits for the credential store before leaving the
 * menu.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { MyApp } from '../app/MyApp';
import { screens } from '../app/screens';
import { DashboardController } from '../shell/DashboardController';
import { envelope } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { SettingsTab } from './SettingsTab';

/**
 * The stored form of a user, with the backend's key names; it is written to the store as JSON
 * text.
 */
const KARIM = { id: 7, f_name: 'Karim', user_type: 1 };
/**
 * The order matters: the first test compares the whole list with the rendered buttons, so moving
 * an entry in the menu means moving it here.
 */
const ENTRIES = ['কল সেন্টার সাহায্য', 'আমার সাইট', 'আমার অর্ডারস', 'আমার উপহার', 'আমার পয়েন্ট', 'একাউন্ট সেটিং', 'লগআউট'];

/** The app on a stored session, through the landing card into the dashboard's settings tab. */
async function openSettings() {
  const app = await startTestApp({ values: { user: JSON.stringify(KARIM) }, credentials: { token: 'tok-1' } });
  // Registered before the render, so the reply is ready whenever the app asks for the home data.
  app.backend.on('POST', '/api/basic-data/home', envelope({ myPoints: 70, countSite: 3 }));
  render(<MyApp services={app.services} />);
  const user = userEvent.setup();
  await screen.findByRole('dialog', { name: 'অভিনন্দন' });
  // The greeting dialog is a page on the navigator, so a pop closes it; act lets React apply the
  // change before the next query.
  act(() => { app.services.navigator.pop(); });
  await user.click(await screen.findByRole('button', { name: 'শুরু করা যাক' }));
  await user.click(await screen.findByRole('button', { name: 'সেটিংস' }));
  // Waiting for the menu here lets the tests use the synchronous menu() straight away.
  await screen.findByRole('navigation', { name: 'সেটিংস' });
  return { ...app, user };
}

/**
 * Queried afresh on each call, so a test never holds a menu element that has since been unmounted.
 * It throws when the menu is absent.
 */
const menu = () => screen.getByRole('navigation', { name: 'সেটিংস' });
const entry = (title: string) => within(menu()).getByRole('button', { name: title });
/**
 * The navigator's last page is the visible one. Its element is read directly, so a test can
 * compare the component type and the exact props without depending on what the screen draws. At
 * least one page must be open.
 */
const topPage = (app: { services: { navigator: { pages: { element: { type: unknown; props: unknown } }[] } } }) =>
  app.services.navigator.pages.at(-1)!.element;

// The screens are lazy chunks: load them once up front, so no wait below includes a first import.
beforeAll(async () => {
  await Promise.all([
    import('../shell/HomeScreen'), import('../shell/DashboardScreen'), import('../auth/LoginScreen'), import('./SettingsTab'), import('./AccountSettingsScreen'),
    import('../orders/OrderHistoryScreen'), import('../gifts/MyGiftsScreen'), import('../gifts/AmarPointsScreen'), import('../sites/SitesTab'),
  ]);
});

describe('SettingsTab', () => {
  it('lists its seven entries in order, each followed by a divider', async () => {
    await openSettings();
    // The icons and the arrow add no text, so a button's textContent is its title alone.
    expect(within(menu()).getAllByRole('button').map((b) => b.textContent)).toEqual(ENTRIES);
    expect(menu().querySelectorAll('hr')).toHaveLength(7);
  });

  it('"আমার সাইট" switches the same dashboard to the sites tab, pushing nothing', async () => {
    const app = await openSettings();
    // The depth is taken after setup, so the later check measures only what the tap did.
    const depth = app.services.navigator.depth;

    await app.user.click(entry('আমার সাইট'));

    // The old tab has to be gone before the checks below mean anything.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'সেটিংস' })).toBeNull());
    expect(app.services.navigator.depth).toBe(depth);
    // Tab 0 is the sites tab; the settings tab this test started from is 4.
    expect(app.services.registry.find(DashboardController).selectedTab).toBe(0);
    expect(screen.getByRole('button', { name: 'সাইট' })).toHaveClass('Mui-selected');
  });

  it.each([
    ['আমার অর্ডারস', screens.orderHistory],
    ['আমার উপহার', screens.myGifts],
    ['আমার পয়েন্ট', screens.amarPoints],
    ['একাউন্ট সেটিং', screens.accountSettings],
  ])('"%s" opens its screen with the token; back returns to the settings tab', async (title, screenType) => {
    const app = await openSettings();
    const depth = app.services.navigator.depth;

    await app.user.click(entry(title));

    expect(topPage(app).type).toBe(screenType);
    expect(topPage(app).props).toEqual({ token: 'tok-1' });
    // Exactly one page was added, so a single back action is enough to return to the dashboard.
    expect(app.services.navigator.depth).toBe(depth + 1);
    act(() => { app.services.navigator.back(); });
    expect(await screen.findByRole('navigation', { name: 'সেটিংস' })).toBeVisible();
    // The dashboard underneath kept its selection: still 4, not reset by the visit.
    expect(app.services.registry.find(DashboardController).selectedTab).toBe(4);
  });

  it('with an absent token, each of the four screens still opens, with the absent token', async () => {
    // Started without a stored session, so there is no dashboard to walk through; the tab is
    // pushed as a page of its own, with a mock for the tab change.
    const app = await startTestApp();
    render(<MyApp services={app.services} />);
    const user = userEvent.setup();
    const onTabChange = vi.fn();
    act(() => { void app.services.navigator.push(createElement(SettingsTab, { onTabChange, token: undefined })); });
    await screen.findByRole('navigation', { name: 'সেটিংস' });

    // One rendered app serves all four rows, so each pass must go back and wait for the menu
    // before the next tap.
    for (const [title, screenType] of [['আমার অর্ডারস', screens.orderHistory], ['আমার উপহার', screens.myGifts], ['আমার পয়েন্ট', screens.amarPoints], ['একাউন্ট সেটিং', screens.accountSettings]] as const) {
      await user.click(entry(title));
      expect(topPage(app).type).toBe(screenType);
      expect(topPage(app).props).toEqual({ token: undefined });
      act(() => { app.services.navigator.back(); });
      await screen.findByRole('navigation', { name: 'সেটিংস' });
    }
    // These entries open pages; only the sites entry changes the tab.
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('the call entry dials the call centre', async () => {
    const app = await openSettings();
    await app.user.click(entry('কল সেন্টার সাহায্য'));
    // Dialling finishes asynchronously, hence the wait. Comparing the whole list also proves that
    // the number was opened once.
    await waitFor(() => expect(app.platform.launcher.opened).toEqual(['tel:01700700700']));
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });

  it('on a device without a dialler, the call entry shows the notice and stays on the tab', async () => {
    const app = await openSettings();
    // Set after the setup but before the tap, since the answer matters only when the entry tries
    // to dial.
    app.platform.launcher.canOpenResult = false;

    await app.user.click(entry('কল সেন্টার সাহায্য'));

    expect(await screen.findByText('Could not launch phone call to 01700700700')).toBeInTheDocument();
    // The launcher was never asked to open the number: the notice replaces the attempt rather than
    // following it.
    expect(app.platform.launcher.opened).toEqual([]);
    expect(menu()).toBeVisible();
  });

  it('sign-out empties the store and leaves the sign-in screen as the only page; the next member\'s dashboard opens on the home tab', async () => {
    const app = await openSettings();

    await app.user.click(entry('লগআউট'));

    expect(await screen.findByLabelText('নিবন্ধিত মোবাইল নং দিন')).toBeInTheDocument();
    expect(topPage(app).type).toBe(screens.login);
    // The dashboard and the landing page are gone from the stack, not merely covered.
    expect(app.services.navigator.depth).toBe(1);
    // The back action has nothing left to return to: on Android it leaves the app.
    expect(app.services.navigator.back()).toBe(false);
    expect([app.common.isLoggedIn, app.common.token, app.common.user]).toEqual([false, undefined, undefined]);
    // Sizes can't be negative, so a sum of 0 means that both stores are empty.
    await waitFor(() => expect(app.platform.keyValueStore.data.size + app.platform.credentialStore.data.size).toBe(0));
    expect(app.services.storage.getString('token')).toBeUndefined();
    expect(app.services.storage.getString('user')).toBeUndefined();
    // The root's call button belongs to the first page only.
    expect(screen.queryByRole('button', { name: 'Call centre' })).toBeNull();
    // Sign-out dropped the controller. Had it survived, it would still hold tab 4, and the next
    // dashboard would open on settings.
    expect(app.services.registry.isRegistered(DashboardController)).toBe(false);

    // Signs in a second member by hand. The token and user are stored before the session is
    // checked, and the home page opens last, on the new session.
    act(() => {
      app.services.storage.setString('token', 'tok-2');
      app.services.storage.setString('user', JSON.stringify({ f_name: 'Rahim', user_type: 1 }));
      app.common.checkAuthStatus();
      app.services.navigator.replaceAll('home');
    });
    await screen.findByRole('dialog', { name: 'অভিনন্দন' });
    act(() => { app.services.navigator.pop(); });
    await app.user.click(await screen.findByRole('button', { name: 'শুরু করা যাক' }));
    expect(await screen.findByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Rahim');
  });

  it('sign-out shows the sign-in screen only once the device has forgotten the token, so a tab closed there opens signed out', async () => {
    const app = await openSettings();
    const store = app.platform.credentialStore;
    // A do-nothing start value, so the variable is callable before the replaced clear() has run.
    let finishErase: () => void = () => {};
    // The real method is taken, bound to its store, before the next line replaces it; otherwise
    // the erase would call its own replacement.
    const erase = store.clear.bind(store);
    // The erase now waits at a gate: clear() returns a pending promise, and only finishErase runs
    // the real erase and then resolves it.
    store.clear = () => new Promise<void>((resolve) => { finishErase = () => { void erase().then(resolve); }; });

    await app.user.click(entry('লগআউট'));

    // The device still holds the token: the menu stays, signed in, and nothing breaks meanwhile.
    expect(store.data.size).toBe(1);
    expect(screen.queryByLabelText('নিবন্ধিত মোবাইল নং দিন')).toBeNull();
    expect(menu()).toBeInTheDocument();
    act(() => finishErase());
    expect(await screen.findByLabelText('নিবন্ধিত মোবাইল নং দিন')).toBeInTheDocument();
    // The store emptied before the sign-in screen was found, so no wait is needed.
    expect(store.data.size).toBe(0);
    expect([app.common.isLoggedIn, app.common.token]).toEqual([false, undefined]);
  });
});
