/*
 * Draws a row of tabs, each with a count, and leaves the selection to its parent: a click reports
 * the tab's number through `onSelect`, and the highlight moves when the parent passes a new
 * `selectedTab`. The styles are built once from the theme as a class sheet, which the row renders
 * together with its tabs.
 */
import { classSheet } from '../core/ui/classSheet';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { pressable } from './pressable';

/**
 * `tab` is the identity: it serves as React key, is compared with `selectedTab` and goes back
 * through `onSelect`, so it must be unique within a row.
 */
export interface StatusTab {
  tab: number;
  label: string;
  count: number;
}

const { classes: c, Sheet } = classSheet('site-tabs', (theme) => {
  // Shared by both tab looks. `flex: 1` with `minWidth: 0` keeps the widths equal even under a
  // long label. The border is given without a colour, so each look has to add `borderColor` after
  // the spread.
  const tab = {
    ...pressable(theme), flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', minHeight: 56, padding: theme.spacing(1, 0.5), borderRadius: Number(theme.shape.borderRadius) * 2.5,
    border: '1px solid', display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5),
  } as const;
  // The line height follows the typography spread on purpose: placed before it, the heading's own
  // value could win.
  const count = {
    ...theme.typography.heading12, minWidth: 28, padding: theme.spacing(0, 1), borderRadius: Number(theme.shape.borderRadius) * 2.5,
    lineHeight: '20px', textAlign: 'center',
  } as const;
  // The selected badge swaps the two accent colours of its tab, so it stands out against the fill.
  // The label inherits its colour and so needs no second variant.
  return {
    row: { display: 'flex', gap: theme.spacing(1), padding: theme.spacing(2, 2, 0) },
    selected: { ...tab, backgroundColor: theme.palette.brand.accent, borderColor: theme.palette.brand.accent, color: theme.palette.brand.onAccent },
    plain: { ...tab, backgroundColor: theme.palette.background.paper, borderColor: theme.palette.brand.border, color: theme.palette.text.primary },
    label: { ...theme.typography.label14, margin: 0, color: 'inherit' },
    selectedCount: { ...count, backgroundColor: theme.palette.brand.onAccent, color: theme.palette.brand.accent },
    plainCount: { ...count, backgroundColor: theme.palette.brand.surfaceMuted, color: theme.palette.text.secondary },
  };
});

/** One tab: the label above a small badge with its count; the selected one is filled with the accent. */
function TabButton({ tab, label, count, selected, onSelect }: StatusTab & { selected: boolean; onSelect: (tab: number) => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab={tab}
      onClick={() => onSelect(tab)}
      className={selected ? c.selected : c.plain}
    >
      <span className={c.label}>{label}</span>
      <span
        data-testid={`count-${tab}`}
        {...(selected ? FIXED_COLOURS : {})}
        className={selected ? c.selectedCount : c.plainCount}
      >
        {String(count)}
      </span>
    </button>
  );
}

/** The row of three status tabs of equal width; tapping one only changes what is shown. */
export function SiteStatusTabs({ tabs, selectedTab, onSelect }: { tabs: StatusTab[]; selectedTab: number; onSelect: (tab: number) => void }) {
  // The sheet is rendered once for the row, not per tab. If `selectedTab` matches no entry, no tab
  // is highlighted.
  return (
    <div role="tablist" className={c.row}>
      <Sheet />
      {tabs.map((entry) => <TabButton key={entry.tab} {...entry} selected={entry.tab === selectedTab} onSelect={onSelect} />)}
    </div>
  );
}
