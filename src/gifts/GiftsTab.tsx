import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import History from '@mui/icons-material/History';
import Info from '@mui/icons-material/InfoOutlined';
import Star from '@mui/icons-material/Star';
import { Card } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { useServices } from '../session/services';
import { errorPrefixed } from '../core/http/outcomeText';
import { useScreenState } from '../core/screen/useScreenState';
import { afterPaint } from '../core/ui/afterPaint';
import { plainButtonShape } from '../core/ui/bareButton';
import { cardSurface, classSheet } from '../core/ui/classSheet';
import { DataView } from '../core/ui/DataView';
import { EmptyState } from '../core/ui/EmptyState';
import { ErrorState } from '../core/ui/ErrorState';
import { ImageLoaderContext } from '../core/ui/imageLoader';
import { pictureStoreFor } from '../core/ui/pictureStore';
import { Screen } from '../core/ui/Screen';
import { firstScreenful, GRID_GAP_PX } from './firstScreenful';
import { GIFT_CARD_SHEET, GiftCard } from './GiftCard';
import { GiftsTabState } from './GiftsTabState';
import { RedeemDialog } from './RedeemDialog';
import { GIFTS_TAB_TEXTS } from './texts';

const EMPTY_ICON = { color: 'text.disabled' } as const;

const pulse = keyframes({ '0%': { opacity: 1 }, '50%': { opacity: 0.4 }, '100%': { opacity: 1 } });

/**
 * The tab's own pieces, made once from the theme. The tap that opens the tab draws all of them at
 * once, before the gift request's reply can be handled: plain elements with these classes cost no
 * styling work of their own. They take the looks of the theme's cards, outlined button, text
 * variants and MUI's pulsing skeleton.
 */
const { classes: c, Sheet } = classSheet('gifts-tab', (theme) => {
  const text = (variant: 'heading15' | 'heading18' | 'heading20' | 'heading28' | 'text14' | 'label14') => ({ ...theme.typography[variant], margin: 0 });
  return {
    content: { padding: theme.spacing(2), display: 'flex', flexDirection: 'column', gap: theme.spacing(2) },
    headingCard: { ...cardSurface(theme, 2), borderRadius: 16, padding: theme.spacing(2) },
    row: { display: 'flex', alignItems: 'center', gap: theme.spacing(1) },
    accentIcon: { color: theme.palette.brand.accentText },
    title: { ...text('heading20'), flex: 1, minWidth: 0 },
    // The theme's outlined button in the accent's text colour, with the touch size of every control.
    myGifts: {
      ...plainButtonShape(theme),
      flexShrink: 0, padding: '5px 15px', border: `1px solid ${theme.palette.brand.accentText}`, color: theme.palette.brand.accentText,
      '@media (hover: hover)': { '&:hover': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) } },
    },
    buttonIcon: { display: 'inherit', marginRight: 8, marginLeft: -4, '& > *:nth-of-type(1)': { fontSize: 20 } },
    subtitle: { ...text('text14'), marginTop: theme.spacing(1), color: theme.palette.text.secondary },
    // The accent section card: the accent darkening towards its pressed shade, white text.
    balanceCard: {
      ...cardSurface(theme, 3), borderRadius: 16, padding: theme.spacing(2.5), color: theme.palette.brand.onAccent,
      backgroundColor: theme.palette.brand.accent,
      backgroundImage: `linear-gradient(135deg, ${theme.palette.brand.accent} 0%, ${theme.palette.brand.accentPressed} 100%)`,
    },
    wideRow: { display: 'flex', alignItems: 'center', gap: theme.spacing(1.5) },
    tile: {
      width: 48, height: 48, borderRadius: Number(theme.shape.borderRadius) * 3, flexShrink: 0,
      display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: alpha(theme.palette.brand.onAccent, 0.2),
    },
    balanceText: { flex: 1, minWidth: 0 },
    balanceCaption: { ...text('text14'), opacity: 0.9 },
    // At least one line's height, loading or not, so the card and the grid below do not jump when the balance
    // arrives. Nothing clips it: a phone's font may draw taller glyphs than the line, and a long number wraps.
    balance: { ...text('heading28'), lineHeight: 1.2, minHeight: '1.2em', overflowWrap: 'anywhere' },
    balanceLoading: { fontSize: '0.6em', verticalAlign: 'middle' },
    pointsBadge: {
      ...text('label14'), display: 'flex', alignItems: 'center', gap: '4px', padding: theme.spacing(0.5, 1.5), borderRadius: 16,
      backgroundColor: alpha(theme.palette.brand.onAccent, 0.2), flexShrink: 0,
    },
    available: text('heading18'),
    secondary: { ...text('text14'), color: theme.palette.text.secondary },
    loadingGrid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' },
    loadingCard: { aspectRatio: '0.6', display: 'flex', flexDirection: 'column', gap: theme.spacing(1) },
    skeleton: {
      display: 'block', borderRadius: theme.shape.borderRadius,
      backgroundColor: alpha(theme.palette.text.primary, theme.palette.mode === 'light' ? 0.11 : 0.13),
      animation: `${pulse} 2s ease-in-out 0.5s infinite`,
    },
    grid: { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: GRID_GAP_PX },
    howToEarn: {
      backgroundColor: theme.palette.background.paper, color: theme.palette.text.primary, borderRadius: 12, overflow: 'hidden',
      border: `1px solid ${theme.palette.brand.border}`, padding: theme.spacing(2), display: 'flex', gap: theme.spacing(1.5),
    },
    infoIcon: { color: theme.palette.status.info, flexShrink: 0 },
    howToEarnTitle: text('heading15'),
    howToEarnText: { ...text('text14'), marginTop: theme.spacing(0.5), color: theme.palette.text.secondary },
  };
});

