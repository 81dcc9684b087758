/*
 * Holds the closed drop-down against MUI's own select, then follows it through a press or a
 * keyboard focus to the open menu and the reported choice. For the comparison both fields are
 * drawn with the same label, icon and error, and one helper reduces each to a list of text lines
 * that must match. The interaction tests draw the field alone and find it by its combobox role and
 * label, before and after MUI's select takes over.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import { MenuItem, TextField } from '@mui/material';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { DropdownField } from './DropdownField';

const ITEMS = [{ value: 'a', label: 'রহমান ভিলা' }, { value: 'b', label: 'গ্রিন টাওয়ার' }];

/** What a member (and a screen reader) meets in a field: its elements' MUI classes and their roles and states, ids left out. */
function anatomy(root: Element): string[] {
  // The elements come in document order and without the root itself, so a piece that moves fails
  // the comparison as a missing one does.
  return Array.from(root.querySelectorAll('*')).map((element) => {
    // Only the structural MUI classes count; generated style classes differ between the two fields
    // and are dropped. Sorting makes the order of the class names irrelevant.
    const marks = Array.from(element.classList).filter((name) => /^(Mui[A-Za-z]+-(root|select|input|icon|nativeInput|notchedOutline|shrink|outlined|adornedStart|positionStart)|Mui-error)$/.test(name)).sort();
    const states = ['role', 'tabindex', 'aria-expanded', 'aria-haspopup', 'aria-invalid', 'aria-hidden', 'data-shrink']
      .map((name) => element.getAttribute(name) === null ? '' : `${name}=${element.getAttribute(name)}`).filter(Boolean);
    // HTML elements report their tag in capitals and SVG ones in lower case, which is why the
    // filter below looks for `svg` and `path` but the test for `DIV` and `SPAN`.
    return `${element.tagName} ${marks.join(' ')} ${states.join(' ')}`;
  }).filter((line) => !line.startsWith('svg') && !line.startsWith('path'));
}

describe('the drop-down drawn shut by plain elements', () => {
  it.each([
    ['nothing chosen', undefined, undefined],
    ['a choice', 'b', undefined],
    ['a failed validator', undefined, 'সাইট নির্বাচন করুন'],
  ])('has the same elements, roles and states as MUI\'s own select with %s', (_, value, error) => {
    const shut = render(<DropdownField label="সাইট" icon={<LocationOn />} items={ITEMS} value={value} onChange={() => {}} error={error} />);
    // MUI's side holds the position as its value: 'b' is found at 1, so its select gets '1' and
    // one matching menu item. With no choice the index is -1 and no item is drawn.
    const index = ITEMS.findIndex((item) => item.value === value);
    const mui = render(
      <TextField select fullWidth label="সাইট" value={index < 0 ? '' : String(index)} error={error !== undefined} helperText={error}
        slotProps={{ input: { startAdornment: <LocationOn /> } }}>
        {index < 0 ? [] : <MenuItem value={String(index)}>{ITEMS[index]!.label}</MenuItem>}
      </TextField>,
    );
    const [shutRoot, muiRoot] = [shut.container.firstElementChild!, mui.container.firstElementChild!];
    // The icon's adornment wrapper is taken out on this side only, because MUI's field is given
    // the bare icon without one.
    expect(anatomy(shutRoot).filter((line) => !line.startsWith('DIV MuiInputAdornment') && !line.startsWith('SPAN'))).toEqual(
      anatomy(muiRoot).filter((line) => !line.startsWith('SPAN')),
    );
    const combobox = within(shutRoot as HTMLElement).getByRole('combobox', { name: 'সাইট' });
    const muiCombobox = within(muiRoot as HTMLElement).getByRole('combobox', { name: 'সাইট' });
    expect(combobox.textContent).toBe(muiCombobox.textContent);
    expect(combobox).toHaveAccessibleDescription(error ?? '');
  });

  it('a press opens MUI\'s menu at once with every item, and the chosen one comes back', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<DropdownField label="সাইট" items={ITEMS} value={undefined} onChange={onChange} />);
    await user.click(screen.getByRole('combobox', { name: 'সাইট' }));
    const listbox = await screen.findByRole('listbox');
    expect(within(listbox).getAllByRole('option').map((option) => option.textContent)).toEqual(ITEMS.map((item) => item.label));
    // MUI's open menu hides the rest of the page from assistive technology, so the field is found
    // only with `hidden`.
    expect(screen.getByRole('combobox', { name: 'সাইট', hidden: true })).toHaveAttribute('aria-expanded', 'true');
    await user.click(within(listbox).getByRole('option', { name: 'গ্রিন টাওয়ার' }));
    expect(onChange).toHaveBeenCalledWith('b');
    expect(screen.getByRole('combobox', { name: 'সাইট' })).toHaveFocus();
  });

  it.each([
    ['the main button', 0, true],
    ['another button', 2, false],
  ])('a press with %s opens the menu: %s', (_, button, opens) => {
    render(<DropdownField label="সাইট" items={ITEMS} value={undefined} onChange={() => {}} />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'সাইট' }), { button });
    // Queried without waiting: the menu must be there as soon as the press has been handled.
    expect(screen.queryByRole('listbox')).toBe(opens ? screen.getByRole('listbox') : null);
  });

  it('a focus from the keyboard hands the focus to MUI\'s select, never to its hidden input, and its keys open the menu', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<><input aria-label="before" /><DropdownField label="সাইট" items={ITEMS} value="a" onChange={onChange} /></>);
    await user.click(screen.getByRole('textbox', { name: 'before' }));
    const focused: EventTarget[] = [];
    // `focusin` bubbles to the document, unlike `focus`. Listening starts after the click on the
    // first input, which would otherwise be recorded as a focused input itself.
    document.addEventListener('focusin', (event) => focused.push(event.target!));
    await user.tab();
    const combobox = await screen.findByRole('combobox', { name: 'সাইট' });
    expect(combobox).toHaveFocus();
    // The select's hidden input never takes the focus: a phone would open its keyboard for it.
    expect(focused.filter((target) => target instanceof HTMLInputElement)).toEqual([]);
    // Focus alone wakes the field with its menu shut; the arrow key is what opens it.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    await user.keyboard('{ArrowDown}');
    const listbox = await screen.findByRole('listbox');
    await user.click(within(listbox).getByRole('option', { name: 'গ্রিন টাওয়ার' }));
    expect(onChange).toHaveBeenCalledWith('b');
  });
});
