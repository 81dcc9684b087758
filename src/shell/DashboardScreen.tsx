import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { GIFTS_TAB, ORDERS_TAB, SETTINGS_TAB, SITES_TAB } from '../core/navigation/dashboardTabs';
import type { Navigator } from '../core/navigation/Navigator';
import { ScreenSlot } from '../core/navigation/ScreenSlot';
import { useServices } from '../session/services';
import { DashboardController } from './DashboardController';
import { Screen } from '../core/ui/Screen';
import { DashboardHeader } from './DashboardHeader';
import { DashboardNavBar } from './DashboardNavBar';

const TAB_AREA = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' } as const;

/** Only the selected tab is built, anew on every change, with the session as it is at that moment. */
function tabView(navigator: Navigator, dashboard: DashboardController): ReactElement {
  const { token } = dashboard.commonController;
  switch (dashboard.selectedTab) {
    case SITES_TAB:
      return navigator.element('sitesTab', { token: token ?? '' });
    case ORDERS_TAB:
      return navigator.element('ordersTab', { token: token ?? '' });
    case GIFTS_TAB:
      return navigator.element('giftsTab', { token: token ?? '' });
    case SETTINGS_TAB:
      return navigator.element('settingsTab', { onTabChange: dashboard.changeTab, token });
    default:
      return navigator.element('homeTab', { onTabChange: dashboard.changeTab });
  }
}

/** The signed-in working area: header, the selected tab and the bottom navigation bar. */
export const DashboardScreen = observer(function DashboardScreen() {
  const services = useServices();
  const dashboard = services.registry.find(DashboardController);
  const { user } = dashboard.commonController;
  const tab = tabView(services.navigator, dashboard);
  // A tab whose code is still on its way shows the slot's loading line until it can draw, never
  // through a Suspense fallback, whose replacement React holds back; one that does not come shows
  // its error view with a retry, and the bar below stays in use.
  return (
    <Screen
      appBar={<DashboardHeader user={user} userType={dashboard.userType} />}
      footer={<DashboardNavBar selected={dashboard.selectedTab} onChange={dashboard.changeTab} />}
    >
      <Box key={dashboard.selectedTab} sx={TAB_AREA}>
        <ScreenSlot element={tab} />
      </Box>
    </Screen>
  );
});
