/*
 * Tests the landing screen inside the full app, from a stored session up to the welcome overlay
 * that opens by itself. StrictMode matters here: in development React runs mount effects twice,
 * which would open two overlays if the screen did not remember having done so. Tests that need the
 * card beneath first call closeOverlay, and the camera's outcome is set on the fake platform
 * before the button is pressed.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { MyApp } from '../app/MyApp';
import { startTestApp } from '../test/testApp';

const KARIM = { f_name: 'Karim', user_type: 1, image: 'https://cdn.test/karim.png' };

/** The app started on a stored session, in StrictMode, as main.tsx renders it. */
async function startOnHomeScreen(user: Record<string, unknown> | null = KARIM) {
  const app = await startTestApp({ values: user ? { user: JSON.stringify(user) } : {}, credentials: { token: 'tok' } });
  render(<StrictMode><MyApp services={app.services} /></StrictMode>);
  await screen.findByRole('dialog', { name: 'অভিনন্দন' });
  // Resolves once the start button can be found by role, so a test does not go on while the
  // overlay is still leaving.
  const closeOverlay = async () => {
    act(() => { app.services.navigator.pop(); });
    await screen.findByRole('button', { name: 'শুরু করা যাক' });
  };
  return { ...app, closeOverlay, user: userEvent.setup() };
}

/**
 * Includes dialogs hidden from assistive technology, so a second overlay stacked over the first
 * would still be counted.
 */
const overlays = () => screen.queryAllByRole('dialog', { name: 'অভিনন্দন', hidden: true });

describe('HomeScreen', () => {
  it('opens the welcome overlay exactly once, even through React\'s development re-mount', async () => {
    const { services } = await startOnHomeScreen();

    await waitFor(() => expect(overlays()).toHaveLength(1));
    // Gives a late second overlay 50 ms to appear; the check above would already pass as soon as
    // the first one is there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(overlays()).toHaveLength(1);
    // Two entries: the landing screen and the overlay on top of it.
    expect(services.navigator.depth).toBe(2);
    const overlay = overlays()[0]!;
    expect(within(overlay).getByText('অভিনন্দন')).toBeInTheDocument();
    expect(overlay).toHaveTextContent('আপনি 100 পয়েন্ট অর্জন করেছেন।');
  });

  // Both ways out must end alike, with no dialog left and a navigation depth of 1.
  it.each([
    ['by its close button', 'button'],
    ['by the back action', 'back'],
  ])('the overlay closes %s, back to the card', async (_how, how) => {
    const { services, user } = await startOnHomeScreen();
    const overlay = await screen.findByRole('dialog', { name: 'অভিনন্দন' });

    if (how === 'button') await user.click(within(overlay).getByRole('button', { name: 'বন্ধ করুন' }));
    else act(() => { services.navigator.back(); });

    await waitFor(() => expect(overlays()).toHaveLength(0));
    expect(services.navigator.depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'Karim' })).toBeInTheDocument();
  });

  // A missing name falls back to "User" even when the role is known. The role is matched exactly,
  // which keeps "Unknown" and "unknown" apart.
  it.each([
    [{ f_name: 'Nasrin', user_type: 2 }, 'Nasrin', 'Product Engineer'],
    [{ f_name: 'Jamal', user_type: 4 }, 'Jamal', 'Unknown'],
    [{ user_type: 1 }, 'User', 'Sub Contractor'],
    [null, 'User', 'unknown'],
  ])('shows %j as %s, %s', async (member, name, role) => {
    const { closeOverlay } = await startOnHomeScreen(member);
    await closeOverlay();

    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(screen.getByText(role, { exact: true })).toBeInTheDocument();
  });

  it('shows the user\'s picture, else the person icon', async () => {
    await startOnHomeScreen();
    expect(screen.queryByRole('img', { name: 'ছবি নেই' })).toBeNull();
    // Looked up by its source in the DOM, because a role query skips elements hidden from
    // assistive technology and the overlay is still open here.
    expect(document.querySelector('img[src="https://cdn.test/karim.png"]')).not.toBeNull();
  });

  it('takes a photo for the picture; a cancelled camera says so and keeps it', async () => {
    // This member has no image, so the icon shows first and the photo found later can have come
    // from the camera alone.
    const { platform, user, closeOverlay } = await startOnHomeScreen({ f_name: 'Karim', user_type: 1 });
    await closeOverlay();
    expect(screen.getByRole('img', { name: 'ছবি নেই' })).toBeInTheDocument();
    platform.camera.next = { url: 'blob:photo' };

    await user.click(screen.getByRole('button', { name: 'ছবি তুলুন' }));
    expect(await screen.findByText('Profile picture captured!')).toBeInTheDocument();
    expect(document.querySelector('img[src="blob:photo"]')).not.toBeNull();

    // Undefined stands for a cancelled camera. The earlier photo must survive it, and the call
    // count of 2 shows that the camera was really asked again.
    platform.camera.next = undefined;
    await user.click(screen.getByRole('button', { name: 'ছবি তুলুন' }));
    expect(await screen.findByText('No image selected.')).toBeInTheDocument();
    expect(document.querySelector('img[src="blob:photo"]')).not.toBeNull();
    expect(platform.camera.calls).toBe(2);
  });
});
