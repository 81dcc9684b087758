/*
 * Compares the app's drop-down and text field with MUI's own by rendering both and reducing them
 * to lists of tags, chosen classes and accessibility attributes. Further tests use the fields by
 * mouse and keyboard, covering opening the menu, picking an item, where the focus lands and how
 * Bengali digits are converted. The last one counts style sheets in the page head to check that a
 * form's fields share one. The comparison leaves out icons, spans and any class not on its list,
 * so a difference there does not fail it.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import { MenuItem, TextField } from '@mui/material';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { DropdownField } from './DropdownField';
import { FormTextField } from './FormTextField';
import { KeyboardForm } from './KeyboardForm';

/**
 * Used for the drop-downs and, by index, for the MUI select they are compared with. The callbacks
 * must still report `a` or `b`, not an index.
 */
const ITEMS = [{ value: 'a', label: 'রহমান ভিলা' }, { value: 'b', label: 'গ্রিন টাওয়ার' }];

/** What a member (and a screen reader) meets in a field: its elements' MUI classes and their roles and states, ids left out. */
function anatomy(root: Element): string[] {
  // Walks the descendants in document order and leaves out the root itself, so a moved or extra
  // element changes the list.
  return Array.from(root.querySelectorAll('*')).map((element) => {
    // Keeps only the structural MUI classes and the error and disabled marks. Sorting makes the
    // order in which a component adds its classes irrelevant.
    const marks = Array.from(element.classList).filter((name) => /^(Mui[A-Za-z]+-(root|select|input|icon|nativeInput|notchedOutline|shrink|outlined|adornedStart|positionStart)|Mui-error|Mui-disabled)$/.test(name)).sort();
    // A missing attribute is left out, but an empty one stays: `disabled=""` gives `disabled=`, so
    // a disabled input differs from an enabled one.
    const states = ['role', 'tabindex', 'aria-expanded', 'aria-haspopup', 'aria-invalid', 'aria-hidden', 'data-shrink', 'type', 'inputmode', 'placeholder', 'disabled']
      .map((name) => element.getAttribute(name) === null ? '' : `${name}=${element.getAttribute(name)}`).filter(Boolean);
    // HTML tag names come out in capitals and SVG ones in lower case, which is why the filter
    // below drops icons by `svg` and `path`.
    return `${element.tagName} ${marks.join(' ')} ${states.join(' ')}`;
  }).filter((line) => !line.startsWith('svg') && !line.startsWith('path'));
}

