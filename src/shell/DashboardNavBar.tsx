import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Home from '@mui/icons-material/Home';
import ListIcon from '@mui/icons-material/List';
import LocationOn from '@mui/icons-material/LocationOn';
import Settings from '@mui/icons-material/Settings';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { HOME_TAB } from '../core/navigation/dashboardTabs';
import { SAFE_BOTTOM } from '../core/ui/Screen';
import { SHELL_TEXTS } from './texts';

const MARK = { p: '10px', borderRadius: '50%', display: 'flex', lineHeight: 0 } as const;
const MARKS = {
  selected: { ...MARK, bgcolor: 'brand.onAccent', boxShadow: 3, color: 'brand.accent' },
  plain: { ...MARK, bgcolor: 'transparent', boxShadow: 'none', color: 'brand.onAccent' },
} as const;
const BAR = (theme: Theme) => ({
  height: 'auto', minHeight: `calc(90px + ${SAFE_BOTTOM})`, pb: SAFE_BOTTOM, flexShrink: 0,
  bgcolor: 'brand.accent', borderTopLeftRadius: 16, borderTopRightRadius: 16, boxShadow: `0 -4px 12px ${alpha(theme.palette.common.black, 0.18)}`, zIndex: 1,
  '& .MuiBottomNavigationAction-root': { color: alpha(theme.palette.brand.onAccent, 0.7), minWidth: 0, px: 0.5 },
  '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'brand.onAccent' },
  '& .MuiBottomNavigationAction-label, & .Mui-selected .MuiBottomNavigationAction-label': { fontSize: theme.typography.text13.fontSize, fontWeight: theme.typography.fontWeightRegular, mt: 0.5 },
  '& .Mui-selected .MuiBottomNavigationAction-label': { fontWeight: theme.typography.fontWeightBold },
}) as const;

/** The home item marks its own selection: a white circle with the house in red. */
function HomeMark({ selected }: { selected: boolean }) {
  return (
    <Box
      data-testid="home-mark"
      data-selected={selected || undefined}
      sx={selected ? MARKS.selected : MARKS.plain}
    >
      <Home fontSize="icon30" />
    </Box>
  );
}

/** The dashboard's five tabs. */
export function DashboardNavBar({ selected, onChange }: { selected: number; onChange: (index: number) => void }) {
  return (
    <BottomNavigation
      showLabels
      value={selected}
      onChange={(_event, index: number) => onChange(index)}
      // White, and white at 70 % for the items not selected, on the accent: the product's own colours.
      {...FIXED_COLOURS}
      sx={BAR}
    >
      {/* No ripple: it measured the item and mounted its layer in the tap's own task, ahead of the
          new tab's drawing and its requests; the selected item's colour and weight answer the tap. */}
      <BottomNavigationAction disableRipple label={SHELL_TEXTS.sitesTab} icon={<LocationOn fontSize="icon30" />} />
      <BottomNavigationAction disableRipple label={SHELL_TEXTS.ordersTab} icon={<ListIcon fontSize="icon30" />} />
      <BottomNavigationAction disableRipple label="" aria-label={SHELL_TEXTS.homeTab} icon={<HomeMark selected={selected === HOME_TAB} />} />
      <BottomNavigationAction disableRipple label={SHELL_TEXTS.giftsTab} icon={<CardGiftcard fontSize="icon30" />} />
      <BottomNavigationAction disableRipple label={SHELL_TEXTS.settingsTab} icon={<Settings fontSize="icon30" />} />
    </BottomNavigation>
  );
}
