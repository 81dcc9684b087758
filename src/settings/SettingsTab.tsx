/*
 * Draws the settings menu from the list that settingsEntries builds, adding only the looks: an
 * icon for each entry's icon name, the row layout and the dividers. A tap runs the entry's own run
 * function, so what an entry does is decided there and not here. The component keeps no state of
 * its own.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Star from '@mui/icons-material/Star';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useServices } from '../session/services';
import { Screen } from '../core/ui/Screen';
import { TouchArea } from '../core/ui/TouchArea';
import { settingsEntries, type SettingsIcon } from './settingsEntries';
import { SETTINGS } from './texts';

/**
 * Typed as a full record over SettingsIcon, so a new icon name doesn't compile until it has a
 * picture here.
 */
const ICONS: Record<SettingsIcon, ReactNode> = {
  call: <Phone />,
  sites: <LocationOn />,
  orders: <History />,
  gifts: <CardGiftcard />,
  points: <Star />,
  account: <Person />,
  logout: <Logout />,
};

const ENTRY = { width: '100%', justifyContent: 'flex-start', textAlign: 'left', px: 1, py: 2, gap: 2, borderRadius: 1 } as const;
const ENTRY_ICON = { display: 'flex', color: 'brand.accent' } as const;
/**
 * The title takes the free width, which pushes the arrow to the far edge whatever the title's
 * length.
 */
const ENTRY_TITLE = { flex: 1, color: 'text.primary' } as const;
const ENTRY_ARROW = { color: 'text.secondary' } as const;
const MENU = { px: 2, py: 3 } as const;

/** One menu entry: the icon in the accent red, the title, and a small forward arrow. */
function SettingsButton({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  // The arrow is decoration and hidden from screen readers.
  return (
    <TouchArea onClick={onTap} sx={ENTRY}>
      <Box sx={ENTRY_ICON}>{icon}</Box>
      <Typography variant="medium16" sx={ENTRY_TITLE}>{title}</Typography>
      <ArrowForwardIos fontSize="icon16" aria-hidden sx={ENTRY_ARROW} />
    </TouchArea>
  );
}

/** The settings menu: the call centre, the member's secondary screens, the sites tab and sign-out. */
export function SettingsTab({ onTabChange, token }: { onTabChange: (index: number) => void; token: string | undefined }) {
  const services = useServices();
  // Rebuilt on each render, so the entries' functions use the current token and onTabChange.
  // Titles serve as React keys below and must therefore stay unique.
  const entries = settingsEntries(services, { onTabChange, token });
  return (
    <Screen reachesBottom={false} scroll>
      <Box component="nav" aria-label={SETTINGS} sx={MENU}>
        {entries.map((entry) => (
          <Box key={entry.title}>
            <SettingsButton icon={ICONS[entry.icon]} title={entry.title} onTap={entry.run} />
            <Divider />
          </Box>
        ))}
      </Box>
    </Screen>
  );
}
