import Person from '@mui/icons-material/Person';
import { Box, Typography } from '@mui/material';
import type { User } from '../auth/User';
import { Logo } from '../core/ui/Logo';
import { displayName } from './displayName';
import { UserPicture } from './UserPicture';

/** The dashboard's red header: the member's picture, name and role, and the logo. */
export function DashboardHeader({ user, userType }: { user: User | undefined; userType: string }) {
  return (
    <Box component="header" sx={{ bgcolor: 'brand.accent', pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <Box sx={{ height: 90, px: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <UserPicture
          src={user?.image || undefined}
          size={40}
          background="rgba(255,255,255,0.2)"
          fallback={<Person sx={{ fontSize: 30, color: '#fff' }} />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap data-testid="dashboard-name" sx={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>{displayName(user)}</Typography>
          <Typography noWrap data-testid="dashboard-role" data-fixed-colours="" sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 13 }}>{userType}</Typography>
        </Box>
        <Logo height={45} />
      </Box>
    </Box>
  );
}
