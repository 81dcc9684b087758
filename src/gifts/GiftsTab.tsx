import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import History from '@mui/icons-material/History';
import Info from '@mui/icons-material/InfoOutlined';
import Star from '@mui/icons-material/Star';
import { Box, Button, Card, Skeleton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useServices } from '../session/services';
import { errorPrefixed } from '../core/http/outcomeText';
import { useScreenState } from '../core/screen/useScreenState';
import { DataView } from '../core/ui/DataView';
import { EmptyState } from '../core/ui/EmptyState';
import { ErrorState } from '../core/ui/ErrorState';
import { SectionCard } from '../core/ui/SectionCard';
import { GiftCard } from './GiftCard';
import { GiftsTabState } from './GiftsTabState';
import { RedeemDialog } from './RedeemDialog';
import { GIFTS_TAB_TEXTS } from './texts';

function LoadingGrid() {
  return (
    <Box data-testid="gifts-loading-grid" aria-busy="true" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
      {[0, 1, 2, 3].map((key) => (
        <Box key={key} sx={{ aspectRatio: '0.6', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Skeleton variant="rounded" height={150} />
          <Skeleton variant="rounded" height={14} />
          <Skeleton variant="rounded" height={14} width="70%" />
          <Skeleton variant="rounded" height={14} width="50%" />
        </Box>
      ))}
    </Box>
  );
}

/** The dashboard's gifts tab: balance, catalogue and redemption. It has no pull-to-refresh. */
export const GiftsTab = observer(function GiftsTab({ token }: { token: string }) {
  const services = useServices();
  const state = useScreenState(() => new GiftsTabState(services, { token }));
  const openMyGifts = () => void services.navigator.push('myGifts', { token });
  const closeDialog = useCallback(() => state.closeDialog(), [state]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.default' }}>
      {/* The bottom padding keeps the last content clear of the floating call button. */}
      <Box sx={{ px: 2, pt: 2, pb: '96px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ borderRadius: 4, p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CardGiftcard sx={{ color: 'brand.accentText' }} />
            <Typography variant="heading20" component="h1" sx={{ flex: 1, minWidth: 0 }}>{GIFTS_TAB_TEXTS.title}</Typography>
            <Button
              variant="outlined"
              startIcon={<History />}
              onClick={openMyGifts}
              sx={{ minHeight: 48, flexShrink: 0, borderRadius: 2, textTransform: 'none', fontWeight: 'fontWeightSemiBold', color: 'brand.accentText', borderColor: 'brand.accentText' }}
            >
              {GIFTS_TAB_TEXTS.myGifts}
            </Button>
          </Box>
          <Typography variant="text14" sx={{ mt: 1, color: 'text.secondary' }}>{GIFTS_TAB_TEXTS.subtitle}</Typography>
        </Card>

        <SectionCard accent>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ width: 48, height: 48, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <AccountBalanceWallet />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="text14" sx={{ opacity: 0.9 }}>{GIFTS_TAB_TEXTS.balance}</Typography>
              {/* At least one line's height, loading or not, so the card and the grid below do not jump when the balance
                  arrives. Nothing clips it: a phone's font may draw taller glyphs than the line, and a long number wraps. */}
              <Typography variant="heading28" data-testid="gifts-balance" sx={{ lineHeight: 1.2, minHeight: '1.2em', overflowWrap: 'anywhere' }}>
                {state.empPoint === undefined
                  ? <Box component="span" sx={{ fontSize: '0.6em', verticalAlign: 'middle' }}>{GIFTS_TAB_TEXTS.loading}</Box>
                  : String(state.empPoint)}
              </Typography>
            </Box>
            <Box sx={{ typography: 'label14', display: 'flex', alignItems: 'center', gap: '4px', px: 1.5, py: 0.5, borderRadius: 4, bgcolor: 'rgba(255,255,255,0.2)', flexShrink: 0 }}>
              <Star fontSize="icon16" />
              {GIFTS_TAB_TEXTS.points}
            </Box>
          </Box>
        </SectionCard>

        <Box>
          <Typography variant="heading18" component="h2">{GIFTS_TAB_TEXTS.available}</Typography>
          <Typography variant="text14" sx={{ color: 'text.secondary' }}>{GIFTS_TAB_TEXTS.availableHint}</Typography>
        </Box>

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
              <EmptyState icon={<CardGiftcard fontSize="icon64" sx={{ color: 'text.disabled' }} />} text={GIFTS_TAB_TEXTS.empty} />
            </Card>
          )}
        >
          {() => (
            <Box data-testid="gift-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' }}>
              {state.gifts.map((gift, index) => (
                <GiftCard key={`${gift.id}-${index}`} gift={gift} index={index} balance={state.empPoint} busy={state.isRedeeming(gift.id)} onPress={state.showRedeemMessage} />
              ))}
            </Box>
          )}
        </DataView>

        <Card variant="outlined" sx={{ p: 2, display: 'flex', gap: 1.5 }}>
          <Info sx={{ color: 'status.info', flexShrink: 0 }} />
          <Box>
            <Typography variant="heading15" component="h2">{GIFTS_TAB_TEXTS.howToEarn}</Typography>
            <Typography variant="text14" sx={{ mt: 0.5, color: 'text.secondary' }}>
              {GIFTS_TAB_TEXTS.howToEarnText}
            </Typography>
          </Box>
        </Card>
      </Box>

      <RedeemDialog
        dialog={state.dialog}
        balance={state.empPoint}
        busy={state.dialog !== undefined && state.isRedeeming(state.dialog.gift.id)}
        onClose={closeDialog}
        onRedeem={(giftId) => void state.saveRedeem(giftId)}
        onShowMyGifts={() => {
          state.closeDialog();
          openMyGifts();
        }}
      />
    </Box>
  );
});