// The placeholder blocks of a gift card: picture, then three lines.
const PLACEHOLDERS = [{ height: 150 }, { height: 14 }, { height: 14, width: '70%' }, { height: 14, width: '50%' }] as const;
// MUI's class names mark the cards and the placeholders as such for whoever reads the page.
const SKELETON = `MuiSkeleton-root ${c.skeleton}`;
const CARD = 'MuiCard-root';

function LoadingGrid({ place }: { place: RefObject<HTMLDivElement | null> }) {
  return (
    <div data-testid="gifts-loading-grid" aria-busy="true" className={c.loadingGrid} ref={place}>
      {[0, 1, 2, 3].map((key) => (
        <div key={key} className={c.loadingCard}>
          {PLACEHOLDERS.map((size, line) => <span key={line} className={SKELETON} style={size} />)}
        </div>
      ))}
    </div>
  );
}

/** The tab's heading with the way to the member's own gifts: drawn once, never by a reply. */
const GiftsHeading = memo(function GiftsHeading({ onOpenMyGifts }: { onOpenMyGifts: () => void }) {
  return (
    <div className={`${CARD} ${c.headingCard}`}>
      <div className={c.row}>
        <CardGiftcard className={c.accentIcon} />
        <h1 className={c.title}>{GIFTS_TAB_TEXTS.title}</h1>
        <button type="button" className={c.myGifts} onClick={onOpenMyGifts}>
          <span className={c.buttonIcon}><History /></span>
          {GIFTS_TAB_TEXTS.myGifts}
        </button>
      </div>
      <p className={c.subtitle}>{GIFTS_TAB_TEXTS.subtitle}</p>
    </div>
  );
});