describe('the drop-down drawn shut by plain elements', () => {
  // The last value is the validator's message. It must turn on the error state and also become the
  // field's accessible description.
  it.each([
    ['nothing chosen', undefined, undefined],
    ['a choice', 'b', undefined],
    ['a failed validator', undefined, 'সাইট নির্বাচন করুন'],
  ])('has the same elements, roles and states as MUI\'s own select with %s', (_, value, error) => {
    const shut = render(<DropdownField label="সাইট" icon={<LocationOn />} items={ITEMS} value={value} onChange={() => {}} error={error} />);
    // The MUI select is keyed by position: `b` gives 1 and the value `'1'`, while no choice gives
    // -1, which becomes an empty value with no items.
    const index = ITEMS.findIndex((item) => item.value === value);
    const mui = render(
      <TextField select fullWidth label="সাইট" value={index < 0 ? '' : String(index)} error={error !== undefined} helperText={error}
        slotProps={{ input: { startAdornment: <LocationOn /> } }}>
        {index < 0 ? [] : <MenuItem value={String(index)}>{ITEMS[index]!.label}</MenuItem>}
      </TextField>,
    );
    const [shutRoot, muiRoot] = [shut.container.firstElementChild!, mui.container.firstElementChild!];
    // The MUI field gets its icon bare, without an InputAdornment around it, so the adornment DIV
    // is removed from the app's side only. Spans are dropped from both sides.
    expect(anatomy(shutRoot).filter((line) => !line.startsWith('DIV MuiInputAdornment') && !line.startsWith('SPAN'))).toEqual(
      anatomy(muiRoot).filter((line) => !line.startsWith('SPAN')),
    );
    // Both fields are in the document under the same label, so each query is limited to its own
    // root; a search of the whole screen would find two.
    const combobox = within(shutRoot as HTMLElement).getByRole('combobox', { name: 'সাইট' });
    const muiCombobox = within(muiRoot as HTMLElement).getByRole('combobox', { name: 'সাইট' });
    expect(combobox.textContent).toBe(muiCombobox.textContent);
    // Without an error the description must be empty, so a leftover or blank helper text that
    // describes the field would show up here.
    expect(combobox).toHaveAccessibleDescription(error ?? '');
  });

  it('a press opens MUI\'s menu at once with every item, and the chosen one comes back', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<DropdownField label="সাইট" items={ITEMS} value={undefined} onChange={onChange} />);
    await user.click(screen.getByRole('combobox', { name: 'সাইট' }));
    const listbox = await screen.findByRole('listbox');
    // Compares whole lists, so a missing, repeated or reordered item fails.
    expect(within(listbox).getAllByRole('option').map((option) => option.textContent)).toEqual(ITEMS.map((item) => item.label));
    // MUI's open menu marks the rest of the page `aria-hidden`, so the combobox behind it is found
    // only with `hidden: true`.
    expect(screen.getByRole('combobox', { name: 'সাইট', hidden: true })).toHaveAttribute('aria-expanded', 'true');
    await user.click(within(listbox).getByRole('option', { name: 'গ্রিন টাওয়ার' }));
    expect(onChange).toHaveBeenCalledWith('b');
    // After the choice the focus must be back on the field, or a keyboard user would lose their
    // place in the form.
    expect(screen.getByRole('combobox', { name: 'সাইট' })).toHaveFocus();
  });

  it.each([
    ['the main button', 0, true],
    ['another button', 2, false],
  ])('a press with %s opens the menu: %s', (_, button, opens) => {
    render(<DropdownField label="সাইট" items={ITEMS} value={undefined} onChange={() => {}} />);
    // Sends only the mouse-down, so the menu has to open on the press itself and not on the click
    // that would follow. Button 0 is the main one and 2 the secondary one.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'সাইট' }), { button });
    // When the menu should open, `getByRole` throws if there is no listbox; otherwise the query
    // must give null. Neither waits, so the menu has to be there at once.
    expect(screen.queryByRole('listbox')).toBe(opens ? screen.getByRole('listbox') : null);
  });

  it('a focus from the keyboard hands the focus to MUI\'s select, never to its hidden input, and its keys open the menu', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The plain input in front gives the Tab key a known starting point, so one press lands on the
    // drop-down.
    render(<><input aria-label="before" /><DropdownField label="সাইট" items={ITEMS} value="a" onChange={onChange} /></>);
    await user.click(screen.getByRole('textbox', { name: 'before' }));
    // Collection starts after the click on the first input, so that input's own focus is not in
    // the list and any input found later belongs to the drop-down.
    const focused: EventTarget[] = [];
    document.addEventListener('focusin', (event) => focused.push(event.target!));
    await user.tab();
    // Looks the combobox up after the Tab, so the check applies to the element that is in the page
    // now, whichever one was drawn before the focus came.
    const combobox = await screen.findByRole('combobox', { name: 'সাইট' });
    expect(combobox).toHaveFocus();
    // The select's hidden input never takes the focus: a phone would open its keyboard for it.
    expect(focused.filter((target) => target instanceof HTMLInputElement)).toEqual([]);
    // Focus alone must leave the menu shut; the arrow key below is what opens it.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    await user.keyboard('{ArrowDown}');
    const listbox = await screen.findByRole('listbox');
    await user.click(within(listbox).getByRole('option', { name: 'গ্রিন টাওয়ার' }));
    expect(onChange).toHaveBeenCalledWith('b');
  });
});

