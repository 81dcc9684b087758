import Person from '@mui/icons-material/Person';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { User } from '../session/User';
import { Logo } from '../core/ui/Logo';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { displayName } from './displayName';
import { UserPicture } from './UserPicture';

/** The dashboard's red header: the member's picture, name and role, and the logo. */
export function DashboardHeader({ user, userType }: { user: User | undefined; userType: string }) {
  return (
    // White, and white at 70 %, on the accent: the product's own colours for this band.
    <Box component="header" {...FIXED_COLOURS} sx={{ bgcolor: 'brand.accent', pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <Box sx={{ height: 90, px: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <UserPicture
          src={user?.image || undefined}
          size={40}
          background={(theme) => alpha(theme.palette.brand.onAccent, 0.2)}
          fallback={<Person sx={{ fontSize: 30, color: 'brand.onAccent' }} />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap data-testid="dashboard-name" sx={{ color: 'brand.onAccent', fontWeight: 700, fontSize: 16 }}>{displayName(user)}</Typography>
          <Typography noWrap data-testid="dashboard-role" sx={(theme) => ({ color: alpha(theme.palette.brand.onAccent, 0.7), fontSize: 13 })}>{userType}</Typography>
        </Box>
        <Logo height={45} />
      </Box>
    </Box>
  );
}
