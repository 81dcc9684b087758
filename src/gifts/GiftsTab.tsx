import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import History from '@mui/icons-material/History';
import Info from '@mui/icons-material/InfoOutlined';
import Star from '@mui/icons-material/Star';
import { Box, Button, Card, Skeleton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { useServices } from '../session/services';
import { errorPrefixed } from '../core/http/outcomeText';
import { useScreenState } from '../core/screen/useScreenState';
import { DataView } from '../core/ui/DataView';
import { EmptyState } from '../core/ui/EmptyState';
import { ErrorState } from '../core/ui/ErrorState';
import { AccentIconTile } from '../core/ui/IconTile';
import { Screen } from '../core/ui/Screen';
import { SectionCard } from '../core/ui/SectionCard';
import { GIFT_CARD_SHEET, GiftCard } from './GiftCard';
import { GiftsTabState } from './GiftsTabState';
import { RedeemDialog } from './RedeemDialog';
import { GIFTS_TAB_TEXTS } from './texts';

const LOADING_GRID = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' } as const;
const LOADING_CARD = { aspectRatio: '0.6', display: 'flex', flexDirection: 'column', gap: 1 } as const;
const CONTENT = { p: 2, display: 'flex', flexDirection: 'column', gap: 2 } as const;
const TITLE_CARD = { borderRadius: 4, p: 2 } as const;
const ROW = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const WIDE_ROW = { display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const ACCENT_ICON = { color: 'brand.accentText' } as const;
const TITLE = { flex: 1, minWidth: 0 } as const;
const MY_GIFTS_BUTTON = { flexShrink: 0, borderRadius: 2, textTransform: 'none', fontWeight: 'fontWeightSemiBold', color: 'brand.accentText', borderColor: 'brand.accentText' } as const;
const SUBTITLE = { mt: 1, color: 'text.secondary' } as const;
const SECONDARY_TEXT = { color: 'text.secondary' } as const;
const BALANCE_CAPTION = { opacity: 0.9 } as const;
// One line of a fixed height, loading or not, so the card and the grid below do not jump when the balance arrives.
const BALANCE = { lineHeight: 1.2, minHeight: '1.2em', overflowWrap: 'anywhere' } as const;
const BALANCE_LOADING = { fontSize: '0.6em', verticalAlign: 'middle' } as const;
const POINTS_BADGE = { typography: 'label14', display: 'flex', alignItems: 'center', gap: '4px', px: 1.5, py: 0.5, borderRadius: 4, bgcolor: 'rgba(255,255,255,0.2)', flexShrink: 0 } as const;
const EMPTY_ICON = { color: 'text.disabled' } as const;
const GRID = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' } as const;
const HOW_TO_EARN = { p: 2, display: 'flex', gap: 1.5 } as const;
const INFO_ICON = { color: 'status.info', flexShrink: 0 } as const;
const HOW_TO_EARN_TEXT = { mt: 0.5, color: 'text.secondary' } as const;

function LoadingGrid() {
  return (
    <Box data-testid="gifts-loading-grid" aria-busy="true" sx={LOADING_GRID}>
      {[0, 1, 2, 3].map((key) => (
        <Box key={key} sx={LOADING_CARD}>
          <Skeleton variant="rounded" height={150} />
          <Skeleton variant="rounded" height={14} />
          <Skeleton variant="rounded" height={14} width="70%" />
          <Skeleton variant="rounded" height={14} width="50%" />
        </Box>
      ))}
    </Box>
  );
}

/** The tab's heading with the way to the member's own gifts: drawn once, never by a reply. */
const GiftsHeading = memo(function GiftsHeading({ onOpenMyGifts }: { onOpenMyGifts: () => void }) {
  return (
    <Card sx={TITLE_CARD}>
      <Box sx={ROW}>
        <CardGiftcard sx={ACCENT_ICON} />
        <Typography variant="heading20" component="h1" sx={TITLE}>{GIFTS_TAB_TEXTS.title}</Typography>
        <Button
          variant="outlined"
          startIcon={<History />}
          onClick={onOpenMyGifts}
          sx={MY_GIFTS_BUTTON}
        >
          {GIFTS_TAB_TEXTS.myGifts}
        </Button>
      </Box>
      <Typography variant="text14" sx={SUBTITLE}>{GIFTS_TAB_TEXTS.subtitle}</Typography>
    </Card>
  );
});

const Balance = observer(function Balance({ state }: { state: GiftsTabState }) {
  return (
    <SectionCard accent>
      <Box sx={WIDE_ROW}>
        <AccentIconTile>
          <AccountBalanceWallet />
        </AccentIconTile>
        <Box sx={TITLE}>
          <Typography variant="text14" sx={BALANCE_CAPTION}>{GIFTS_TAB_TEXTS.balance}</Typography>
          {/* At least one line's height, loading or not, so the card and the grid below do not jump when the balance
              arrives. Nothing clips it: a phone's font may draw taller glyphs than the line, and a long number wraps. */}
          <Typography variant="heading28" data-testid="gifts-balance" sx={BALANCE}>
            {state.empPoint === undefined
              ? <Box component="span" sx={BALANCE_LOADING}>{GIFTS_TAB_TEXTS.loading}</Box>
              : String(state.empPoint)}
          </Typography>
        </Box>
        <Box sx={POINTS_BADGE}>
          <Star fontSize="icon16" />
          {GIFTS_TAB_TEXTS.points}
        </Box>
      </Box>
    </SectionCard>
  );
});

// Its own observer: DataView draws it in a render of its own, which the catalogue's does not track.
const GiftGrid = observer(function GiftGrid({ state }: { state: GiftsTabState }) {
  return (
    <Box data-testid="gift-grid" sx={GRID}>
      <GIFT_CARD_SHEET.Sheet />
      {state.gifts.map((gift, index) => (
        <GiftCard key={`${gift.id}-${index}`} gift={gift} index={index} balance={state.empPoint} busy={state.isRedeeming(gift.id)} onPress={state.showRedeemMessage} />
      ))}
    </Box>
  );
});

const Catalogue = observer(function Catalogue({ state }: { state: GiftsTabState }) {
  return (
    <DataView
      isLoading={state.isLoading}
      errorMessage={state.errorMessage}
      isEmpty={state.gifts.length === 0}
      loadingView={<LoadingGrid />}
      error={(text) => (
        <Card variant="outlined">
          <ErrorState message={errorPrefixed(text)} messageColor="status.rejected" retryLabel={GIFTS_TAB_TEXTS.retry} onRetry={() => void state.fetchGiftsData()} />
        </Card>
      )}
      empty={(
        <Card variant="outlined">
          <EmptyState icon={<CardGiftcard fontSize="icon64" sx={EMPTY_ICON} />} text={GIFTS_TAB_TEXTS.empty} />
        </Card>
      )}
    >
      {() => <GiftGrid state={state} />}
    </DataView>
  );
});

/** How points are earned: fixed text, drawn once. */
const HowToEarn = memo(function HowToEarn() {
  return (
    <Card variant="outlined" sx={HOW_TO_EARN}>
      <Info sx={INFO_ICON} />
      <Box>
        <Typography variant="heading15" component="h2">{GIFTS_TAB_TEXTS.howToEarn}</Typography>
        <Typography variant="text14" sx={HOW_TO_EARN_TEXT}>
          {GIFTS_TAB_TEXTS.howToEarnText}
        </Typography>
      </Box>
    </Card>
  );
});

const Redeem = observer(function Redeem({ state, onOpenMyGifts }: { state: GiftsTabState; onOpenMyGifts: () => void }) {
  const closeDialog = useCallback(() => state.closeDialog(), [state]);
  return (
    <RedeemDialog
      dialog={state.dialog}
      balance={state.empPoint}
      busy={state.dialog !== undefined && state.isRedeeming(state.dialog.gift.id)}
      onClose={closeDialog}
      onRedeem={(giftId) => void state.saveRedeem(giftId)}
      onShowMyGifts={() => {
        state.closeDialog();
        onOpenMyGifts();
      }}
    />
  );
});

/**
 * The dashboard's gifts tab: balance, catalogue and redemption. It has no pull-to-refresh. Each
 * part observes only what it shows, so the reply redraws the balance and the catalogue alone.
 */
export function GiftsTab({ token }: { token: string }) {
  const services = useServices();
  const state = useScreenState(() => new GiftsTabState(services, { token }));
  const { navigator } = services;
  const openMyGifts = useCallback(() => void navigator.push('myGifts', { token }), [navigator, token]);

  return (
    <Screen reachesBottom={false} scroll>
      <Box sx={CONTENT}>
        <GiftsHeading onOpenMyGifts={openMyGifts} />
        <Balance state={state} />
        <Box>
          <Typography variant="heading18" component="h2">{GIFTS_TAB_TEXTS.available}</Typography>
          <Typography variant="text14" sx={SECONDARY_TEXT}>{GIFTS_TAB_TEXTS.availableHint}</Typography>
        </Box>
        <Catalogue state={state} />
        <HowToEarn />
      </Box>
      <Redeem state={state} onOpenMyGifts={openMyGifts} />
    </Screen>
  );
}
