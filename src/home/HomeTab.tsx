import Inbox from '@mui/icons-material/InboxOutlined';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SITES_TAB } from '../core/navigation/dashboardTabs';
import type { ScreenProps } from '../core/navigation/screens';
import { classSheet } from '../core/ui/classSheet';
import { LoadingState } from '../core/ui/LoadingState';
import { useServices } from '../session/services';
import { DataView } from '../core/ui/DataView';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { SectionCardStyles } from '../core/ui/SectionCard';
import { HomeTabController } from './HomeTabController';
import { PointsCard } from './PointsCard';
import { SitesCard } from './SitesCard';
import { SliderSection } from './SliderSection';
import { SHARED_TEXTS } from '../core/texts';
import { HOME_TEXTS } from './texts';

const EMPTY_ICON = { color: 'text.disabled' } as const;
// The content's frame, made once from the theme: the reply draws all of it at once.
const HOME_TAB_SHEET = classSheet('home-tab', (theme) => ({
  column: { padding: `${theme.spacing(2.5)} 0`, display: 'flex', flexDirection: 'column', gap: theme.spacing(2.5) },
  pageMargin: { padding: '0 20px' },
  welcome: { ...theme.typography.text14, margin: 0, color: theme.palette.text.secondary },
  title: { ...theme.typography.heading24, margin: 0 },
}));
const c = HOME_TAB_SHEET.classes;

/** The dashboard's centre tab: it shows the session's home controller and keeps no state of its own. */
export const HomeTab = observer(function HomeTab({ onTabChange }: ScreenProps<'homeTab'>) {
  const services = useServices();
  const { registry } = services;
  // Made after the first draw, never while drawing; once made it is there at once on every return to the tab.
  const [controller, setController] = useState(() => (registry.isRegistered(HomeTabController) ? registry.find(HomeTabController) : undefined));
  useEffect(() => {
    setController(HomeTabController.forSession(services, () => onTabChange(SITES_TAB)));
  }, [services, onTabChange]);
  return (
    <Screen reachesBottom={false}>
      {controller ? <HomeTabBody controller={controller} /> : <LoadingState text={SHARED_TEXTS.loading} />}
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
          <div className={c.column}>
            <HOME_TAB_SHEET.Sheet />
            <SectionCardStyles />
            <div className={c.pageMargin}>
              <p className={c.welcome}>{HOME_TEXTS.welcome}</p>
              <h1 className={c.title}>{HOME_TEXTS.dashboard}</h1>
            </div>
            <div className={c.pageMargin}><PointsCard points={controller.myPoints} /></div>
            {controller.sliders.length > 0 && <SliderSection controller={controller} />}
            <div className={c.pageMargin}><SitesCard count={controller.countSite} onShowAll={controller.navigateToSitesTab} /></div>
          </div>
        </PullToRefresh>
      )}
    </DataView>
  );
});
