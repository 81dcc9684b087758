/*
 * Drives the whole app against a fake backend, starting from a stored session and going by the
 * greeting and the landing screen into the dashboard. The tests then switch tabs through the bar
 * and check what is drawn, what the dashboard's controller holds and how many requests were sent.
 * Those counts tell a view that was merely rebuilt from data that was fetched again. Every test
 * starts its own app through one shared helper, so no selected tab or request log carries over.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyApp } from '../app/MyApp';
import { HomeTabController } from '../home/HomeTabController';
import { envelope } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { DashboardController } from './DashboardController';

const HOME = '/api/basic-data/home';

/**
 * Leaving the argument out gives the default member, while null stores no user at all; the token
 * is stored either way, so the session exists without a member. The greeting must be popped before
 * the start button is clicked, because it lies over the landing screen. Waiting for the header's
 * name means callers begin with the dashboard drawn, though the home tab's data may still be on
 * its way.
 */
async function openDashboard(member: Record<string, unknown> | null = { f_name: 'Karim', user_type: 1 }) {
  const app = await startTestApp({ values: member ? { user: JSON.stringify(member) } : {}, credentials: { token: 'first' } });
  app.backend.on('POST', HOME, envelope({ myPoints: 70, countSite: 3 }));
  render(<MyApp services={app.services} />);
  const user = userEvent.setup();
  await screen.findByRole('dialog', { name: 'অভিনন্দন' });
  act(() => { app.services.navigator.pop(); });
  await user.click(await screen.findByRole('button', { name: 'শুরু করা যাক' }));
  await screen.findByTestId('dashboard-name');
  return { ...app, user };
}

const tabButton = (name: string) => screen.getByRole('button', { name });

describe('DashboardScreen', () => {
  it('opens on the home tab with the home item marked, and the header from the session', async () => {
    await openDashboard({ f_name: 'Nasrin', user_type: 2 });

    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Nasrin');
    expect(screen.getByTestId('dashboard-role')).toHaveTextContent('Product Engineer');
    expect(screen.getByTestId('home-mark')).toHaveAttribute('data-selected', 'true');
    expect(await screen.findByTestId('my-points')).toHaveTextContent('70');
  });

  it('a session without a user reads "User" and "unknown"', async () => {
    await openDashboard(null);

    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('User');
    // Anchored, since a plain string would also match as part of a longer text.
    expect(screen.getByTestId('dashboard-role')).toHaveTextContent(/^unknown$/);
  });

  it('builds a tab afresh each time it is selected; the home tab keeps its data without fetching again', async () => {
    const { user, services, backend } = await openDashboard();
    await screen.findByTestId('my-points');

    await user.click(tabButton('সাইট'));
    expect(await screen.findByRole('button', { name: 'নতুন সাইট যোগ করুন' })).toBeInTheDocument();
    expect(screen.getByTestId('home-mark')).not.toHaveAttribute('data-selected');
    // The home tab's controller outlives its view: the registry still finds it, with nothing
    // attached to its pageController.
    expect(services.registry.find(HomeTabController).pageController.hasClients).toBe(false);
    await user.click(tabButton('অর্ডার'));
    expect(await screen.findByRole('heading', { name: 'নতুন অর্ডার' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'নতুন সাইট যোগ করুন' })).not.toBeInTheDocument();

    await user.click(tabButton('হোম'));
    expect(await screen.findByTestId('my-points')).toHaveTextContent('70');
    // Still the one request from the first opening, so the 70 came from kept data.
    expect(backend.to(HOME)).toHaveLength(1);
  });

  it('reopens on the tab it was left on', async () => {
    const { user, services } = await openDashboard();
    await user.click(tabButton('গিফট'));
    await screen.findByRole('heading', { name: 'উপহার সংগ্রহ' });

    act(() => { services.navigator.back(); });
    await user.click(await screen.findByRole('button', { name: 'শুরু করা যাক' }));

    expect(await screen.findByRole('heading', { name: 'উপহার সংগ্রহ' })).toBeInTheDocument();
    expect(services.registry.find(DashboardController).selectedTab).toBe(3);
  });

  it('after a sign-out, the next member\'s home tab fetches afresh and shows nothing of the last', async () => {
    const { user, services, backend, common } = await openDashboard();
    await screen.findByTestId('my-points');
    // Does nothing until the request arrives; the handler below then puts the real resolver here.
    // Holding the answer back keeps the loading state on screen long enough to check.
    let release: () => void = () => {};
    backend.on('POST', HOME, () => new Promise((resolve) => {
      release = () => resolve(envelope({ myPoints: 5, countSite: 1 }));
    }));

    // The next member's token and user are stored before checkAuthStatus runs, and the landing
    // screen is opened last, so it starts with the new session.
    act(() => {
      common.logout();
      services.storage.setString('token', 'second');
      services.storage.setString('user', JSON.stringify({ f_name: 'Rahim', user_type: 1 }));
      common.checkAuthStatus();
      services.navigator.replaceAll('home');
    });
    await screen.findByRole('dialog', { name: 'অভিনন্দন' });
    act(() => { services.navigator.pop(); });
    await user.click(await screen.findByRole('button', { name: 'শুরু করা যাক' }));

    expect(await screen.findByText('লোড হচ্ছে...')).toBeInTheDocument();
    expect(screen.queryByTestId('my-points')).not.toBeInTheDocument();
    // One request for each member; release may only be called after the second has arrived, as
    // that is what sets it.
    await waitFor(() => expect(backend.to(HOME)).toHaveLength(2));
    expect(backend.to(HOME)[1]?.url.searchParams.get('token')).toBe('second');
    act(() => release());
    expect(await screen.findByTestId('my-points')).toHaveTextContent('5');
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Rahim');
  });

  it.each([
    ['সাইট', 0],
    ['অর্ডার', 1],
    ['গিফট', 3],
    ['সেটিংস', 4],
    ['হোম', 2],
  ])('the bar\'s item "%s" shows tab %i and alone is drawn selected', async (name, index) => {
    // Every case starts on the home tab, so the last one would otherwise tap the tab already
    // shown. The detour goes to the sites tab, or to orders when sites is the tab under test.
    const { user, services } = await openDashboard();
    // From another tab, so that the home item too is a change.
    await user.click(tabButton(index === 0 ? 'অর্ডার' : 'সাইট'));

    await user.click(tabButton(name));

    expect(services.registry.find(DashboardController).selectedTab).toBe(index);
    const bar = document.querySelector('.MuiBottomNavigation-root')!;
    const marked = within(bar as HTMLElement).getAllByRole('button').filter((item) => item.classList.contains('Mui-selected'));
    // Comparing the whole list also fails if a second item is marked.
    expect(marked).toEqual([tabButton(name)]);
    expect(screen.getByTestId('home-mark').dataset.selected === 'true').toBe(index === 2);
  });

  it('tapping the tab already shown builds nothing anew', async () => {
    const { user, backend } = await openDashboard();
    await user.click(tabButton('সাইট'));
    await screen.findByRole('button', { name: 'নতুন সাইট যোগ করুন' });
    // The sites tab's own request has to be in the log before the count is taken, or it would look
    // like one caused by the second tap.
    await waitFor(() => expect(backend.to('/api/site').length).toBeGreaterThan(0));
    const sent = backend.sent.length;

    await user.click(tabButton('সাইট'));

    // Selecting the same index leaves the tab area's key unchanged, so the view is not mounted
    // again and sends nothing.
    expect(backend.sent).toHaveLength(sent);
  });
});
