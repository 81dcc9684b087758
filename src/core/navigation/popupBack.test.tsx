/*
 * Renders a real page stack with MUI pop-ups and checks that one back action closes the topmost
 * open pop-up before it pops a page. The form is pushed over a first page, so a depth of 2 means
 * the form is still there and 1 means it was popped. Its fields live in component state, so a
 * typed name that survives shows the page was not remounted. The earlier cases call the navigator
 * directly; the last one goes through the browser and hardware bridges.
 */
import { Button, Dialog, DialogContent, MenuItem, TextField } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DeliveryDatePicker } from '../../orders/DeliveryDatePicker';
import { theme } from '../ui/theme';
import { bridgeBrowserBack, bridgeHardwareBack } from './backBridges';
import { Navigator } from './Navigator';
import { POPUP_ATTRIBUTE } from './popupBack';
import { NavigatorView } from './NavigatorView';

/** A form with the three kinds of pop-up the screens open: a select's pull-down, a dialog, the date picker. */
function FormPage() {
  const [kind, setKind] = useState('');
  const [dialog, setDialog] = useState(false);
  const [picker, setPicker] = useState(false);
  const [name, setName] = useState('');
  return (
    <div>
      <TextField label="name" value={name} onChange={(event) => setName(event.target.value)} />
      <TextField select label="kind" value={kind} onChange={(event) => setKind(event.target.value)}>
        <MenuItem value="a">kind a</MenuItem>
        <MenuItem value="b">kind b</MenuItem>
      </TextField>
      <Button onClick={() => setDialog(true)}>open dialog</Button>
      <Button onClick={() => setPicker(true)}>open picker</Button>
      <Dialog open={dialog} onClose={() => setDialog(false)}>
        <DialogContent>
          the dialog
          <TextField select label="inner" value="" onChange={() => undefined}>
            <MenuItem value="x">inner x</MenuItem>
          </TextField>
        </DialogContent>
      </Dialog>
      <DeliveryDatePicker
        open={picker}
        initial={new Date(2026, 11, 22)}
        min={new Date(2026, 11, 19)}
        max={new Date(2027, 11, 19)}
        onAccept={() => undefined}
        onClose={() => setPicker(false)}
      />
    </div>
  );
}

/**
 * The theme has to wrap the view: the marks that `closeTopmostPopup` searches for come from a
 * default prop of MuiModal, and without them a back would go straight to the page. `void` drops
 * what `push` returns, so `act` gets a synchronous callback.
 */
function setup() {
  const navigator = new Navigator(<p>first page</p>);
  render(<ThemeProvider theme={theme}><NavigatorView navigator={navigator} /></ThemeProvider>);
  act(() => void navigator.push(<FormPage />));
  return { navigator, user: userEvent.setup() };
}

/**
 * `act` flushes the renders that a closing pop-up or a popped page causes before the next
 * assertion. It does not hand on the callback's value, hence the outer variable.
 */
const back = (navigator: Navigator) => {
  let handled = false;
  act(() => { handled = navigator.back(); });
  return handled;
};

describe('the back action with a pop-up open', () => {
  // Each row opens its pop-up and returns a query, not an element, so every poll of `waitFor`
  // looks again and gets null once the pop-up is gone.
  it.each([
    ['a select\'s pull-down', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByRole('combobox', { name: 'kind' }));
      return () => screen.queryByRole('listbox');
    }],
    ['a dialog', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByRole('button', { name: 'open dialog' }));
      return () => screen.queryByRole('dialog');
    }],
    ['the date picker\'s dialog', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByRole('button', { name: 'open picker' }));
      return () => screen.queryByRole('dialog');
    }],
  ])('closes %s and keeps the page with what was typed; the next back pops the page', async (_, open) => {
    const { navigator, user } = setup();
    await user.type(screen.getByRole('textbox', { name: 'name' }), 'Rahman');
    const popup = await open(user);
    await waitFor(() => expect(popup()).toBeInTheDocument());

    expect(back(navigator)).toBe(true);
    // The pop-up stays mounted while it fades out, so its absence has to be waited for.
    await waitFor(() => expect(popup()).not.toBeInTheDocument());
    expect(navigator.depth).toBe(2);
    expect(screen.getByRole('textbox', { name: 'name' })).toHaveValue('Rahman');

    // No open pop-up is left, so the same call now reaches the page stack and the depth goes from
    // 2 to 1.
    expect(back(navigator)).toBe(true);
    expect(navigator.depth).toBe(1);
  });

  it('counts a pop-up that is fading out as closed: a second back at once pops the page', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    await screen.findByRole('dialog');

    expect(back(navigator)).toBe(true);
    // Still drawn while it fades out: the member sees it going and presses back again.
    const fading = document.querySelector(`[${POPUP_ATTRIBUTE}]`);
    // `closeTopmostPopup` matches only the value "open", so this element, though still in the
    // document, no longer takes the back action.
    expect(fading).toHaveAttribute(POPUP_ATTRIBUTE, 'closing');
    // There must be no wait before this second back: once the fade had ended, the case would no
    // longer be tested.
    expect(back(navigator)).toBe(true);

    expect(navigator.depth).toBe(1);
    expect(screen.getByText('first page')).toBeInTheDocument();
  });

  it('closes only the topmost: a pull-down inside a dialog first, then the dialog', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    // The pull-down's portal is appended to the body after the dialog's, which makes it the last
    // open match in document order.
    await user.click(await screen.findByRole('combobox', { name: 'inner' }));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();

    back(navigator);
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    back(navigator);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.depth).toBe(2);
  });

  it('reaches the pop-up from the browser\'s back and from Android\'s hardware back alike', async () => {
    const { navigator, user } = setup();
    const stopBrowser = bridgeBrowserBack(navigator, window);
    // The fake button's `onBack` swaps in the bridge's handler, so calling `press` stands for one
    // hardware press.
    let press: () => void = () => undefined;
    const exitApp = vi.fn();
    const stopHardware = bridgeHardwareBack(navigator, { onBack: (handler) => { press = handler; return () => undefined; }, exitApp });

    await user.click(screen.getByRole('combobox', { name: 'kind' }));
    // The event is dispatched by hand, without moving through the history; the bridge only needs
    // the event to call `back`.
    act(() => { window.dispatchEvent(new PopStateEvent('popstate')); });
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    await screen.findByRole('dialog');
    act(() => press());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.depth).toBe(2);
    // The bridge leaves the app only when `back` returns false, and here the dialog took the
    // press.
    expect(exitApp).not.toHaveBeenCalled();
    // `window` outlives the test, so the popstate listener has to be taken off it.
    stopBrowser();
    stopHardware();
  });
});
