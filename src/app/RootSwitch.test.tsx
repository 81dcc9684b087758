import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderTestApp } from '../test/testApp';

// The root switch is under test, not the screens it picks: stand-ins mark which one it shows.
vi.mock('./screens', async (importOriginal) => ({
  ...await importOriginal<typeof import('./screens')>(),
  screens: {
    ...(await importOriginal<typeof import('./screens')>()).screens,
    login: () => <p>sign-in page</p>,
    home: () => <p>signed-in page</p>,
  },
}));

const USER_JSON = '{"id":7,"f_name":"Rahim","l_name":null,"phone":"01711000001","address":null,"image":null,"img_url":null,"user_type":1,"type":null}';
const SIGNED_IN = { values: { user: USER_JSON }, credentials: { token: 'tok-1' } };

describe('the root switch', () => {
  it('shows the sign-in page with the call button on an empty store', async () => {
    await renderTestApp();
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
    expect(screen.queryByText('signed-in page')).toBeNull();
    expect(screen.getByRole('button', { name: 'কল সেন্টার' })).toBeVisible();
  });

  it('shows the signed-in page with the call button for a stored session', async () => {
    await renderTestApp(SIGNED_IN);
    expect(await screen.findByText('signed-in page')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'কল সেন্টার' })).toBeVisible();
  });

  it('treats a stored empty token as no session', async () => {
    await renderTestApp({ values: { user: USER_JSON }, credentials: { token: '' } });
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
  });

  it('follows the session: splash while a check runs, sign-in after sign-out', async () => {
    const { common } = await renderTestApp(SIGNED_IN);
    await screen.findByText('signed-in page');
    act(() => { common.isLoading = true; });
    expect(screen.getByRole('img', { name: 'Brindora' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'কল সেন্টার' })).toBeNull();
    act(() => { common.isLoading = false; common.logout(); });
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
  });

  it('dials the call centre through the launcher', async () => {
    const { platform } = await renderTestApp();
    await userEvent.click(await screen.findByRole('button', { name: 'কল সেন্টার' }));
    await waitFor(() => expect(platform.launcher.opened).toEqual(['tel:01700700700']));
  });

  it('does nothing, silently, when the device cannot open tel links', async () => {
    const { platform, services } = await renderTestApp();
    platform.launcher.canOpenResult = false;
    await userEvent.click(await screen.findByRole('button', { name: 'কল সেন্টার' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(platform.launcher.opened).toEqual([]);
    expect(services.appSnackbar.current).toBeUndefined();
    expect(services.bottomNotice.current).toBeUndefined();
  });
});
