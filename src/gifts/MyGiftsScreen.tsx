import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Card, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { CENTRED_COLUMN } from '../core/ui/centredColumn';
import { DataView } from '../core/ui/DataView';
import { ErrorState } from '../core/ui/ErrorState';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { VirtualList } from '../core/ui/VirtualList';
import { countGiftOrders, giftOrderKey, giftOrderStatusLook } from './giftOrderRecord';
import { GiftOrderCard } from './GiftOrderCard';
import { GIFT_ORDER_TEXTS, MY_GIFTS_SCREEN_TEXTS, myGiftsErrorText } from './texts';
import { MyGiftsScreenState } from './MyGiftsScreenState';
import { SHARED_TEXTS } from '../core/texts';

const STATUS_COUNT = { flex: 1, minWidth: 0, py: 1.25, px: 1, textAlign: 'center' } as const;
const SECONDARY = { color: 'text.secondary' } as const;
const DISC = { borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const ERROR_DISC = { ...DISC, width: 88, height: 88, bgcolor: 'brand.accentSoft' } as const;
const ACCENT = { color: 'brand.accent' } as const;
const EMPTY = { ...CENTRED_COLUMN, gap: 2, textAlign: 'center' } as const;
const EMPTY_DISC = { ...DISC, width: 110, height: 110, bgcolor: 'brand.surfaceMuted' } as const;
const DISABLED = { color: 'text.disabled' } as const;
const EMPTY_DETAIL = { color: 'text.secondary', maxWidth: 320 } as const;
const CONTENT = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const SUMMARY = { px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1.5, flexShrink: 0 } as const;
const TOTAL_CARD = { p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const TOTAL_TILE = { width: 44, height: 44, borderRadius: 3, bgcolor: 'brand.accentSoft', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const COUNTS = { display: 'flex', gap: 1 } as const;
const LIST = { px: 2, pt: 1, pb: 2 } as const;

function StatusCount({ count, label, color }: { count: number; label: string; color: string }) {
  return (
    <Card elevation={1} data-testid="gift-status-count" sx={STATUS_COUNT}>
      <Typography variant="heading22" {...FIXED_COLOURS} sx={{ color }}>{count}</Typography>
      <Typography variant="text13" sx={SECONDARY}>{label}</Typography>
    </Card>
  );
}

/** The member's gift orders with counts by state; pushed from the gifts tab and the settings tab. */
export const MyGiftsScreen = observer(function MyGiftsScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  const state = useScreenState(() => new MyGiftsScreenState(services, { token }));
  const refresh = () => state.fetchMyGiftsData();
  const counts = countGiftOrders(state.giftOrders);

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
          <Box sx={CONTENT}>
            <Box sx={SUMMARY}>
              <Card sx={TOTAL_CARD}>
                <Box sx={TOTAL_TILE}>
                  <CardGiftcard sx={ACCENT} />
                </Box>
                <Box>
                  <Typography variant="text13" sx={SECONDARY}>{MY_GIFTS_SCREEN_TEXTS.total}</Typography>
                  <Typography variant="heading20" data-testid="gift-order-total">{`${state.giftOrders.length}${MY_GIFTS_SCREEN_TEXTS.countSuffix}`}</Typography>
                </Box>
              </Card>
              <Box sx={COUNTS}>
                <StatusCount count={counts.pending} label={GIFT_ORDER_TEXTS.pending} color={giftOrderStatusLook(0).color} />
                <StatusCount count={counts.delivered} label={GIFT_ORDER_TEXTS.delivered} color={giftOrderStatusLook(3).color} />
                <StatusCount count={counts.cancelled} label={GIFT_ORDER_TEXTS.cancelled} color={giftOrderStatusLook(5).color} />
              </Box>
              <Typography variant="heading17" component="h2">{MY_GIFTS_SCREEN_TEXTS.heading}</Typography>
            </Box>
            <PullToRefresh onRefresh={refresh}>
              <Box sx={LIST}>
                <VirtualList items={state.giftOrders} getKey={giftOrderKey} estimateSize={190} gap={12} renderItem={(order) => <GiftOrderCard order={order} />} />
              </Box>
            </PullToRefresh>
          </Box>
        )}
      </DataView>
    </Screen>
  );
});
