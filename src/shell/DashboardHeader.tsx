import Person from '@mui/icons-material/Person';
import { Box, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import type { User } from '../session/User';
import { Logo } from '../core/ui/Logo';
import { SAFE_TOP } from '../core/ui/Screen';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { displayName } from './displayName';
import { UserPicture } from './UserPicture';

const ROLE_STYLE = (theme: Theme) => ({ color: alpha(theme.palette.brand.onAccent, 0.7) });

/** The dashboard's red header: the member's picture, name and role, and the logo. */
export function DashboardHeader({ user, userType }: { user: User | undefined; userType: string }) {
  return (
    // White, and white at 70 %, on the accent: the product's own colours for this band.
    <Box component="header" {...FIXED_COLOURS} sx={{ bgcolor: 'brand.accent', pt: SAFE_TOP, flexShrink: 0 }}>
      <Box sx={{ minHeight: 90, px: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <UserPicture
          src={user?.image || undefined}
          size={40}
          background={(theme) => alpha(theme.palette.brand.onAccent, 0.2)}
          fallback={<Person fontSize="icon30" sx={{ color: 'brand.onAccent' }} />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="heading16" noWrap data-testid="dashboard-name" sx={{ color: 'brand.onAccent' }}>{displayName(user)}</Typography>
          <Typography variant="text13" noWrap data-testid="dashboard-role" sx={ROLE_STYLE}>{userType}</Typography>
        </Box>
        <Logo height={45} />
      </Box>
    </Box>
  );
}
