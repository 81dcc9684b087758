import { InputAdornment, MenuItem, TextField } from '@mui/material';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { EmptyCard, ErrorCard, LoadingCard } from './FieldCard';
import { ShutSelect } from './ShutSelect';
import { UI_TEXTS } from '../texts';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

/** What stands in a drop-down's place: the first that applies of loading, error, empty, the list itself. */
export type DropdownPhase = 'loading' | 'error' | 'empty' | 'ready';

/**
 * Decides the phase of a drop-down. Only a `ready` drop-down is a form field: while a card stands
 * in its place its validator does not run. `empty` applies only to a field that has an empty-list text.
 */
export function dropdownPhase({ isLoading = false, errorText, isEmpty = false, emptyText }: {
  isLoading?: boolean; errorText?: string | undefined; isEmpty?: boolean; emptyText?: string | undefined;
}): DropdownPhase {
  if (isLoading) return 'loading';
  if (errorText !== undefined) return 'error';
  if (emptyText !== undefined && isEmpty) return 'empty';
  return 'ready';
}

export interface DropdownFieldProps<T> {
  label: string;
  icon?: ReactNode;
  items: ReadonlyArray<DropdownItem<T>>;
  /** The chosen value (compared with ===), or undefined for no choice. */
  value: T | undefined;
  onChange: (value: T) => void;
  /** The validator's message under the field. */
  error?: string;
  /** While true, a loading card stands in place; its text is `loadingText`, or the label + UI_TEXTS.loadingSuffix. */
  isLoading?: boolean;
  loadingText?: string;
  /** When set, an error card with this text stands in place. */
  errorText?: string;
  /** When set and `items` is empty, an empty card with this text stands in place. */
  emptyText?: string;
}

/** The forms' drop-down list with a leading icon, or the card that stands in its place. */
const ICON = { color: 'text.secondary' } as const;
const INPUT = { borderRadius: 3, bgcolor: 'background.paper' } as const;
// A long name wraps rather than widening the menu past the phone.
const OPTION = { whiteSpace: 'normal' } as const;

export function DropdownField<T>({ label, icon, items, value, onChange, error, isLoading, loadingText, errorText, emptyText }: DropdownFieldProps<T>) {
  switch (dropdownPhase({ isLoading, errorText, isEmpty: items.length === 0, emptyText })) {
    case 'loading':
      return <LoadingCard text={loadingText ?? `${label}${UI_TEXTS.loadingSuffix}`} />;
    case 'error':
      return <ErrorCard text={errorText ?? ''} />;
    case 'empty':
      return <EmptyCard text={emptyText ?? ''} />;
    case 'ready':
      return <SelectField label={label} icon={icon} items={items} value={value} onChange={onChange} error={error} />;
  }
}

type SelectFieldProps<T> = Pick<DropdownFieldProps<T>, 'label' | 'icon' | 'items' | 'value' | 'onChange' | 'error'>;

function SelectField<T>(props: SelectFieldProps<T>) {
  // Until the member presses or focuses it, the field is drawn by plain elements that look as MUI's
  // select does; from then on it is MUI's, with its menu, keyboard and focus handling.
  const id = useId();
  const [awake, setAwake] = useState<'shut' | 'focused' | 'open'>('shut');
  const { label, icon, items, value, error } = props;
  if (awake === 'shut') {
    const index = items.findIndex((item) => item.value === value);
    return (
      <ShutSelect
        id={id}
        label={label}
        icon={icon}
        chosen={index < 0 ? undefined : items[index]!.label}
        chosenIndex={index < 0 ? '' : String(index)}
        error={error}
        onWake={(open) => setAwake(open ? 'open' : 'focused')}
      />
    );
  }
  return <MuiSelectField {...props} id={id} opensAtOnce={awake === 'open'} />;
}

function MuiSelectField<T>({ id, label, icon, items, value, onChange, error, opensAtOnce }: SelectFieldProps<T> & { id: string; opensAtOnce: boolean }) {
  // MUI's select copies every option element, with handlers of its own, at each draw even while
  // its menu is shut: with thousands of sites that was most of the order history's heap. Shut, it
  // gets only the chosen option (the field shows its label); the whole list from the tap that
  // opens the menu until the menu has faded out. The select keeps its open state itself: one whose
  // state is handed to it reads the field's width at every draw, a forced layout of the whole page.
  const [listed, setListed] = useState(opensAtOnce);
  const root = useRef<HTMLDivElement>(null);
  // Woken by the focus, the select takes it over. Not by MUI's `autoFocus`, which also focuses the
  // select's hidden text input first, and a phone opens its keyboard for that.
  useEffect(() => {
    if (!opensAtOnce) root.current?.querySelector<HTMLElement>('[role="combobox"]')?.focus();
  }, [opensAtOnce]);
  const index = items.findIndex((item) => item.value === value);
  const options = listed ? items.map((item, i) => ({ item, i })) : index < 0 ? [] : [{ item: items[index]!, i: index }];
  return (
    <TextField
      select
      fullWidth
      id={id}
      ref={root}
      label={label}
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        const item = items[Number(event.target.value)];
        if (item) onChange(item.value);
      }}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        input: {
          ...(icon ? { startAdornment: <InputAdornment position="start" sx={ICON}>{icon}</InputAdornment> } : {}),
          sx: INPUT,
        },
        select: {
          defaultOpen: opensAtOnce,
          onOpen: () => setListed(true),
          MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } }, transition: { onExited: () => setListed(false) } } },
        },
      }}
    >
      {options.map(({ item, i }) => (
        <MenuItem key={i} value={String(i)} sx={OPTION}>{item.label}</MenuItem>
      ))}
    </TextField>
  );
}
