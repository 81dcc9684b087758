import Person from '@mui/icons-material/Person';
import { Box, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import type { User } from '../session/User';
import { Logo } from '../core/ui/Logo';
import { SAFE_TOP } from '../core/ui/Screen';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { displayName } from './displayName';
import { UserPicture } from './UserPicture';

const ROLE_STYLE = (theme: Theme) => ({ color: alpha(theme.palette.brand.onAccent, 0.7) });
const BAND = { bgcolor: 'brand.accent', pt: SAFE_TOP, flexShrink: 0 } as const;
const ROW = { minHeight: 90, px: '16px', display: 'flex', alignItems: 'center', gap: '12px' } as const;
const ON_ACCENT = { color: 'brand.onAccent' } as const;
const NAMES = { flex: 1, minWidth: 0 } as const;
const PICTURE_BACKGROUND = (theme: Theme) => alpha(theme.palette.brand.onAccent, 0.2);

/**
 * The dashboard's red header: the member's picture, name and role, and the logo. Drawn again only
 * when the member changes, not at every change of tab.
 */
export const DashboardHeader = memo(function DashboardHeader({ user, userType }: { user: User | undefined; userType: string }) {
  return (
    // White, and white at 70 %, on the accent: the product's own colours for this band.
    <Box component="header" {...FIXED_COLOURS} sx={BAND}>
      <Box sx={ROW}>
        <UserPicture
          src={user?.image || undefined}
          size={40}
          background={PICTURE_BACKGROUND}
          fallback={<Person fontSize="icon30" sx={ON_ACCENT} />}
        />
        <Box sx={NAMES}>
          <Typography variant="heading16" noWrap data-testid="dashboard-name" sx={ON_ACCENT}>{displayName(user)}</Typography>
          <Typography variant="text13" noWrap data-testid="dashboard-role" sx={ROLE_STYLE}>{userType}</Typography>
        </Box>
        <Logo height={45} />
      </Box>
    </Box>
  );
});