const Balance = observer(function Balance({ state }: { state: GiftsTabState }) {
  return (
    <div className={`${CARD} ${c.balanceCard}`}>
      <div className={c.wideRow}>
        <div className={c.tile}>
          <AccountBalanceWallet />
        </div>
        <div className={c.balanceText}>
          <p className={c.balanceCaption}>{GIFTS_TAB_TEXTS.balance}</p>
          <p className={c.balance} data-testid="gifts-balance">
            {state.empPoint === undefined
              ? <span className={c.balanceLoading}>{GIFTS_TAB_TEXTS.loading}</span>
              : String(state.empPoint)}
          </p>
        </div>
        <div className={c.pointsBadge}>
          <Star fontSize="icon16" />
          {GIFTS_TAB_TEXTS.points}
        </div>
      </div>
    </div>
  );
});

// Its own observer: DataView draws it in a render of its own, which the catalogue's does not track.
const GiftGrid = observer(function GiftGrid({ state, place }: { state: GiftsTabState; place: RefObject<HTMLDivElement | null> }) {
  const store = pictureStoreFor(useContext(ImageLoaderContext));
  // The cards the window shows first, the rest right after that frame has been painted: the member
  // sees the catalogue sooner. Every card's picture is asked for at once, the later ones too.
  const [shown, setShown] = useState(() => {
    for (const gift of state.gifts) if (gift.image && !store.shown(gift.image)) store.fetchAhead(gift.image);
    return firstScreenful(state.gifts.length, place.current?.getBoundingClientRect(), window.innerHeight);
  });
  const whole = shown >= state.gifts.length;
  useEffect(() => (whole ? undefined : afterPaint(() => setShown(Number.POSITIVE_INFINITY))), [whole]);
  return (
    <div data-testid="gift-grid" className={c.grid} ref={place}>
      <GIFT_CARD_SHEET.Sheet />
      {state.gifts.slice(0, shown).map((gift, index) => (
        <GiftCard key={`${gift.id}-${index}`} gift={gift} index={index} balance={state.empPoint} busy={state.isRedeeming(gift.id)} onPress={state.showRedeemMessage} />
      ))}
    </div>
  );
});

const Catalogue = observer(function Catalogue({ state }: { state: GiftsTabState }) {
  // The placeholders' box, still in the page when the grid is first drawn in their place.
  const place = useRef<HTMLDivElement>(null);
  return (
    <DataView
      isLoading={state.isLoading}
      errorMessage={state.errorMessage}
      isEmpty={state.gifts.length === 0}
      loadingView={<LoadingGrid place={place} />}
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
      {() => <GiftGrid state={state} place={place} />}
    </DataView>
  );
});

/** How points are earned: fixed text, drawn once. */
const HowToEarn = memo(function HowToEarn() {
  return (
    <div className={`${CARD} ${c.howToEarn}`}>
      <Info className={c.infoIcon} />
      <div>
        <h2 className={c.howToEarnTitle}>{GIFTS_TAB_TEXTS.howToEarn}</h2>
        <p className={c.howToEarnText}>{GIFTS_TAB_TEXTS.howToEarnText}</p>
      </div>
    </div>
  );
});

const Redeem = observer(function Redeem({ state, onOpenMyGifts }: { state: GiftsTabState; onOpenMyGifts: () => void }) {
  const closeDialog = useCallback(() => state.closeDialog(), [state]);
  // The dialog's machinery (modal, focus trap, transitions) is set up at the first press, not with
  // the tab; from then on it stays, so it closes with its fade and hands focus back as before.
  const [wanted, setWanted] = useState(false);
  if (state.dialog !== undefined && !wanted) setWanted(true);
  if (!wanted && state.dialog === undefined) return null;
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
      <Sheet />
      <div className={c.content}>
        <GiftsHeading onOpenMyGifts={openMyGifts} />
        <Balance state={state} />
        <div>
          <h2 className={c.available}>{GIFTS_TAB_TEXTS.available}</h2>
          <p className={c.secondary}>{GIFTS_TAB_TEXTS.availableHint}</p>
        </div>
        <Catalogue state={state} />
        <HowToEarn />
      </div>
      <Redeem state={state} onOpenMyGifts={openMyGifts} />
    </Screen>
  );
}
