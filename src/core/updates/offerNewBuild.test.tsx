/*
 * Runs the offer of a new build through a real notice host, with a mock in place of the reload.
 * The setup renders the host first and then makes the offer, and the tests act on the notice as a
 * member would: they accept it, put it off, or change the unsent input underneath it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UnsentInput } from '../forms/UnsentInput';
import { NoticeHost } from '../notices/NoticeHost';
import { ActionNotice, AppSnackbar, BottomNotice } from '../notices/notices';
import { offerNewBuild } from './offerNewBuild';

describe('offerNewBuild', () => {
  function setup() {
    // The test keeps these two objects so that it can mark a form and read the current notice
    // after the offer has been made.
    const parts = { actionNotice: new ActionNotice(), unsentInput: new UnsentInput() };
    const apply = vi.fn();
    render(<NoticeHost snackbar={new AppSnackbar()} bottom={new BottomNotice()} offer={parts.actionNotice} />);
    act(() => offerNewBuild(parts, apply));
    return { parts, apply };
  }

  it('waits for the member\'s tap, applies the new build once, and is gone', async () => {
    const { apply } = setup();
    expect(await screen.findByText('অ্যাপের নতুন সংস্করণ এসেছে।')).toBeVisible();
    expect(apply).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'নতুন সংস্করণ চালু করুন' }));
    expect(apply).toHaveBeenCalledTimes(1);
    // Real time passes here, so that the notice can finish closing before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('অ্যাপের নতুন সংস্করণ এসেছে।')).toBeNull();
  });

  it('says what applying it costs while a form holds unsent input, and can be put off', async () => {
    const { parts, apply } = setup();
    const form = {};
    // The form is marked after the notice is already up. The offer passes its text as a function
    // that reads the unsent input, so the open notice changes its words both when the mark is set
    // and when it is cleared.
    act(() => parts.unsentInput.mark(form, true));
    expect(await screen.findByText('অ্যাপের নতুন সংস্করণ এসেছে। এখন আপডেট করলে ফর্মে লেখা তথ্য মুছে যাবে।')).toBeVisible();
    act(() => parts.unsentInput.mark(form, false));
    expect(screen.getByText('অ্যাপের নতুন সংস্করণ এসেছে।')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'পরে' }));
    // Putting the offer off clears the notice itself, and the next check shows that this did not
    // run the update.
    expect(parts.actionNotice.current).toBeUndefined();
    expect(apply).not.toHaveBeenCalled();
  });
});
