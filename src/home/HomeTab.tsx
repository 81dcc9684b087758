import Inbox from '@mui/icons-material/InboxOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SITES_TAB } from '../core/navigation/dashboardTabs';
import type { ScreenProps } from '../core/navigation/screens';
import { useServices } from '../session/services';
import { DataView } from '../core/ui/DataView';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { HomeTabController } from './HomeTabController';
import { PointsCard } from './PointsCard';
import { SitesCard } from './SitesCard';
import { SliderSection } from './SliderSection';
import { SHARED_TEXTS } from '../core/texts';
import { HOME_TEXTS } from './texts';

const EMPTY_ICON = { color: 'text.disabled' } as const;
const COLUMN = { py: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5 } as const;
const PAGE_MARGIN = { px: '20px' } as const;
const SECONDARY = { color: 'text.secondary' } as const;

/** The dashboard's centre tab: it shows the session's home controller and keeps no state of its own. */
export const HomeTab = observer(function HomeTab({ onTabChange }: ScreenProps<'homeTab'>) {
  const services = useServices();
  // The tab's own data on its own open: the session's controller is made, and its request sent, in
  // the render that first draws the tab, as a screen state that only reads starts, so the request
  // does not wait for the whole dashboard to be drawn and committed first. Made once per session:
  // on every return to the tab it is the same controller, with its data.
  const [controller] = useState(() => HomeTabController.forSession(services, () => onTabChange(SITES_TAB)));
  return (
    <Screen reachesBottom={false}>
      <HomeTabBody controller={controller} />
    </Screen>
  );
});

const HomeTabBody = observer(function HomeTabBody({ controller }: { controller: HomeTabController }) {
  const refresh = () => controller.refreshData();

  return (
    <DataView
      isLoading={controller.isLoading}
      errorMessage={controller.errorMessage}
      isEmpty={controller.sliders.length === 0 && controller.myPoints === 0}
      loadingText={SHARED_TEXTS.loading}
      error={{ heading: SHARED_TEXTS.sorry, retryLabel: SHARED_TEXTS.retry, onRetry: () => void refresh() }}
      empty={{ icon: <Inbox fontSize="icon64" sx={EMPTY_ICON} />, text: HOME_TEXTS.noData }}
    >
      {() => (
        <PullToRefresh onRefresh={refresh}>
          <Box sx={COLUMN}>
            <Box sx={PAGE_MARGIN}>
              <Typography variant="text14" sx={SECONDARY}>{HOME_TEXTS.welcome}</Typography>
              <Typography variant="heading24" component="h1">{HOME_TEXTS.dashboard}</Typography>
            </Box>
            <Box sx={PAGE_MARGIN}><PointsCard points={controller.myPoints} /></Box>
            {controller.sliders.length > 0 && <SliderSection controller={controller} />}
            <Box sx={PAGE_MARGIN}><SitesCard count={controller.countSite} onShowAll={controller.navigateToSitesTab} /></Box>
          </Box>
        </PullToRefresh>
      )}
    </DataView>
  );
});
