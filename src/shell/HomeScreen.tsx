/*
 * Draws the landing screen: a card with the member's picture, name and role, a camera button and
 * the button that opens the dashboard. On mounting it lays the greeting over itself once. The
 * member comes from the session's common controller, while a newly taken photo lives in this
 * screen's own state and takes precedence over the stored picture. The dashboard's controller is
 * created here, just before the dashboard is pushed.
 */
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
import { TOUCH_TARGET_PX } from '../core/ui/components';
import { END_ROOM, Screen } from '../core/ui/Screen';
import { DashboardController } from './DashboardController';
import { displayName } from './displayName';
import { HomeScreenState } from './HomeScreenState';
import { roleLabel } from './roleLabel';
import { UserPicture } from './UserPicture';
import { SHELL_TEXTS } from './texts';

/**
 * The drawn circle's size, also used to place the button: half the difference to the touch target
 * is a negative offset when the target is larger. A 48 px target, for example, gives (40 - 48) / 2
 * = -4, which leaves the circle itself flush with the picture's corner.
 */
const CAMERA_BUTTON_PX = 40;

// Centred on the whole page, but never closer to the bottom than the call button's room, which the
// frame keeps below the content: the space above starts as large as that room.
const SPACE_ABOVE = { flex: `1 1 ${END_ROOM}` } as const;
/**
 * Grows at the same rate as the space above but from zero: with 200 px to spare beyond that
 * space's starting size, each gets 100.
 */
const SPACE_BELOW = { flex: '1 1 0' } as const;
/**
 * Without flexShrink 0 a short screen would squeeze the card instead of letting the page scroll.
 */
const CARD = { flexShrink: 0, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
/**
 * The camera button is positioned absolutely against this box.
 */
const PICTURE = { position: 'relative' } as const;
const PICTURE_ICON = { color: 'brand.accent' } as const;
// The red circle keeps its size; the touch area around it is larger.
const CAMERA_BUTTON = {
  position: 'absolute', right: (CAMERA_BUTTON_PX - TOUCH_TARGET_PX) / 2, bottom: (CAMERA_BUTTON_PX - TOUCH_TARGET_PX) / 2,
  p: 0, color: 'brand.onAccent',
  '& .camera-mark': { bgcolor: 'brand.accent' },
  '&:hover': { bgcolor: 'transparent' },
  '&:hover .camera-mark': { bgcolor: 'brand.accentPressed' },
} as const;
const CAMERA_MARK = { width: CAMERA_BUTTON_PX, height: CAMERA_BUTTON_PX, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
/**
 * The sx prop takes a height above 1 as pixels, unlike margins and padding, which it multiplies by
 * the theme's spacing.
 */
const space = (px: number) => ({ height: px }) as const;
const SPACES = { 8: space(8), 24: space(24), 32: space(32) } as const;
// Under the logo's overlap, which is smaller with the header on a short screen.
const LOGO_CLEARANCE = headerMeasure(60);
const NAME = { color: 'brand.accent', textAlign: 'center' } as const;
const ROLE = { textAlign: 'center', color: 'text.secondary' } as const;
/**
 * The font size is a path into the theme's typography, not a CSS value.
 */
const START_BUTTON = { py: 1.5, fontSize: 'text16.fontSize' } as const;

/** The landing screen: the member's card and the way into the dashboard. */
export const HomeScreen = observer(function HomeScreen() {
  const services = useServices();
  const state = useScreenState(() => new HomeScreenState(services));
  // A ref, so that setting it does not draw the screen again.
  const welcomed = useRef(false);
  const user = services.registry.find(CommonController).user;

  useEffect(() => {
    // Once per screen, also through React's development re-mount, whose refs survive.
    if (welcomed.current) return;
    // Set before the push, so a second run of the effect finds it already true and does not stack
    // another greeting.
    welcomed.current = true;
    void services.navigator.pushSeeThrough('welcome', { fadeMs: 300 });
  }, [services]);

  const openDashboard = () => {
    // Must come before the push: the dashboard screen looks its controller up in the registry and
    // does not create it. On a later visit the session's existing controller is kept, and with it
    // the tab last selected.
    DashboardController.forSession(services);
    void services.navigator.push('dashboard');
  };
  // The picture falls back in order: the photo just taken, then the member's image, then the
  // person icon. An empty image string counts as none. The dashboard's header reads only the
  // member's image, so a new photo does not appear there.
  return (
    <Screen surface="paper" appBar={<HeaderBand />} footer={<FooterBand />} footerHeightPx={FOOTER_BAND_HEIGHT} scroll>
      <Box sx={SPACE_ABOVE} />
      <Box sx={CARD}>
        <Box sx={LOGO_CLEARANCE} />
        <Box sx={PICTURE}>
          <UserPicture
            src={state.pickedImage?.url ?? (user?.image || undefined)}
            alt={SHELL_TEXTS.profilePicture}
            size={120}
            background={(theme) => alpha(theme.palette.brand.accent, 0.2)}
            fallback={<Person fontSize="icon60" titleAccess={SHELL_TEXTS.noPicture} sx={PICTURE_ICON} />}
          />
          <IconButton aria-label={SHELL_TEXTS.takePicture} onClick={() => void state.pickImage()} sx={CAMERA_BUTTON}>
            <Box className="camera-mark" sx={CAMERA_MARK}>
              <CameraAlt fontSize="icon18" />
            </Box>
          </IconButton>
        </Box>
        <Box sx={SPACES[24]} />
        <Typography variant="heading24" component="h1" sx={NAME}>{displayName(user)}</Typography>
        <Box sx={SPACES[8]} />
        <Typography sx={ROLE}>{roleLabel(user)}</Typography>
        <Box sx={SPACES[32]} />
        <Button
          fullWidth
          variant="contained"
          color="accent"
          startIcon={<Dashboard />}
          onClick={openDashboard}
          sx={START_BUTTON}
        >
          {SHELL_TEXTS.start}
        </Button>
      </Box>
      <Box sx={SPACE_BELOW} />
    </Screen>
  );
});
