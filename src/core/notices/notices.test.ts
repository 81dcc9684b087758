/*
 * Exercises the notice stores without drawing anything. No transition runs here, so the tests call
 * `exited` themselves at the point where the host would report that a bar has slid out.
 */
import { AppSnackbar, BottomNotice } from './notices';
import { SnackBarType } from './SnackBarType';

/**
 * A closing notice is still `current` while it slides out, so its message counts as shown only
 * while `open` is true.
 */
const shown = (snackbar: AppSnackbar) => (snackbar.open ? snackbar.current?.message : undefined);

describe('AppSnackbar', () => {
  it('shows a notice at once when none is on screen', () => {
    const snackbar = new AppSnackbar();
    snackbar.show('Saved', SnackBarType.success);
    expect(shown(snackbar)).toBe('Saved');
    expect(snackbar.current?.type).toBe(SnackBarType.success);
  });

  it('closes the notice on screen and shows the next only after it has gone', () => {
    const snackbar = new AppSnackbar();
    snackbar.show('First', SnackBarType.success);
    snackbar.show('Second', SnackBarType.error);
    expect(snackbar.open).toBe(false);
    // The first message stays in place so that the bar keeps its text during the slide-out.
    expect(snackbar.current?.message).toBe('First');
    snackbar.exited();
    expect(shown(snackbar)).toBe('Second');
    expect(snackbar.current?.type).toBe(SnackBarType.error);
  });

  it('shows only the newest of several calls made while one slides out', () => {
    const snackbar = new AppSnackbar();
    snackbar.show('A', SnackBarType.info);
    snackbar.show('B', SnackBarType.info);
    // Replaces B as the waiting notice, so B is never shown.
    snackbar.show('C', SnackBarType.info);
    snackbar.exited();
    expect(shown(snackbar)).toBe('C');
    snackbar.close();
    // Nothing is waiting after C, so its exit leaves the store empty.
    snackbar.exited();
    expect(snackbar.current).toBeUndefined();
    expect(snackbar.open).toBe(false);
  });

  it('gives each notice its own id, so a repeated text is shown anew', () => {
    const snackbar = new AppSnackbar();
    snackbar.show('Same', SnackBarType.error);
    // The host uses the id as the bar's React key, so a new id mounts a new bar even for the same
    // text.
    const first = snackbar.current?.id;
    snackbar.show('Same', SnackBarType.error);
    snackbar.exited();
    expect(snackbar.current?.id).not.toBe(first);
  });
});

describe('BottomNotice', () => {
  it('shows the newest text with its background, and closes', () => {
    const notice = new BottomNotice();
    notice.show('Old');
    // Replaces the old text at once, with no exit to wait for.
    notice.show('New', { background: '#4CAF50' });
    expect(notice.current).toMatchObject({ message: 'New', background: '#4CAF50' });
    notice.close();
    expect(notice.current).toBeUndefined();
  });
});
