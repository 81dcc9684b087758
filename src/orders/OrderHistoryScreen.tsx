import AccessTime from '@mui/icons-material/AccessTime';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { DatePattern, formatDate } from '../core/date/formatDate';
import { useScreenState } from '../core/screen/useScreenState';
import { DataView } from '../core/ui/DataView';
import { DropdownField } from '../core/ui/DropdownField';
import { ErrorState } from '../core/ui/ErrorState';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { AccentIconTile } from '../core/ui/IconTile';
import { LoadingState } from '../core/ui/LoadingState';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { SectionCard } from '../core/ui/SectionCard';
import { STATUS_COLOURS } from '../core/ui/theme';
import { TouchArea } from '../core/ui/TouchArea';
import { VirtualList } from '../core/ui/VirtualList';
import { textOrNA } from '../core/records';
import { OrderCard } from './OrderCard';
import { OrderHistoryScreenState, TIME_FILTERS } from './OrderHistoryScreenState';
import { orderKeyOf } from './orderRecord';
import { ORDER_TEXTS as T } from './texts';

const SUMMARY_CARD = { p: 2.5 } as const;
const SUMMARY_ROW = { display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const INHERIT = { color: 'inherit' } as const;
const GROW = { flex: 1, minWidth: 0 } as const;
const RIGHT = { textAlign: 'right' } as const;
const BAGS = { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 } as const;
const FILTER_CARD = { p: 2 } as const;
const CAPTION = { display: 'flex', alignItems: 'center', gap: 0.75, mb: 1, color: 'text.secondary' } as const;
const SECOND_CAPTION = { ...CAPTION, mt: 2 } as const;
const CAPTION_TEXT = { color: 'text.primary' } as const;
// The four share the row's width, so all of them show on a 360 px phone; a larger font scrolls the row.
const TIME_FILTER_ROW = { display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 } as const;
const TIME_FILTER = {
  flex: '1 0 auto', px: 1, borderRadius: 3, fontFamily: 'inherit', fontSize: 'label14.fontSize', fontWeight: 'fontWeightSemiBold', border: 1,
} as const;
const TIME_FILTERS_LOOK = {
  selected: { ...TIME_FILTER, borderColor: 'brand.accent', bgcolor: 'brand.accent', color: 'brand.onAccent' },
  plain: { ...TIME_FILTER, borderColor: 'brand.border', bgcolor: 'background.paper', color: 'text.secondary' },
} as const;
const STATE_BOX = { minHeight: 360, display: 'flex' } as const;
const ERROR_BOX = { ...STATE_BOX, flex: 1 } as const;
const DISC = { width: 96, height: 96, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const ERROR_DISC = { ...DISC, bgcolor: alpha(STATUS_COLOURS.rejected, 0.1) } as const;
const ERROR_ICON = { color: 'status.rejected' } as const;
const EMPTY_DISC = { ...DISC, bgcolor: 'brand.surfaceMuted' } as const;
const SECONDARY = { color: 'text.secondary' } as const;
const COLUMN = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;
const LIST_HEADING = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
const LIST = { p: 2, display: 'flex', flexDirection: 'column', gap: 2 } as const;

const SummaryCard = observer(function SummaryCard({ state, now }: { state: OrderHistoryScreenState; now: Date }) {
  return (
    <SectionCard accent sx={SUMMARY_CARD}>
      <Box {...FIXED_COLOURS} sx={SUMMARY_ROW}>
        <AccentIconTile>
          <History />
        </AccentIconTile>
        <Box sx={GROW}>
          <Typography variant="text13" sx={INHERIT}>{T.totalOrders}</Typography>
          <Typography variant="heading24" data-testid="total-orders" sx={INHERIT}>{`${state.totalOrders}${T.countSuffix}`}</Typography>
        </Box>
        <Box sx={RIGHT}>
          <Box sx={BAGS}>
            <ShoppingBag fontSize="icon20" />
            <Typography variant="heading18" data-testid="total-bags" sx={INHERIT}>{`${state.totalBags}${T.bagsSuffix}`}</Typography>
          </Box>
          <Typography variant="text12" sx={INHERIT}>{`${T.updatedPrefix}${formatDate(now, DatePattern.clock)}`}</Typography>
        </Box>
      </Box>
    </SectionCard>
  );
});

/** The site filter's entry for all sites; chosen, the request goes without a site. */
const ALL_SITES = null;

const FilterSection = observer(function FilterSection({ state }: { state: OrderHistoryScreenState }) {
  // After a refresh the list holds new records; the chosen one is shown by its "id".
  const chosen = state.selectedSite && state.approvedSites.find((site) => site.id === state.selectedSite?.id);
  return (
    <SectionCard sx={FILTER_CARD}>
      <Box sx={CAPTION}>
        <LocationOn fontSize="icon18" />
        <Typography variant="label14" component="h2" sx={CAPTION_TEXT}>{T.siteCaption}</Typography>
      </Box>
      <DropdownField
        label={T.allSitesHint}
        icon={<LocationOn />}
        // The first entry goes back to all sites, as at first open; without sites the empty card stands instead.
        items={state.approvedSites.length === 0 ? [] : [
          { value: ALL_SITES, label: T.allSitesHint },
          ...state.approvedSites.map((site) => ({ value: site, label: textOrNA(site, 'site_name') })),
        ]}
        value={chosen}
        onChange={(site) => state.selectSite(site === ALL_SITES ? undefined : site)}
        errorText={state.sitesError}
        emptyText={T.noSites}
      />
      <Box sx={SECOND_CAPTION}>
        <AccessTime fontSize="icon18" />
        <Typography variant="label14" component="h2" sx={CAPTION_TEXT}>{T.timeCaption}</Typography>
      </Box>
      <Box role="group" aria-label={T.timeCaption} sx={TIME_FILTER_ROW}>
        {TIME_FILTERS.map((filter) => {
          const selected = state.selectedDays === filter.days;
          return (
            <TouchArea
              key={filter.value}
              aria-pressed={selected}
              onClick={() => state.selectDays(filter.days)}
              sx={selected ? TIME_FILTERS_LOOK.selected : TIME_FILTERS_LOOK.plain}
            >
              {filter.label}
            </TouchArea>
          );
        })}
      </Box>
    </SectionCard>
  );
});

/** The member's orders with the site and time filters and the totals. */
export const OrderHistoryScreen = observer(function OrderHistoryScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  const state = useScreenState(() => new OrderHistoryScreenState(services, { token }));
  // Read at every redraw: the summary says when the view was last drawn.
  const now = services.platform.clock.now();
  const refresh = () => void state.fetchInitialData();

  return (
    <Screen appBar={<ScreenAppBar
      title={T.historyTitle}
      onBack={() => services.navigator.back()}
      onRefresh={refresh}
    />}>
      <PullToRefresh onRefresh={state.fetchInitialData}>
        <Box sx={COLUMN}>
          <DataView
            isLoading={state.isLoading}
            errorMessage={state.errorMessage}
            isEmpty={state.orders.length === 0}
            loadingView={<Box sx={STATE_BOX}><LoadingState text={T.loading} /></Box>}
            error={(message) => (
              <Box sx={ERROR_BOX}>
                <ErrorState
                  icon={(
                    <Box sx={ERROR_DISC}>
                      <ErrorOutline fontSize="icon56" sx={ERROR_ICON} />
                    </Box>
                  )}
                  message={message}
                  messageColor="status.rejected"
                  retryLabel={T.retry}
                  onRetry={refresh}
                />
              </Box>
            )}
            // The totals and the filters stay above an empty list, so the member can widen the filter.
            header={() => (
              <>
                <SummaryCard state={state} now={now} />
                <FilterSection state={state} />
                <Box sx={LIST_HEADING}>
                  <Typography variant="heading16" component="h2">{T.ordersHeading}</Typography>
                  <Typography variant="text14" data-testid="orders-count" sx={SECONDARY}>{`${T.totalPrefix}${state.totalOrders}`}</Typography>
                </Box>
              </>
            )}
            frame={(inner) => <Box sx={LIST}>{inner}</Box>}
            empty={{
              icon: (
                <Box sx={EMPTY_DISC}>
                  <ShoppingBagOutlined fontSize="icon48" sx={SECONDARY} />
                </Box>
              ),
              text: T.noOrders,
              detail: T.noOrdersDetail,
            }}
          >
            {() => (
              <VirtualList
                items={state.orders}
                getKey={orderKeyOf}
                estimateSize={200}
                gap={12}
                renderItem={(order) => <OrderCard order={order} now={now} onCall={(phone) => void state.makePhoneCall(phone)} />}
              />
            )}
          </DataView>
        </Box>
      </PullToRefresh>
    </Screen>
  );
});
