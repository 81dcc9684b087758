import Add from '@mui/icons-material/Add';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import LocationOff from '@mui/icons-material/LocationOff';
import { Box, Fab, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { errorPrefixed } from '../core/http/outcomeText';
import { useScreenState } from '../core/screen/useScreenState';
import { DataView } from '../core/ui/DataView';
import { ErrorState } from '../core/ui/ErrorState';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { VirtualList } from '../core/ui/VirtualList';
import { SiteCard } from './SiteCard';
import { siteIdOf, siteKeyOf } from './siteRecord';
import { STATUS_TABS, STATUS_WORD_LABELS } from './siteStatus';
import { SiteStatusTabs } from './SiteStatusTabs';
import { SitesTabState } from './SitesTabState';
import { ADD_SITE_LABEL, NO_SITES, NO_SITES_HINT, RETRY, TOTAL_PREFIX, TOTAL_SUFFIX } from './texts';

const TOTAL_ROW = { display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, color: 'text.secondary' } as const;
const TOTAL = { color: 'text.primary' } as const;
const EMPTY_ICON = { color: 'text.disabled' } as const;
const LIST = { px: 2, pt: 0.5 } as const;
const ADD_BUTTON = { bgcolor: 'brand.accent', color: 'brand.onAccent', '&:hover': { bgcolor: 'brand.accentPressed' } } as const;

/** The member's sites by approval status, with the way to register a new one. */
export const SitesTab = observer(function SitesTab({ token }: { token: string }) {
  const services = useServices();
  const state = useScreenState(() => new SitesTabState(services, { token }));
  const openSite = (siteId: number) => void services.navigator.push('siteUpdate', { token, siteId });
  const addSite = () => void state.addSite(() => services.navigator.push('siteAdd', { token }));
  const sites = state.currentSites;

  return (
    <Screen
      reachesBottom={false}
      floatingButton={<Fab aria-label={ADD_SITE_LABEL} onClick={addSite} sx={ADD_BUTTON}><Add /></Fab>}
    >
      <DataView
        isLoading={state.isLoading}
        errorMessage={state.errorMessage}
        isEmpty={sites.length === 0}
        error={(message) => (
          <ErrorState message={errorPrefixed(message)} messageColor="status.rejected" retryLabel={RETRY} onRetry={() => void state.fetchAllSitesData()} />
        )}
        // The tabs and the count stay above an empty tab too, so the member can switch to another.
        header={() => (
          <>
            <SiteStatusTabs
              tabs={STATUS_TABS.map(({ tab, word }) => ({ tab, label: STATUS_WORD_LABELS[word], count: state.sitesByStatus[word].length }))}
              selectedTab={state.selectedTab}
              onSelect={(tab) => state.selectTab(tab)}
            />
            <Box sx={TOTAL_ROW}>
              <FormatListBulleted fontSize="icon20" />
              <Typography variant="label14" data-testid="sites-total" sx={TOTAL}>
                {`${TOTAL_PREFIX}${state.getCurrentSitesCount()}${TOTAL_SUFFIX}`}
              </Typography>
            </Box>
          </>
        )}
        empty={{ icon: <LocationOff fontSize="icon64" sx={EMPTY_ICON} />, text: NO_SITES, detail: NO_SITES_HINT }}
      >
        {() => (
          <PullToRefresh onRefresh={state.fetchAllSitesData}>
            <Box sx={LIST}>
              <VirtualList
                items={sites}
                getKey={siteKeyOf}
                estimateSize={260}
                gap={12}
                renderItem={(site) => <SiteCard site={site} onOpen={() => openSite(siteIdOf(site))} />}
              />
            </Box>
          </PullToRefresh>
        )}
      </DataView>
    </Screen>
  );
});
