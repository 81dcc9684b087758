/*
 * Hands one AppServices object down through context and draws the page stack and the notices from
 * that same object. The frame box is one dynamic viewport high, at most 480 px wide and clips its
 * overflow, so a page taller than the frame has to scroll inside itself.
 */
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { NoticeHost } from '../core/notices/NoticeHost';
import { ServicesContext, type AppServices } from '../session/services';
import { theme } from '../core/ui/theme';

/** The root view: theme, the page stack in a phone-sized frame, and the notice host above it. */
export function MyApp({ services }: { services: AppServices }) {
  // The provider is outermost because pages drawn by NavigatorView, RootSwitch for one, read their
  // services from this context.
  return (
    <ServicesContext.Provider value={services}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box
          id="app-frame"
          sx={{ position: 'relative', width: '100%', maxWidth: 480, height: '100dvh', mx: 'auto', overflow: 'hidden', bgcolor: 'background.default' }}
        >
          <NavigatorView navigator={services.navigator} connectivity={services.platform.connectivity} />
          <NoticeHost snackbar={services.appSnackbar} bottom={services.bottomNotice} offer={services.actionNotice} />
        </Box>
      </ThemeProvider>
    </ServicesContext.Provider>
  );
}
