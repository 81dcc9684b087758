import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { isDrawable, useScreensLoaded } from '../core/navigation/lazyScreen';
import { usePageActive } from '../core/navigation/NavigatorView';
import { ScreenSlot } from '../core/navigation/ScreenSlot';
import { makePhoneCall } from '../core/platform/makePhoneCall';
import { CallButton } from '../core/ui/CallButton';
import { CallButtonContext } from '../core/ui/Screen';
import { CommonController } from '../session/CommonController';
import { useServices } from '../session/services';
import { SplashScreen } from './SplashScreen';

/** The first page: splash while the session is checked, then sign-in or the signed-in area. */
export const RootSwitch = observer(function RootSwitch() {
  const services = useServices();
  // The call button belongs to the switch's own screens: a page on top (the welcome overlay, say) hides it.
  const onTop = usePageActive();
  const common = services.registry.find(CommonController);
  const screen = services.navigator.element(common.isLoggedIn ? 'home' : 'login');
  // The start fetches the first screen's code before it draws; should it still be on its way,
  // nothing is drawn rather than a splash that is not about the session.
  useScreensLoaded([screen]);
  if (common.isLoading) return <SplashScreen />;
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CallButtonContext.Provider value>
        {isDrawable(screen) ? <ScreenSlot element={screen} /> : null}
      </CallButtonContext.Provider>
      {onTop && <CallButton onCall={() => void makePhoneCall(services.platform.launcher, services.config.callCentreNumber)} />}
    </Box>
  );
});
