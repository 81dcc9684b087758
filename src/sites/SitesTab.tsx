/*
 * Draws a member's sites one approval status at a time: a spinner while loading, an error with a
 * retry after a failure, otherwise the tab row and a total above the cards or an empty notice. The
 * lists, the selected tab and the error live in an observable state object, and the component
 * redraws when what it has read there changes. User actions go the other way, as calls that fetch,
 * select or add. Opening a site only navigates, whereas registering one passes through the state,
 * which decides whether to reload.
 */
import Add from '@mui/icons-material/Add';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import LocationOff from '@mui/icons-material/LocationOff';
import { Fab } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { errorPrefixed } from '../core/http/outcomeText';
import { useScreenState } from '../core/screen/useScreenState';
import { classSheet } from '../core/ui/classSheet';
import { DataView } from '../core/ui/DataView';
import { ErrorState } from '../core/ui/ErrorState';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { VirtualList } from '../core/ui/VirtualList';
import { SiteCard } from './SiteCard';
import { siteCardSheet } from './siteCardSheet';
import { siteIdOf, siteKeyOf, type SiteRecord } from './siteRecord';
import { STATUS_TABS, STATUS_WORD_LABELS } from './siteStatus';
import { SiteStatusTabs } from './SiteStatusTabs';
import { SitesTabState } from './SitesTabState';
import { ADD_SITE_LABEL, NO_SITES, NO_SITES_HINT, RETRY, TOTAL_PREFIX, TOTAL_SUFFIX } from './texts';

const EMPTY_ICON = { color: 'text.disabled' } as const;
/**
 * One shared array, so `sites` keeps the same identity through the whole of loading; it must stay
 * empty.
 */
const NONE_YET: SiteRecord[] = [];

const { classes: c, Sheet } = classSheet('sites-tab', (theme) => ({
  totalRow: { display: 'flex', alignItems: 'center', gap: theme.spacing(1), padding: theme.spacing(1.5, 2), color: theme.palette.text.secondary },
  total: { ...theme.typography.label14, margin: 0, color: theme.palette.text.primary },
  list: { padding: theme.spacing(0.5, 2, 0) },
  addButton: { backgroundColor: theme.palette.brand.accent, color: theme.palette.brand.onAccent, '&:hover': { backgroundColor: theme.palette.brand.accentPressed } },
}));
/**
 * Rendered once beside the list and not by each row.
 */
const SiteCardStyles = siteCardSheet.Sheet;

/** The member's sites by approval status, with the way to register a new one. */
export const SitesTab = observer(function SitesTab({ token }: { token: string }) {
  const services = useServices();
  const state = useScreenState(() => new SitesTabState(services, { token }));
  // The result of the site screen is dropped, so coming back from it never reloads the lists.
  const openSite = (siteId: number) => void services.navigator.push('siteUpdate', { token, siteId });
  // The state receives a function and not a promise, so it opens the screen itself and waits for
  // the result: `true` starts a new round, anything else leaves the lists alone.
  const addSite = () => void state.addSite(() => services.navigator.push('siteAdd', { token }));
  // While loading only the spinner shows: reading the lists then would redraw it at every reply.
  const sites = state.isLoading ? NONE_YET : state.currentSites;

  // `sites` is empty while loading as well as for an empty tab, so `isLoading` has to go along
  // with `isEmpty` to tell "not yet" from "none". The error, the header and the content are
  // functions, which keeps the lists unread until `DataView` calls for that part. Retry and
  // pull-to-refresh run the same round of three requests, whichever tab is selected.
  return (
    <Screen
      reachesBottom={false}
      floatingButton={<Fab aria-label={ADD_SITE_LABEL} onClick={addSite} className={c.addButton}><Add /></Fab>}
    >
      <Sheet />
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
            <div className={c.totalRow}>
              <FormatListBulleted fontSize="icon20" />
              <p className={c.total} data-testid="sites-total">
                {`${TOTAL_PREFIX}${state.getCurrentSitesCount()}${TOTAL_SUFFIX}`}
              </p>
            </div>
          </>
        )}
        empty={{ icon: <LocationOff fontSize="icon64" sx={EMPTY_ICON} />, text: NO_SITES, detail: NO_SITES_HINT }}
      >
        {() => (
          <PullToRefresh onRefresh={state.fetchAllSitesData}>
            <div className={c.list}>
              <SiteCardStyles />
              <VirtualList
                items={sites}
                getKey={siteKeyOf}
                estimateSize={260}
                gap={12}
                renderItem={(site) => <SiteCard site={site} onOpen={() => openSite(siteIdOf(site))} />}
              />
            </div>
          </PullToRefresh>
        )}
      </DataView>
    </Screen>
  );
});
