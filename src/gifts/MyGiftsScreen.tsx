/*
 * Draws the member's gift orders as a total, three counts by status and a list of cards, or a
 * loading, error or empty view in their place. The data lives in a MyGiftsScreenState; as an
 * observer, the screen draws again when giftOrders is replaced there. The app bar's refresh, the
 * error view's retry and the pull gesture lead to the same fetch, whose result comes back through
 * that state. The class names in c take their rules from Sheet, so Sheet has to be drawn along
 * with the elements that use them.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { CENTRED_COLUMN } from '../core/ui/centredColumn';
import { cardSurface, classSheet } from '../core/ui/classSheet';
import { DataView } from '../core/ui/DataView';
import { ErrorState } from '../core/ui/ErrorState';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { VirtualList } from '../core/ui/VirtualList';
import { countGiftOrders, giftOrderKey, giftOrderStatusLook, type GiftOrder } from './giftOrderRecord';
import { GiftOrderCard, GiftOrderCardStyles } from './GiftOrderCard';
import { GIFT_ORDER_TEXTS, MY_GIFTS_SCREEN_TEXTS, myGiftsErrorText } from './texts';
import { MyGiftsScreenState } from './MyGiftsScreenState';
import { SHARED_TEXTS } from '../core/texts';

/**
 * Shared base of the two icon discs. The 50% radius gives a circle only while width and height are
 * equal, so change both together in the objects that spread this.
 */
