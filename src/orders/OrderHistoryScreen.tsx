/*
 * Draws the order history: the totals, the site and time filters and a virtual list of order
 * cards, or a loading, error or empty view. It holds no data itself but reads the observable
 * fields of one OrderHistoryScreenState. A tap on a filter calls selectSite or selectDays, which
 * empties the list and loads again, and the observer components redraw as the fields change.
 * Refresh, retry and pulling down all lead to fetchInitialData, which loads the sites before the
 * orders. One clock reading is shared by the summary and the cards of a redraw.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { DatePattern, formatDate } from '../core/date/formatDate';
import { useScreenState } from '../core/screen/useScreenState';
import { classSheet } from '../core/ui/classSheet';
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
import { OrderCard, OrderCardStyles } from './OrderCard';
import { OrderHistoryScreenState, TIME_FILTERS } from './OrderHistoryScreenState';
import { orderKeyOf } from './orderRecord';
import { ORDER_TEXTS as T } from './texts';

/**
 * These style objects live outside the components, so each redraw passes the same object instead
 * of building a new one. Padding counts in theme spacing: 2.5 is 20 px with MUI's default step of
 * 8 px.
 */
const SUMMARY_CARD = { p: 2.5 } as const;
const FILTER_CARD = { p: 2 } as const;
const STATE_BOX = { minHeight: 360, display: 'flex' } as const;
/**
 * The extra flex lets the error box grow beyond its 360 px minimum when its parent is a flex
 * column, such as COLUMN.
 */
const ERROR_BOX = { ...STATE_BOX, flex: 1 } as const;
/**
 * Equal width and height are what make the 50% radius a circle; the flex settings centre the
 * smaller icon inside it.
 */
const DISC = { width: 96, height: 96, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
/**
 * The function alpha computes with a real colour value and can't take a palette path such as
 * 'status.rejected', so this tint is worked out once from STATUS_COLOURS. The paths in the
 * neighbouring constants are looked up in the theme when sx is applied.
 */
const ERROR_DISC = { ...DISC, bgcolor: alpha(STATUS_COLOURS.rejected, 0.1) } as const;
const ERROR_ICON = { color: 'status.rejected' } as const;
const EMPTY_DISC = { ...DISC, bgcolor: 'brand.surfaceMuted' } as const;
const SECONDARY = { color: 'text.secondary' } as const;
/**
 * A minimum height rather than a fixed one: the column fills the pull area when there is little to
 * show and still grows with a long list.
 */
const COLUMN = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;

// The pieces drawn with the reply, styled once.
const { classes: c, Sheet } = classSheet('order-history', (theme) => {
  // Shared by both filter captions; the second one spreads it and adds only a top margin, so a
  // change here reaches both.
  const caption = { display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), marginBottom: theme.spacing(1), color: theme.palette.text.secondary } as const;
  // The base of both button looks. Its border shorthand names no colour and so resets it to the
  // text colour, which is why each look must set borderColor after spreading this. Both keep the
  // same 1px border, so selecting a button doesn't shift its neighbours. The flex value lets
  // buttons grow but never shrink below their label, which is what makes the row scroll when the
  // labels get too wide.
  const timeFilter = {
    flex: '1 0 auto', padding: theme.spacing(0, 1), borderRadius: Number(theme.shape.borderRadius) * 3, fontFamily: 'inherit',
    fontSize: theme.typography.label14.fontSize, fontWeight: theme.typography.fontWeightSemiBold, border: '1px solid',
  } as const;
  // The headings and paragraphs are plain elements, so each text style sets its margin to 0 to
  // remove the browser's default one. The summary's texts inherit their colour from the card
  // around them instead of taking one from the theme here.
  return {
    summaryRow: { display: 'flex', alignItems: 'center', gap: theme.spacing(1.5) },
    grow: { flex: 1, minWidth: 0 },
    right: { textAlign: 'right' },
    bags: { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: theme.spacing(0.5) },
    totalLabel: { ...theme.typography.text13, margin: 0, color: 'inherit' },
    totalOrders: { ...theme.typography.heading24, margin: 0, color: 'inherit' },
    totalBags: { ...theme.typography.heading18, margin: 0, color: 'inherit' },
    updated: { ...theme.typography.text12, margin: 0, color: 'inherit' },
    caption,
    secondCaption: { ...caption, marginTop: theme.spacing(2) },
    captionText: { ...theme.typography.label14, margin: 0, color: theme.palette.text.primary },
    // The four share the row's width, so all of them show on a 360 px phone; a larger font scrolls the row.
    timeFilters: { display: 'flex', gap: theme.spacing(1), overflowX: 'auto', paddingBottom: theme.spacing(0.5) },
    timeSelected: { ...timeFilter, borderColor: theme.palette.brand.accent, backgroundColor: theme.palette.brand.accent, color: theme.palette.brand.onAccent },
    timePlain: { ...timeFilter, borderColor: theme.palette.brand.border, backgroundColor: theme.palette.background.paper, color: theme.palette.text.secondary },
    listHeading: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
    heading: { ...theme.typography.heading16, margin: 0 },
    count: { ...theme.typography.text14, margin: 0, color: theme.palette.text.secondary },
    list: { padding: theme.spacing(2), display: 'flex', flexDirection: 'column', gap: theme.spacing(2) },
  };
});