describe('the one-line text field drawn by plain elements', () => {
  // Covers the three keyboards, a hint, an error and the disabled state, each of which changes
  // attributes that `anatomy` records.
  it.each([
    ['a name', { keyboard: 'text' as const }],
    ['a phone number with a hint', { keyboard: 'phone' as const, hint: '01XXXXXXXXX' }],
    ['a number, failed', { keyboard: 'number' as const, error: 'সংখ্যা লিখুন' }],
    ['a disabled field', { keyboard: 'text' as const, disabled: true }],
  ])('has the same elements, roles and states as MUI\'s own field for %s', (_, { keyboard, hint, error, disabled }: { keyboard: 'text' | 'phone' | 'number'; hint?: string; error?: string; disabled?: boolean }) => {
    const plain = render(<FormTextField label="ফোন" icon={<LocationOn />} value="x" onChange={() => {}} keyboard={keyboard} hint={hint} error={error} disabled={disabled} />);
    // States the expected mapping: a phone field has type and input mode `tel`, a number field
    // stays type `text` with input mode `numeric`, and a plain one sets no input mode.
    const mui = render(
      <TextField fullWidth label="ফোন" value="x" placeholder={hint} error={error !== undefined} helperText={error} disabled={disabled} type={keyboard === 'phone' ? 'tel' : 'text'}
        slotProps={{ input: { startAdornment: <LocationOn /> }, htmlInput: { inputMode: keyboard === 'phone' ? 'tel' : keyboard === 'number' ? 'numeric' : undefined } }} />,
    );
    const [plainRoot, muiRoot] = [plain.container.firstElementChild!, mui.container.firstElementChild!];
    expect(anatomy(plainRoot).filter((line) => !line.startsWith('DIV MuiInputAdornment') && !line.startsWith('SPAN'))).toEqual(
      anatomy(muiRoot).filter((line) => !line.startsWith('SPAN')),
    );
    // Holds for the number case too because its type is `text`; an input of type `number` would
    // have the role `spinbutton`.
    const field = within(plainRoot as HTMLElement).getByRole('textbox', { name: 'ফোন' });
    expect(field).toHaveAccessibleDescription(error ?? '');
  });

  it('turns Bengali digits typed in a number field into ASCII digits, and its label focuses it', async () => {
    const user = userEvent.setup();
    // The field shows the value it is given, so typing needs a parent that stores what `onChange`
    // reports and passes it back.
    function Field() {
      const [text, setText] = useState('');
      return <FormTextField label="ব্যাগ" icon={<LocationOn />} keyboard="number" value={text} onChange={setText} />;
    }
    render(<Field />);
    // The selector limits the match to the label element. The click goes there and not to the
    // input, so the focus proves that the two are linked.
    await user.click(screen.getByText('ব্যাগ', { selector: 'label' }));
    expect(screen.getByRole('textbox', { name: 'ব্যাগ' })).toHaveFocus();
    // Typed one character at a time, so each digit is converted on its own change and joins those
    // already stored: 1, then 12, then 123.
    await user.keyboard('১২৩');
    expect(screen.getByRole('textbox', { name: 'ব্যাগ' })).toHaveValue('123');
  });
});

describe('the fields\' styles', () => {
  // Recognises the fields' sheet by the selector it starts with, so other style elements in the
  // head are not counted. Changing that first rule means changing this text as well.
  const sheetsInPage = () => Array.from(document.head.querySelectorAll('style')).filter((style) => style.textContent.startsWith('.outlined-field-root.outlined-field-root{')).length;

  it('are put in the page once for every field of a form, and by a field alone where no form holds it', () => {
    const { unmount } = render(
      <KeyboardForm onSubmit={() => {}}>
        <FormTextField label="এক" icon={<LocationOn />} value="" onChange={() => {}} />
        <FormTextField label="দুই" icon={<LocationOn />} value="" onChange={() => {}} />
        <DropdownField label="তিন" icon={<LocationOn />} items={ITEMS} value={undefined} onChange={() => {}} />
      </KeyboardForm>,
    );
    // Two text fields and a drop-down in one form give one sheet, not three.
    expect(sheetsInPage()).toBe(1);
    unmount();
    // The sheet must leave with the form. Starting again from 0 also means that the next count of
    // 1 can come only from the drop-down rendered alone.
    expect(sheetsInPage()).toBe(0);
    render(<DropdownField label="তিন" icon={<LocationOn />} items={ITEMS} value={undefined} onChange={() => {}} />);
    expect(sheetsInPage()).toBe(1);
    // Reads the computed style, which shows what actually applies to the combobox and not merely
    // that a sheet is present.
    expect(getComputedStyle(screen.getByRole('combobox', { name: 'তিন' })).cursor).toBe('pointer');
  });
});
