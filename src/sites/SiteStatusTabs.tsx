import { Box, ButtonBase, Typography } from '@mui/material';
import { FIXED_COLOURS } from '../core/ui/fixedColours';

export interface StatusTab {
  tab: number;
  label: string;
  count: number;
}

const TAB = {
  flex: 1, minWidth: 0, minHeight: 56, py: 1, px: 0.5, borderRadius: 2.5, border: 1, display: 'flex', flexDirection: 'column', gap: 0.5,
} as const;
const TABS = {
  selected: { ...TAB, bgcolor: 'brand.accent', borderColor: 'brand.accent', color: 'brand.onAccent' },
  plain: { ...TAB, bgcolor: 'background.paper', borderColor: 'brand.border', color: 'text.primary' },
} as const;
const LABEL = { color: 'inherit' } as const;
const COUNT = { typography: 'heading12', minWidth: 28, px: 1, borderRadius: 2.5, lineHeight: '20px', textAlign: 'center' } as const;
const COUNTS = {
  selected: { ...COUNT, bgcolor: 'brand.onAccent', color: 'brand.accent' },
  plain: { ...COUNT, bgcolor: 'brand.surfaceMuted', color: 'text.secondary' },
} as const;
const ROW = { display: 'flex', gap: 1, px: 2, pt: 2 } as const;

/** One tab: the label above a small badge with its count; the selected one is filled with the accent. */
function TabButton({ tab, label, count, selected, onSelect }: StatusTab & { selected: boolean; onSelect: (tab: number) => void }) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      data-tab={tab}
      onClick={() => onSelect(tab)}
      sx={selected ? TABS.selected : TABS.plain}
    >
      <Typography variant="label14" sx={LABEL}>{label}</Typography>
      <Box
        component="span"
        data-testid={`count-${tab}`}
        {...(selected ? FIXED_COLOURS : {})}
        sx={selected ? COUNTS.selected : COUNTS.plain}
      >
        {String(count)}
      </Box>
    </ButtonBase>
  );
}

/** The row of three status tabs of equal width; tapping one only changes what is shown. */
export function SiteStatusTabs({ tabs, selectedTab, onSelect }: { tabs: StatusTab[]; selectedTab: number; onSelect: (tab: number) => void }) {
  return (
    <Box role="tablist" sx={ROW}>
      {tabs.map((entry) => <TabButton key={entry.tab} {...entry} selected={entry.tab === selectedTab} onSelect={onSelect} />)}
    </Box>
  );
}
