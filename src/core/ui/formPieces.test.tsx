/*
 * Renders the form and list pieces with Testing Library and checks what ends up in the DOM: roles,
 * text, attributes and computed styles. The fields are controlled, so tests that change a value
 * wrap them in a small stateful harness that feeds each reported value back; the others pass a
 * fixed value and a handler that does nothing. Tests that watch layout reads or supply sizes
 * replace prototype getters or window functions, and put them back in a finally block so that a
 * failed expectation cannot leak the replacement into later tests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { DropdownField, dropdownPhase } from './DropdownField';
import { FormTextField } from './FormTextField';
import { StatusChip } from './StatusChip';
import { VirtualList } from './VirtualList';

describe('the status chip', () => {
  it('draws its label in its colour on a 10 % tint, marked as a fixed colour pair', () => {
    render(<StatusChip label="অনুমোদিত" colour="#28A745" />);
    const chip = screen.getByText('অনুমোদিত');
    expect(chip).toHaveAttribute('data-fixed-colours');
    // Computed colours come back as decimal channels: 0x28 is 40, 0xA7 is 167 and 0x45 is 69. The
    // tint below has the same three channels at alpha 0.1.
    expect(getComputedStyle(chip).color).toBe('rgb(40, 167, 69)');
    expect(getComputedStyle(chip).backgroundColor).toBe('rgba(40, 167, 69, 0.1)');
  });

  it('takes a background of its own', () => {
    render(<StatusChip label="x" colour="#FFA000" background="#FFF3E0" />);
    // A given background is used as it stands, without the 10 % alpha: #FFF3E0 is 255, 243, 224.
    expect(getComputedStyle(screen.getByText('x')).backgroundColor).toBe('rgb(255, 243, 224)');
  });
});

describe('the drop-down field', () => {
  // The rows fix which state wins when several hold: loading beats an error, and an error beats
  // emptiness. Emptiness counts only when there is a text to say so, so an empty list without
  // `emptyText` is still ready.
  it.each([
    [{ isLoading: true, errorText: 'bad', emptyText: 'none' }, 'loading'],
    [{ errorText: 'bad', emptyText: 'none', isEmpty: true }, 'error'],
    [{ emptyText: 'none', isEmpty: true }, 'empty'],
    [{ isEmpty: true }, 'ready'],
    [{ emptyText: 'none', isEmpty: false }, 'ready'],
  ])('%o is %s', (input, phase) => {
    expect(dropdownPhase(input)).toBe(phase);
  });

  it('shows the label with the loading suffix while loading, the error card on failure, the empty card for no items', () => {
    // One mounted field is taken through the states by redrawing it, so each step also shows that
    // the state before it is left once its prop is gone.
    const { rerender } = render(<DropdownField label="কাজের ধরণ" items={[]} value={undefined} onChange={() => {}} isLoading />);
    expect(screen.getByRole('status')).toHaveTextContent('কাজের ধরণ লোড হচ্ছে...');
    rerender(<DropdownField label="কাজের ধরণ" items={[]} value={undefined} onChange={() => {}} errorText="Error: 500 - Internal Server Error" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Error: 500 - Internal Server Error');
    rerender(<DropdownField label="কাজের ধরণ" items={[]} value={undefined} onChange={() => {}} emptyText="কিছু নেই" />);
    expect(screen.getByText('কিছু নেই')).toBeInTheDocument();
    // The empty card stands in place of the control, so there is nothing to open.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  it('offers its items and hands back the chosen value itself, a record included', async () => {
    const records = [{ id: 7, name: 'Alpha' }, { id: 9, name: 'Beta' }];
    const chosen = vi.fn();
    function Harness() {
      const [value, setValue] = useState<(typeof records)[number] | undefined>();
      // The items array is rebuilt at every draw, but the records live outside the harness, so the
      // value held in state is still the very object found in the new items.
      return <DropdownField label="পণ্য" items={records.map((r) => ({ value: r, label: r.name }))} value={value} onChange={(v) => { chosen(v); setValue(v); }} error="choose one" />;
    }
    const user = userEvent.setup();
    render(<Harness />);
    expect(screen.getByText('choose one')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'পণ্য' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Beta' }));
    expect(chosen).toHaveBeenCalledWith(records[1]);
    expect(screen.getByRole('combobox', { name: 'পণ্য' })).toHaveTextContent('Beta');
  });

  it('shows a chosen value it was given before its menu ever opened', () => {
    const records = [{ id: 7, name: 'Alpha' }, { id: 9, name: 'Beta' }, { id: 11, name: 'Gamma' }];
    // The value is the last of three records, so a field that fell back to its first item would
    // fail here.
    render(<DropdownField label="সাইট" items={records.map((r) => ({ value: r, label: r.name }))} value={records[2]} onChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'সাইট' })).toHaveTextContent('Gamma');
  });

  it('reads no layout while it is drawn shut, so a reply that redraws the form forces none', () => {
    const items = ['Alpha', 'Beta'].map((n) => ({ value: n, label: n }));
    // The spy sits on the prototype and calls through, so it counts reads on whichever HTML
    // element makes them without changing the answer.
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    try {
      const { rerender } = render(<DropdownField label="পণ্য" items={items} value={undefined} onChange={() => {}} />);
      // Redraws are covered as well as the first draw: a value and an error arrive together, then
      // the value changes and the error goes.
      rerender(<DropdownField label="পণ্য" items={items} value="Beta" onChange={() => {}} error="choose one" />);
      rerender(<DropdownField label="পণ্য" items={items} value="Alpha" onChange={() => {}} />);
      expect(screen.getByRole('combobox', { name: 'পণ্য' })).toHaveTextContent('Alpha');
      expect(widths).not.toHaveBeenCalled();
    } finally {
      widths.mockRestore();
    }
  });

  it('shuts its menu on Escape and opens it again on the next tap', async () => {
    const user = userEvent.setup();
    render(<DropdownField label="সাইট" items={['a', 'b'].map((n) => ({ value: n, label: n }))} value={undefined} onChange={() => {}} />);
    await user.click(screen.getByRole('combobox', { name: 'সাইট' }));
    await user.keyboard('{Escape}');
    // The menu may outlast the key press, so the test waits until it has gone; otherwise the next
    // tap could meet the old one.
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    await user.click(screen.getByRole('combobox', { name: 'সাইট' }));
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(2);
  });

  it('offers every item again each time its menu opens, the chosen one marked', async () => {
    const names = Array.from({ length: 40 }, (_, i) => `site ${i}`);
    function Harness() {
      const [value, setValue] = useState<string | undefined>();
      return <DropdownField label="সাইট" items={names.map((n) => ({ value: n, label: n }))} value={value} onChange={setValue} />;
    }
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('combobox', { name: 'সাইট' }));
    // An entry far down the list is chosen, so that a menu reopening with only part of its items,
    // or in another order, fails the comparison below.
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'site 31' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    await user.click(screen.getByRole('combobox', { name: 'সাইট' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(names);
    // Option positions match the numbers in the names, so index 31 is `site 31`.
    expect(options[31]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the form text field', () => {
  function Harness({ keyboard }: { keyboard: 'text' | 'phone' }) {
    const [value, setValue] = useState('');
    return <FormTextField label="ফোন" value={value} onChange={setValue} keyboard={keyboard} />;
  }

  // A phone field folds Bengali digits to ASCII but filters nothing: the hyphen and the letters
  // stay. A text field keeps the digits as typed.
  it.each([
    ['phone', '০১৭১১-abc', '01711-abc'],
    ['text', '০১৭ x', '০১৭ x'],
  ] as const)('a %s field keeps %s as %s', async (keyboard, typed, kept) => {
    const user = userEvent.setup();
    render(<Harness keyboard={keyboard} />);
    // Characters arrive one at a time, and each passes through the harness's state before the
    // next, so folding has to hold up midway through the text too.
    await user.type(screen.getByLabelText('ফোন'), typed);
    expect(screen.getByLabelText('ফোন')).toHaveValue(kept);
  });

  it('draws several lines as one plain textarea that reads no layout when it mounts, keeping new lines as typed', async () => {
    const heights = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    const styles = vi.spyOn(window, 'getComputedStyle');
    try {
      function Lines() {
        const [value, setValue] = useState('');
        return <FormTextField label="ঠিকানা" value={value} onChange={setValue} lines={3} />;
      }
      const { container } = render(<Lines />);
      // Both counts are checked straight after the render, before any query by role, because
      // Testing Library's role queries call getComputedStyle themselves.
      expect(heights).not.toHaveBeenCalled();
      expect(styles).not.toHaveBeenCalled();
      // No hidden measuring copy beside it.
      expect(container.querySelectorAll('textarea')).toHaveLength(1);
      const field = screen.getByRole('textbox', { name: 'ঠিকানা' });
      expect(field).toHaveAttribute('rows', '3');
      // `{Enter}` is user-event's notation for the key; in a textarea it puts in a new line,
      // expected below as `\n`.
      await userEvent.setup().type(field, 'প্লট ১২{Enter}ঢাকা');
      expect(field).toHaveValue('প্লট ১২\nঢাকা');
    } finally {
      heights.mockRestore();
      styles.mockRestore();
    }
  });
});

describe('the virtual list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

  it('draws a short list whole', () => {
    render(<div style={{ overflowY: 'auto' }}><VirtualList items={rows(20)} estimateSize={100} renderItem={(row) => <p>{row}</p>} /></div>);
    expect(screen.getAllByText(/^row /)).toHaveLength(20);
  });

  it('draws only the entries near the screen of a long list', () => {
    // The sizes are supplied by hand: a 600 px view over 100 px entries holds 6, so the bound of
    // 40 leaves room for entries drawn past the edges and is still far below 2000.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    try {
      render(<div style={{ overflowY: 'auto' }}><VirtualList items={rows(2000)} estimateSize={100} renderItem={(row) => <p>{row}</p>} /></div>);
      const drawn = screen.getAllByText(/^row /).length;
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(40);
      // Nothing has scrolled, so the first entry must be among those drawn.
      expect(screen.getByText('row 0')).toBeInTheDocument();
    } finally {
      // No handle on the two getter spies was kept, so all mocks are restored at once.
      vi.restoreAllMocks();
    }
  });
});
