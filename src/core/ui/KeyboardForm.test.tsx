/*
 * Renders KeyboardForm around a small stateful form and drives it with typed text, raw key events
 * and a button press. The form mixes one-line inputs, a drop-down, a field of several lines and an
 * optional extra field, so the tests can follow where focus lands, which key hint an input carries
 * and whether the submit callback ran.
 */
import { Button, MenuItem, TextField } from '@mui/material';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KeyboardForm } from './KeyboardForm';

/**
 * The validator fails while `kind` is still '', and its result is set inside the submit handler,
 * so the invalid mark reaches the DOM only with the draw after the press.
 */
function Form({ onSubmit, withExtra = false }: { onSubmit: () => void; withExtra?: boolean }) {
  const [a, setA] = useState('');
  const [kind, setKind] = useState('');
  const [invalid, setInvalid] = useState(false);
  return (
    <KeyboardForm onSubmit={() => { onSubmit(); setInvalid(kind === ''); }}>
      <TextField label="first" value={a} onChange={(event) => setA(event.target.value)} />
      <TextField select label="kind" value={kind} onChange={(event) => setKind(event.target.value)} error={invalid} helperText={invalid ? 'choose one' : undefined}>
        <MenuItem value="x">x</MenuItem>
      </TextField>
      {withExtra && <TextField label="extra" />}
      <TextField label="notes" multiline minRows={2} />
      <TextField label="last" type="tel" />
      <Button type="submit">send</Button>
    </KeyboardForm>
  );
}

describe('KeyboardForm', () => {
  it('Enter moves to the next typing field, skipping drop-downs; on the last it closes the keyboard; nothing is sent', async () => {
    const onSubmit = vi.fn();
    const user = userEvent.setup();
    render(<Form onSubmit={onSubmit} />);
    // The typing fields here are first, notes, last: the drop-down's native input is hidden from
    // them, so Enter at index 0 focuses index 1, notes.
    await user.type(screen.getByRole('textbox', { name: 'first' }), 'Karim{Enter}');
    expect(screen.getByRole('textbox', { name: 'notes' })).toHaveFocus();
    await user.click(screen.getByRole('textbox', { name: 'last' }));
    await user.keyboard('0171{Enter}');
    // With no field after the last, the form blurs it, and focus falls back to the body.
    expect(document.body).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('an Enter that a Bengali keyboard uses to choose a composed word stays with the field: focus does not move and nothing is sent', () => {
    const onSubmit = vi.fn();
    render(<Form onSubmit={onSubmit} />);
    const first = screen.getByRole('textbox', { name: 'first' });
    first.focus();
    fireEvent.compositionStart(first);
    // Built by hand so that `defaultPrevented` can be read afterwards; without `cancelable` it
    // would stay false even if the form had called preventDefault.
    const event = new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true, cancelable: true });
    first.dispatchEvent(event);
    fireEvent.compositionEnd(first);

    expect(first).toHaveFocus();
    expect(event.defaultPrevented).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    // Once the word is composed, Enter moves on again.
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(screen.getByRole('textbox', { name: 'notes' })).toHaveFocus();
  });

  it('labels the action key "next" on every one-line field but the last, "done" there, also as fields come and go', async () => {
    const { rerender } = render(<Form onSubmit={() => undefined} />);
    const hint = (name: string) => screen.getByRole('textbox', { name }).getAttribute('enterkeyhint');
    expect([hint('first'), hint('last')]).toEqual(['next', 'done']);
    // A field of several lines keeps its Enter for a new line.
    expect(hint('notes')).toBeNull();
    // The extra field lands before notes, so it is not the last and must read "next". Its hint
    // comes from a MutationObserver, which runs after the DOM change, hence the wait.
    rerender(<Form onSubmit={() => undefined} withExtra />);
    await waitFor(() => expect(hint('extra')).toBe('next'));
  });

  it('Enter inside a field of several lines writes a new line', async () => {
    const onSubmit = vi.fn();
    const user = userEvent.setup();
    render(<Form onSubmit={onSubmit} />);
    // The form's key handler acts only on input elements, so a textarea's Enter keeps its default
    // action.
    await user.type(screen.getByRole('textbox', { name: 'notes' }), 'a{Enter}b');
    expect(screen.getByRole('textbox', { name: 'notes' })).toHaveValue('a\nb');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('the button still sends; a press that fails a validator brings the first invalid field into view and focuses it', async () => {
    const onSubmit = vi.fn();
    const scrolled: Element[] = [];
    // The form calls scrollIntoView only where it exists; this replacement makes sure it does and
    // records each element it is called on.
    Element.prototype.scrollIntoView = function scrollIntoView(this: Element) { scrolled.push(this); };
    const user = userEvent.setup();
    render(<Form onSubmit={onSubmit} />);
    await user.click(screen.getByRole('button', { name: 'send' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const kind = screen.getByRole('combobox', { name: 'kind' });
    // The form looks for the invalid field in a zero timeout after the submit, so focus arrives
    // later than the click.
    await waitFor(() => expect(kind).toHaveFocus());
    expect(scrolled).toEqual([kind]);
  });
});
