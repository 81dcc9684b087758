/*
 * Draws `NoticeHost` over real notice stores and checks what reaches the page. Each case gets
 * fresh stores from `host`, calls `show` on them inside `act`, and the observing bars redraw from
 * the changed state. Timers and transitions run for real, so the cases about closing wait for the
 * auto-hide and for the slide-out, whose end tells the store it may move on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NoticeHost } from './NoticeHost';
import { AppSnackbar, BottomNotice } from './notices';
import { SnackBarType } from './SnackBarType';

function host() {
  const snackbar = new AppSnackbar();
  const bottom = new BottomNotice();
  render(<NoticeHost snackbar={snackbar} bottom={bottom} />);
  return { snackbar, bottom };
}

describe('NoticeHost', () => {
  it('never shows two app notices at once: the second comes when the first has slid out', async () => {
    const { snackbar } = host();
    act(() => snackbar.show('প্রথম বার্তা', SnackBarType.success));
    expect(screen.getByText('প্রথম বার্তা')).toBeInTheDocument();
    // Shown while the first is still up, so the second text must wait and is not drawn yet.
    act(() => snackbar.show('দ্বিতীয় বার্তা', SnackBarType.error));
    expect(screen.queryByText('দ্বিতীয় বার্তা')).toBeNull();
    // Polls until the 250 ms slide-out ends and `onExited` lets the waiting notice in.
    expect(await screen.findByText('দ্বিতীয় বার্তা')).toBeInTheDocument();
    expect(screen.queryByText('প্রথম বার্তা')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('dismisses an app notice by itself after about a second', async () => {
    const { snackbar } = host();
    act(() => snackbar.show('Saved', SnackBarType.success));
    // Auto-hide takes 1000 ms and the slide-out 250 ms, about 1250 ms in all, which is past
    // `waitFor`'s default limit of 1000 ms.
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull(), { timeout: 3000 });
    expect(snackbar.current).toBeUndefined();
  });

  // Colours are written as computed styles report them: #F44336 is rgb(244, 67, 54).
  it.each<[SnackBarType, string, string]>([
    [SnackBarType.error, 'rgb(244, 67, 54)', 'ErrorOutlineOutlinedIcon'],
    [SnackBarType.success, 'rgb(76, 175, 80)', 'CheckCircleOutlineOutlinedIcon'],
    [SnackBarType.warning, 'rgb(255, 152, 0)', 'WarningAmberOutlinedIcon'],
    [SnackBarType.info, 'rgb(96, 125, 139)', 'InfoOutlinedIcon'],
  ])('draws kind %i on %s with its icon, all in white', (type, background, iconId) => {
    const { snackbar } = host();
    act(() => snackbar.show('Message', type));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveStyle({ backgroundColor: background, color: 'rgb(255, 255, 255)' });
    const icon = bar.querySelector('svg')!;
    // MUI's icons carry their own name as `data-testid`, which tells which one was drawn.
    expect(icon).toHaveAttribute('data-testid', iconId);
    expect(icon).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('wraps a long message beside the icon, which stays on the left', () => {
    const { snackbar } = host();
    const long = 'সাইট সংরক্ষণ করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন। '.repeat(6);
    act(() => snackbar.show(long, SnackBarType.error));
    const bar = screen.getByRole('alert');
    // In a flex row the first child sits on the left, so the order of the children is the layout
    // being checked.
    const [icon, text] = [...bar.children];
    expect(icon?.tagName.toLowerCase()).toBe('svg');
    expect(text).toHaveTextContent(long.trim());
    // The host is drawn without the app's theme, so a `borderRadius` of 3 is three times MUI's
    // default 4 px, 12 px.
    expect(bar).toHaveStyle({ display: 'flex', gap: '12px', padding: '16px', borderRadius: '12px' });
    // 14 px at the default text size, in rem so that it follows the phone's text size.
    expect(text).toHaveStyle({ fontSize: '0.875rem', flexGrow: '1' });
    expect(text).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });

  it('shows the bottom notice with its text and background', () => {
    const { bottom } = host();
    act(() => bottom.show('প্রোফাইল আপডেট হয়েছে', { background: '#4CAF50' }));
    const text = screen.getByText('প্রোফাইল আপডেট হয়েছে');
    // The background sits on the content element around the message, so the check climbs to it
    // from the text.
    expect(text.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)' });
  });

  it('shows a plain bottom notice without a background of its own', () => {
    const { bottom } = host();
    act(() => bottom.show('Copied'));
    expect(screen.getByText('Copied').closest('.MuiSnackbarContent-root')).not.toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)' });
  });
});