const DISC = { borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const ERROR_DISC = { ...DISC, width: 88, height: 88, bgcolor: 'brand.accentSoft' } as const;
const ACCENT = { color: 'brand.accent' } as const;
/**
 * Centring the column places the boxes, not the lines inside them; textAlign is what centres a
 * detail text that wraps. The gap is a multiple of the theme's spacing, not pixels.
 */
const EMPTY = { ...CENTRED_COLUMN, gap: 2, textAlign: 'center' } as const;
const EMPTY_DISC = { ...DISC, width: 110, height: 110, bgcolor: 'brand.surfaceMuted' } as const;
const DISABLED = { color: 'text.disabled' } as const;
/**
 * In sx a maxWidth above 1 means pixels, so this is 320 px; a value of 1 or less would be read as
 * a fraction of the parent's width.
 */
const EMPTY_DETAIL = { color: 'text.secondary', maxWidth: 320 } as const;

// The list view's pieces, styled once: they are drawn when the reply comes, with the cards.
const { classes: c, Sheet } = classSheet('my-gifts', (theme) => ({
  content: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  summary: { padding: theme.spacing(2, 2, 0), display: 'flex', flexDirection: 'column', gap: theme.spacing(1.5), flexShrink: 0 },
  totalCard: { ...cardSurface(theme, 2), padding: theme.spacing(1.5), display: 'flex', alignItems: 'center', gap: theme.spacing(1.5) },
  totalTile: {
    width: 44, height: 44, borderRadius: Number(theme.shape.borderRadius) * 3, backgroundColor: theme.palette.brand.accentSoft,
    display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.palette.brand.accent,
  },
  secondary: { ...theme.typography.text13, margin: 0, color: theme.palette.text.secondary },
  total: { ...theme.typography.heading20, margin: 0 },
  counts: { display: 'flex', gap: theme.spacing(1) },
  count: { ...cardSurface(theme, 1), flex: 1, minWidth: 0, padding: theme.spacing(1.25, 1), textAlign: 'center' },
  countFigure: { ...theme.typography.heading22, margin: 0 },
  heading: { ...theme.typography.heading17, margin: 0 },
  list: { padding: theme.spacing(1, 2, 2) },
}));

/**
 * One tile of the counts row. The figure's colour is an inline style because the three tiles share
 * one class and differ only in the colour of their status. A count of zero is still drawn, as 0.
 */
function StatusCount({ count, label, color }: { count: number; label: string; color: string }) {
  return (
    <div className={c.count} data-testid="gift-status-count">
      <p className={c.countFigure} {...FIXED_COLOURS} style={{ color }}>{count}</p>
      <p className={c.secondary}>{label}</p>
    </div>
  );
}

/**
 * Kept outside the component so that VirtualList receives the same function on every render.
 */
const renderCard = (order: GiftOrder) => <GiftOrderCard order={order} />;

/** The member's gift orders with counts by state; pushed from the gifts tab and the settings tab. */
export const MyGiftsScreen = observer(function MyGiftsScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  const state = useScreenState(() => new MyGiftsScreenState(services, { token }));
  // Returns the fetch's promise, which PullToRefresh gets as the result of its onRefresh; the app
  // bar and the retry button discard it with void.
  const refresh = () => state.fetchMyGiftsData();
  // The three counts may add up to less than the total shown above them, which is the list's
  // length. Orders with statuses 0, 2, 3, 4 and 5 give a total of 5 but 2 pending, 1 delivered and
  // 1 cancelled, since 4 is counted nowhere.
  const counts = countGiftOrders(state.giftOrders);

  // The list view is passed as a function, so its elements are built only when that function is
  // called. The tiles take their colours from giftOrderStatusLook with one sample status per
  // group: 0 for pending, 3 for delivered, 5 for cancelled.
  return (
    <Screen appBar={<ScreenAppBar
      title={MY_GIFTS_SCREEN_TEXTS.title}
      onBack={() => services.navigator.back()}
      onRefresh={() => void refresh()}
    />}>
      <DataView
        isLoading={state.isLoading}
        errorMessage={state.errorMessage}
        isEmpty={state.giftOrders.length === 0}
        loadingText={MY_GIFTS_SCREEN_TEXTS.loading}
        error={(text) => (
          <ErrorState
            icon={(
              <Box sx={ERROR_DISC}>
                <ErrorOutline fontSize="icon48" sx={ACCENT} />
              </Box>
            )}
            message={myGiftsErrorText(text)}
            messageColor="status.rejected"
            retryLabel={SHARED_TEXTS.retry}
            onRetry={() => void refresh()}
          />
        )}
        empty={(
          <Box sx={EMPTY}>
            <Box sx={EMPTY_DISC}>
              <CardGiftcard fontSize="icon56" sx={DISABLED} />
            </Box>
            <Typography variant="heading20" component="h2">{MY_GIFTS_SCREEN_TEXTS.empty}</Typography>
            <Typography variant="text14" sx={EMPTY_DETAIL}>{MY_GIFTS_SCREEN_TEXTS.emptyDetail}</Typography>
            <Button
              variant="contained"
              color="accent"
              startIcon={<CardGiftcard />}
              onClick={() => services.navigator.pop()}
            >
              {MY_GIFTS_SCREEN_TEXTS.showGifts}
            </Button>
          </Box>
        )}
      >
        {() => (
          <div className={c.content}>
            <Sheet />
            <GiftOrderCardStyles />
            <div className={c.summary}>
              <div className={c.totalCard}>
                <div className={c.totalTile}>
                  <CardGiftcard />
                </div>
                <div>
                  <p className={c.secondary}>{MY_GIFTS_SCREEN_TEXTS.total}</p>
                  <p className={c.total} data-testid="gift-order-total">{`${state.giftOrders.length}${MY_GIFTS_SCREEN_TEXTS.countSuffix}`}</p>
                </div>
              </div>
              <div className={c.counts}>
                <StatusCount count={counts.pending} label={GIFT_ORDER_TEXTS.pending} color={giftOrderStatusLook(0).color} />
                <StatusCount count={counts.delivered} label={GIFT_ORDER_TEXTS.delivered} color={giftOrderStatusLook(3).color} />
                <StatusCount count={counts.cancelled} label={GIFT_ORDER_TEXTS.cancelled} color={giftOrderStatusLook(5).color} />
              </div>
              <h2 className={c.heading}>{MY_GIFTS_SCREEN_TEXTS.heading}</h2>
            </div>
            <PullToRefresh onRefresh={refresh}>
              <div className={c.list}>
                <VirtualList items={state.giftOrders} getKey={giftOrderKey} estimateSize={190} gap={12} screenfulFirst screenfulFromList renderItem={renderCard} />
              </div>
            </PullToRefresh>
          </div>
        )}
      </DataView>
    </Screen>
  );
});
