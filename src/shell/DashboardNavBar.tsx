import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Home from '@mui/icons-material/Home';
import ListIcon from '@mui/icons-material/List';
import LocationOn from '@mui/icons-material/LocationOn';
import Settings from '@mui/icons-material/Settings';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BARE_BUTTON } from '../core/ui/bareButton';
import { classSheet } from '../core/ui/classSheet';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { GIFTS_TAB, HOME_TAB, ORDERS_TAB, SETTINGS_TAB, SITES_TAB } from '../core/navigation/dashboardTabs';
import { SAFE_BOTTOM } from '../core/ui/Screen';
import { SHELL_TEXTS } from './texts';

/**
 * The bar's look, made once from the theme. It is drawn on the dashboard's first frame, in the
 * tap's own task, ahead of the home tab's request: as MUI's bottom navigation its five items cost
 * that frame their styling work at every draw. The bar's and the selected item's class names are
 * the ones the journeys and the bench find them by.
 */
const BAR_SHEET = classSheet('nav-bar', (theme) => ({
  bar: {
    display: 'flex', justifyContent: 'center', minHeight: `calc(90px + ${SAFE_BOTTOM})`, paddingBottom: SAFE_BOTTOM, flexShrink: 0,
    backgroundColor: theme.palette.brand.accent, borderTopLeftRadius: 16, borderTopRightRadius: 16,
    boxShadow: `0 -4px 12px ${alpha(theme.palette.common.black, 0.18)}`, zIndex: 1,
  },
  item: {
    display: 'inline-flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: '1', minWidth: 0, maxWidth: 168,
    ...BARE_BUTTON, position: 'relative', boxSizing: 'border-box', padding: theme.spacing(0, 0.5), color: alpha(theme.palette.brand.onAccent, 0.7),
    transition: theme.transitions.create(['color', 'padding-top'], { duration: theme.transitions.duration.short }),
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '&.Mui-selected': { color: theme.palette.brand.onAccent },
  },
  label: {
    fontFamily: theme.typography.fontFamily, fontSize: theme.typography.text13.fontSize, fontWeight: theme.typography.fontWeightRegular,
    marginTop: theme.spacing(0.5), opacity: 1, transition: 'font-size 0.2s ease, opacity 0.2s ease', transitionDelay: '0.1s',
    '.Mui-selected > &': { fontWeight: theme.typography.fontWeightBold },
  },
  mark: { padding: 10, borderRadius: '50%', display: 'flex', lineHeight: 0, backgroundColor: 'transparent', boxShadow: 'none', color: theme.palette.brand.onAccent },
  markSelected: { backgroundColor: theme.palette.brand.onAccent, boxShadow: theme.shadows[3], color: theme.palette.brand.accent },
}));
const c = BAR_SHEET.classes;

/** The home item marks its own selection: a white circle with the house in red. */
function HomeMark({ selected }: { selected: boolean }) {
  return (
    <span data-testid="home-mark" data-selected={selected || undefined} className={selected ? `${c.mark} ${c.markSelected}` : c.mark}>
      <Home fontSize="icon30" />
    </span>
  );
}

function NavItem({ index, selected, label, ariaLabel, icon, onChange }: {
  index: number; selected: number; label: string; ariaLabel?: string; icon: ReactNode; onChange: (index: number) => void;
}) {
  const isSelected = index === selected;
  // No ripple: the selected item's colour and weight answer the tap.
  return (
    <button type="button" aria-label={ariaLabel} className={isSelected ? `${c.item} Mui-selected` : c.item} onClick={() => onChange(index)}>
      {icon}
      <span className={c.label}>{label}</span>
    </button>
  );
}

/** The dashboard's five tabs. */
export function DashboardNavBar({ selected, onChange }: { selected: number; onChange: (index: number) => void }) {
  const item = { selected, onChange };
  return (
    // White, and white at 70 % for the items not selected, on the accent: the product's own colours.
    <div className={`${c.bar} MuiBottomNavigation-root`} {...FIXED_COLOURS}>
      <BAR_SHEET.Sheet />
      <NavItem {...item} index={SITES_TAB} label={SHELL_TEXTS.sitesTab} icon={<LocationOn fontSize="icon30" />} />
      <NavItem {...item} index={ORDERS_TAB} label={SHELL_TEXTS.ordersTab} icon={<ListIcon fontSize="icon30" />} />
      <NavItem {...item} index={HOME_TAB} label="" ariaLabel={SHELL_TEXTS.homeTab} icon={<HomeMark selected={selected === HOME_TAB} />} />
      <NavItem {...item} index={GIFTS_TAB} label={SHELL_TEXTS.giftsTab} icon={<CardGiftcard fontSize="icon30" />} />
      <NavItem {...item} index={SETTINGS_TAB} label={SHELL_TEXTS.settingsTab} icon={<Settings fontSize="icon30" />} />
    </div>
  );
}
