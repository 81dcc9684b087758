/*
 * Draws the order history from an OrderHistoryScreenState and keeps no data of its own. The
 * filters call selectSite and selectDays, while the app bar, the pull gesture and the retry button
 * call fetchInitialData; the components are observers, so they redraw when the state they read
 * changes. DataView chooses between the loading, error, empty and filled views from the flags it
 * is given. The clock is read once per drawing of the screen, and that one value goes to the
 * summary and to the cards, so the time shown and the days left belong together.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { DatePattern, formatDate } from '../core/date/formatDate';
import { useScreenState } from '../core/screen/useScreenState';
import { DataView } from '../core/ui/DataView';
import { DropdownField } from '../core/ui/DropdownField';
import { ErrorState } from '../core/ui/ErrorState';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { LoadingState } from '../core/ui/LoadingState';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { SectionCard } from '../core/ui/SectionCard';
import { STATUS_COLOURS } from '../core/ui/theme';
import { VirtualList } from '../core/ui/VirtualList';
import { textOrNA } from '../core/records';
import { OrderCard } from './OrderCard';
import { OrderHistoryScreenState, TIME_FILTERS } from './OrderHistoryScreenState';
import { orderKeyOf } from './orderRecord';
import { ORDER_TEXTS as T } from './texts';

/**
 * As an observer of its own, the card redraws when the totals change even if the screen around it
 * does not. The time comes in as a property, so such a redraw keeps the time of the screen's last
 * drawing.
 */
const SummaryCard = observer(function SummaryCard({ state, now }: { state: OrderHistoryScreenState; now: Date }) {
  // totalBags is a bigint, and the template string prints it without a suffix: 75n shows as 75.
  // The texts inherit their colour, so they follow the accent card instead of the theme's normal
  // text colour.
  return (
    <SectionCard accent sx={{ p: 2.5 }}>
      <Box {...FIXED_COLOURS} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 48, height: 48, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <History />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="text13" sx={{ color: 'inherit' }}>{T.totalOrders}</Typography>
          <Typography variant="heading24" data-testid="total-orders" sx={{ color: 'inherit' }}>{`${state.totalOrders}${T.countSuffix}`}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
            <ShoppingBag fontSize="icon20" />
            <Typography variant="heading18" data-testid="total-bags" sx={{ color: 'inherit' }}>{`${state.totalBags}${T.bagsSuffix}`}</Typography>
          </Box>
          <Typography variant="text12" sx={{ color: 'inherit' }}>{`${T.updatedPrefix}${formatDate(now, DatePattern.clock)}`}</Typography>
        </Box>
      </Box>
    </SectionCard>
  );
});

/** The site filter's entry for all sites; chosen, the request goes without a site. */
const ALL_SITES = null;

/**
 * The options carry the site records themselves, so a pick hands selectSite a whole record and not
 * only an id. The lookup gives undefined when no site is selected, and also when the current list
 * has no record with the selected id.
 */
