import CameraAlt from '@mui/icons-material/CameraAlt';
import Dashboard from '@mui/icons-material/Dashboard';
import Person from '@mui/icons-material/Person';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CommonController } from '../app/CommonController';
import { DashboardScreen } from '../app/screens';
import { useServices } from '../app/services';
import { useScreenState } from '../core/screen/useScreenState';
import { FooterBand, HeaderBand } from '../core/ui/Bands';
import { DashboardController } from './DashboardController';
import { displayName } from './displayName';
import { HomeScreenState } from './HomeScreenState';
import { roleLabel } from './roleLabel';
import { UserPicture } from './UserPicture';
import { WelcomeModalPage } from './WelcomeModalPage';

/** The landing screen: the member's card and the way into the dashboard. */
export const HomeScreen = observer(function HomeScreen() {
  const services = useServices();
  const state = useScreenState(() => new HomeScreenState(services.platform.camera, services.bottomNotice));
  const welcomed = useRef(false);
  const user = services.registry.find(CommonController).user;

  useEffect(() => {
    // Once per screen, also through React's development re-mount, whose refs survive.
    if (welcomed.current) return;
    welcomed.current = true;
    void services.navigator.pushSeeThrough(<WelcomeModalPage />, { fadeMs: 300 });
  }, [services]);

  const openDashboard = () => {
    DashboardController.forSession(services);
    void services.navigator.push(<DashboardScreen />);
  };
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#fff' }}>
      <HeaderBand />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ my: 'auto', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ height: 60 }} />
          <Box sx={{ position: 'relative' }}>
            <UserPicture
              src={state.pickedImage?.url ?? (user?.image || undefined)}
              size={120}
              background="rgba(237,28,36,0.2)"
              fallback={<Person aria-label="No picture" sx={{ fontSize: 60, color: 'brand.accent' }} />}
            />
            <IconButton
              aria-label="Take a photo"
              onClick={() => void state.pickImage()}
              sx={{ position: 'absolute', right: 0, bottom: 0, width: 40, height: 40, bgcolor: 'brand.accent', color: '#fff', '&:hover': { bgcolor: '#C8161D' } }}
            >
              <CameraAlt sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
          <Box sx={{ height: 24 }} />
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, color: 'brand.accent', textAlign: 'center' }}>{displayName(user)}</Typography>
          <Box sx={{ height: 8 }} />
          <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>{roleLabel(user)}</Typography>
          <Box sx={{ height: 32 }} />
          <Button
            fullWidth
            variant="contained"
            startIcon={<Dashboard />}
            onClick={openDashboard}
            sx={{ bgcolor: 'brand.accent', color: '#fff', borderRadius: '8px', py: 1.5, fontSize: 16, '&:hover': { bgcolor: '#C8161D' } }}
          >
            শুরু করা যাক
          </Button>
        </Box>
      </Box>
      <FooterBand />
    </Box>
  );
});
