import CameraAlt from '@mui/icons-material/CameraAlt';
import Dashboard from '@mui/icons-material/Dashboard';
import Person from '@mui/icons-material/Person';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CommonController } from '../session/CommonController';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { FOOTER_BAND_HEIGHT, FooterBand, HeaderBand, headerMeasure } from '../core/ui/Bands';
import { Screen, useCallButtonRoom } from '../core/ui/Screen';
import { DashboardController } from './DashboardController';
import { displayName } from './displayName';
import { HomeScreenState } from './HomeScreenState';
import { roleLabel } from './roleLabel';
import { UserPicture } from './UserPicture';
import { SHELL_TEXTS } from './texts';

const CAMERA_BUTTON_PX = 40;
const LOGO_CLEARANCE = headerMeasure(60);
const TOUCH_PX = 48;

/** The landing screen: the member's card and the way into the dashboard. */
export const HomeScreen = observer(function HomeScreen() {
  const services = useServices();
  const state = useScreenState(() => new HomeScreenState(services));
  const welcomed = useRef(false);
  const callButtonRoom = useCallButtonRoom(FOOTER_BAND_HEIGHT);
  const user = services.registry.find(CommonController).user;

  useEffect(() => {
    // Once per screen, also through React's development re-mount, whose refs survive.
    if (welcomed.current) return;
    welcomed.current = true;
    void services.navigator.pushSeeThrough('welcome', { fadeMs: 300 });
  }, [services]);

  const openDashboard = () => {
    DashboardController.forSession(services);
    void services.navigator.push('dashboard');
  };
  return (
    <Screen surface="paper" appBar={<HeaderBand />} footer={<FooterBand />} scroll>
      {/* Centred, but never closer to the bottom than the call button's room. */}
      <Box sx={{ flex: '1 1 0' }} />
      <Box sx={{ flexShrink: 0, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* Under the logo's overlap, which is smaller with the header on a short screen. */}
        <Box sx={LOGO_CLEARANCE} />
        <Box sx={{ position: 'relative' }}>
          <UserPicture
            src={state.pickedImage?.url ?? (user?.image || undefined)}
            alt={SHELL_TEXTS.profilePicture}
            size={120}
            background={(theme) => alpha(theme.palette.brand.accent, 0.2)}
            fallback={<Person fontSize="icon60" titleAccess={SHELL_TEXTS.noPicture} sx={{ color: 'brand.accent' }} />}
          />
          {/* The red circle keeps its size; the touch area around it is larger. */}
          <IconButton
            aria-label={SHELL_TEXTS.takePicture}
            onClick={() => void state.pickImage()}
            sx={{
              position: 'absolute', right: (CAMERA_BUTTON_PX - TOUCH_PX) / 2, bottom: (CAMERA_BUTTON_PX - TOUCH_PX) / 2,
              width: TOUCH_PX, height: TOUCH_PX, p: 0, color: 'brand.onAccent',
              '& .camera-mark': { bgcolor: 'brand.accent' },
              '&:hover': { bgcolor: 'transparent' },
              '&:hover .camera-mark': { bgcolor: 'brand.accentPressed' },
            }}
          >
            <Box className="camera-mark" sx={{ width: CAMERA_BUTTON_PX, height: CAMERA_BUTTON_PX, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CameraAlt fontSize="icon18" />
            </Box>
          </IconButton>
        </Box>
        <Box sx={{ height: 24 }} />
        <Typography variant="heading24" component="h1" sx={{ color: 'brand.accent', textAlign: 'center' }}>{displayName(user)}</Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>{roleLabel(user)}</Typography>
        <Box sx={{ height: 32 }} />
        <Button
          fullWidth
          variant="contained"
          color="accent"
          startIcon={<Dashboard />}
          onClick={openDashboard}
          sx={{ py: 1.5, fontSize: 'text16.fontSize' }}
        >
          {SHELL_TEXTS.start}
        </Button>
      </Box>
      <Box sx={{ flex: '1 1 0', minHeight: callButtonRoom }} />
    </Screen>
  );
});