const FilterSection = observer(function FilterSection({ state }: { state: OrderHistoryScreenState }) {
  // After a refresh the list holds new records; the chosen one is shown by its "id".
  const chosen = state.selectedSite && state.approvedSites.find((site) => site.id === state.selectedSite?.id);
  // Two sites give three entries, as the one for all sites comes first. With no sites the list has
  // to be wholly empty: the extra entry alone would make it look filled, and the text for no sites
  // would have no place. A failed site list is reported through errorText in this section, apart
  // from the screen's own error view.
  return (
    <SectionCard sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1, color: 'text.secondary' }}>
        <LocationOn fontSize="icon18" />
        <Typography variant="label14" component="h2" sx={{ color: 'text.primary' }}>{T.siteCaption}</Typography>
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 2, mb: 1, color: 'text.secondary' }}>
        <AccessTime fontSize="icon18" />
        <Typography variant="label14" component="h2" sx={{ color: 'text.primary' }}>{T.timeCaption}</Typography>
      </Box>
      {/* The four share the row's width, so all of them show on a 360 px phone; a larger font scrolls the row. */}
      <Box role="group" aria-label={T.timeCaption} sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {TIME_FILTERS.map((filter) => {
          // The days are strings such as '20', and undefined stands for all time. Strict equality
          // therefore also marks the all-time button when no limit is set; a plain truth test
          // would leave that button unmarked.
          const selected = state.selectedDays === filter.days;
          // The key comes from the filter's value because days is undefined for all time.
          // aria-pressed tells a screen reader what sighted members see from the colours. The flex
          // setting lets a button grow but not shrink, so long labels make the row scroll instead
          // of being cut.
          return (
            <ButtonBase
              key={filter.value}
              aria-pressed={selected}
              onClick={() => state.selectDays(filter.days)}
              sx={{
                flex: '1 0 auto', minHeight: 48, minWidth: 48, px: 1, borderRadius: 3, fontFamily: 'inherit', fontSize: 'label14.fontSize', fontWeight: 'fontWeightSemiBold',
                border: 1, borderColor: selected ? 'brand.accent' : 'brand.border',
                bgcolor: selected ? 'brand.accent' : 'background.paper',
                color: selected ? 'brand.onAccent' : 'text.secondary',
              }}
            >
              {filter.label}
            </ButtonBase>
          );
        })}
      </Box>
    </SectionCard>
  );
});

/** The member's orders with the site and time filters and the totals. */
export const OrderHistoryScreen = observer(function OrderHistoryScreen({ token }: { token: string | undefined }) {
  // Needs a ServicesContext above the screen. The same services give the state its requests,
  // launcher and bottom notice, and give this component the clock and the navigator.
  const services = useServices();
  // A missing or empty token is passed on unchecked: the state then sends nothing and sets the
  // message that asks for a new sign-in, which appears in the error view like other load errors.
  const state = useScreenState(() => new OrderHistoryScreenState(services, { token }));
  // Read at every redraw: the summary says when the view was last drawn.
  const now = services.platform.clock.now();
  // For callers that do not wait for the end of the load. The promise can be dropped because a
  // failed load ends in errorMessage or sitesError, from which the views are drawn.
  const refresh = () => void state.fetchInitialData();

  // PullToRefresh gets fetchInitialData itself and so receives its promise, unlike the two
  // buttons. It is handed over without its object, so the method must stay bound to the state; as
  // an ordinary method it would lose "this" when called. The orders' count beside the heading and
  // the one in the summary both read totalOrders, so they cannot differ. The 200 given to the list
  // is only an estimate of a card's height, since cards without a phone or an address are shorter.
  return (
    <Screen appBar={<ScreenAppBar
      title={T.historyTitle}
      onBack={() => services.navigator.back()}
      onRefresh={refresh}
    />}>
      <PullToRefresh onRefresh={state.fetchInitialData}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <DataView
            isLoading={state.isLoading}
            errorMessage={state.errorMessage}
            isEmpty={state.orders.length === 0}
            loadingView={<Box sx={{ minHeight: 360, display: 'flex' }}><LoadingState text={T.loading} /></Box>}
            error={(message) => (
              <Box sx={{ minHeight: 360, flex: 1, display: 'flex' }}>
                <ErrorState
                  icon={(
                    <Box sx={{ width: 96, height: 96, borderRadius: '50%', bgcolor: alpha(STATUS_COLOURS.rejected, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <ErrorOutline fontSize="icon56" sx={{ color: 'status.rejected' }} />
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
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Typography variant="heading16" component="h2">{T.ordersHeading}</Typography>
                  <Typography variant="text14" data-testid="orders-count" sx={{ color: 'text.secondary' }}>{`${T.totalPrefix}${state.totalOrders}`}</Typography>
                </Box>
              </>
            )}
            frame={(inner) => <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>{inner}</Box>}
            empty={{
              icon: (
                <Box sx={{ width: 96, height: 96, borderRadius: '50%', bgcolor: 'brand.surfaceMuted', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <ShoppingBagOutlined fontSize="icon48" sx={{ color: 'text.secondary' }} />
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