/**
 * An observer of its own, so it follows the totals directly. The bag total is a bigint, and a
 * template string prints it without the suffix: 75n appears as 75. The time is passed in, so a
 * redraw of this card alone keeps the reading the screen last took.
 */
const SummaryCard = observer(function SummaryCard({ state, now }: { state: OrderHistoryScreenState; now: Date }) {
  return (
    <SectionCard accent sx={SUMMARY_CARD}>
      <div {...FIXED_COLOURS} className={c.summaryRow}>
        <AccentIconTile>
          <History />
        </AccentIconTile>
        <div className={c.grow}>
          <p className={c.totalLabel}>{T.totalOrders}</p>
          <p className={c.totalOrders} data-testid="total-orders">{`${state.totalOrders}${T.countSuffix}`}</p>
        </div>
        <div className={c.right}>
          <div className={c.bags}>
            <ShoppingBag fontSize="icon20" />
            <p className={c.totalBags} data-testid="total-bags">{`${state.totalBags}${T.bagsSuffix}`}</p>
          </div>
          <p className={c.updated}>{`${T.updatedPrefix}${formatDate(now, DatePattern.clock)}`}</p>
        </div>
      </div>
    </SectionCard>
  );
});

/** The site filter's entry for all sites; chosen, the request goes without a site. */
const ALL_SITES = null;

/**
 * Two values stand for all sites: the dropdown's first entry carries null, while the state uses
 * undefined, so onChange translates one into the other before calling selectSite.
 */
const FilterSection = observer(function FilterSection({ state }: { state: OrderHistoryScreenState }) {
  // After a refresh the list holds new records; the chosen one is shown by its "id".
  const chosen = state.selectedSite && state.approvedSites.find((site) => site.id === state.selectedSite?.id);
  // The two filters are independent. Each handler sets its own field and then loads with both, so
  // choosing site 42 and then 20 days asks for site 42 with 20 days. A failed site list shows as
  // sitesError inside the dropdown and leaves the time buttons usable.
  return (
    <SectionCard sx={FILTER_CARD}>
      <div className={c.caption}>
        <LocationOn fontSize="icon18" />
        <h2 className={c.captionText}>{T.siteCaption}</h2>
      </div>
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
      <div className={c.secondCaption}>
        <AccessTime fontSize="icon18" />
        <h2 className={c.captionText}>{T.timeCaption}</h2>
      </div>
      <div role="group" aria-label={T.timeCaption} className={c.timeFilters}>
        {TIME_FILTERS.map((filter) => {
          // The days values are all different, so at most one button is pressed. The button for
          // all time has undefined here and matches when selectedDays is undefined; that is also
          // why the key is the entry's value and not its days.
          const selected = state.selectedDays === filter.days;
          return (
            <TouchArea
              key={filter.value}
              aria-pressed={selected}
              onClick={() => state.selectDays(filter.days)}
              className={selected ? c.timeSelected : c.timePlain}
            >
              {filter.label}
            </TouchArea>
          );
        })}
      </div>
    </SectionCard>
  );
});

/** The member's orders with the site and time filters and the totals. */
export const OrderHistoryScreen = observer(function OrderHistoryScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  // The state takes the token when this factory runs and keeps it in a readonly field, so one
  // state object works with one token for its whole life.
  const state = useScreenState(() => new OrderHistoryScreenState(services, { token }));
  // Read at every redraw: the summary says when the view was last drawn.
  const now = services.platform.clock.now();
  // For the app bar and the retry button, which have no use for the promise. PullToRefresh gets
  // fetchInitialData itself, whose promise settles when the load has ended; passing it bare works
  // because it is an arrow function field and keeps its own this.
  const refresh = () => void state.fetchInitialData();

  // The orders are emptied before each request, so isEmpty is true during a load and after a
  // failed one too; isLoading and errorMessage go along with it to tell these cases from a list
  // that is really empty. The error, header and list are given as functions, so their elements are
  // built only when called for.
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
                <div className={c.listHeading}>
                  <h2 className={c.heading}>{T.ordersHeading}</h2>
                  <p className={c.count} data-testid="orders-count">{`${T.totalPrefix}${state.totalOrders}`}</p>
                </div>
              </>
            )}
            frame={(inner) => <div className={c.list}><Sheet /><OrderCardStyles />{inner}</div>}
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
                screenfulFirst
                screenfulFromList
                renderItem={(order) => <OrderCard order={order} now={now} onCall={(phone) => void state.makePhoneCall(phone)} />}
              />
            )}
          </DataView>
        </Box>
      </PullToRefresh>
    </Screen>
  );
});
