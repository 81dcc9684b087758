import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Lock from '@mui/icons-material/Lock';
import Star from '@mui/icons-material/Star';
import { alpha } from '@mui/material/styles';
import { plainButtonShape } from '../core/ui/bareButton';
import { cardSurface, classSheet } from '../core/ui/classSheet';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { NetworkImage } from '../core/ui/NetworkImage';
import { CARD_RATIO } from './firstScreenful';
import { canRedeem, giftCardColor, progressFraction, type Gift } from './giftRecord';
import { GIFT_TEXTS } from './texts';

export interface GiftCardProps {
  gift: Gift;
  /**
   * The gift's place in the grid, used only to pick its colour; the same gift gets another index,
   * and perhaps another colour, when the order changes.
   */
  index: number;
  /**
   * Undefined while the balance is not known; the progress bar and the balance line are then left
   * out, where a balance of 0 still shows them.
   */
  balance: number | undefined;
  /** Its redemption is on its way: the card and its button take no press until the outcome. */
  busy?: boolean;
  /**
   * Gets the gift itself, so one function can serve every card. It is called for gifts out of
   * reach as well, so the receiver has to compare balance and price again.
   */
  onPress: (gift: Gift) => void;
}

/**
 * The cards' look, made once from the theme: the grid draws every card of the catalogue at once,
 * and a card of plain elements with these classes costs no styling work of its own. The pieces
 * take the looks of the theme's card, progress bar and buttons; only a card's own colour is set
 * per card.
 */
export const GIFT_CARD_SHEET = classSheet('gift-card', (theme, named) => {
  return {
    // Width to height 0.55, or taller when large text needs it: a card that clips its corners
    // without being a scroll container keeps the ratio as a minimum, so its name and button are
    // never cut.
    frame: {
      ...cardSurface(theme, 2),
      transition: theme.transitions.create('box-shadow'),
      aspectRatio: String(CARD_RATIO), overflow: 'clip', display: 'flex', flexDirection: 'column', cursor: 'pointer', minWidth: 0,
      '&[aria-busy="true"]': { cursor: 'default' },
    },
    pictureArea: { position: 'relative', height: 135, flexShrink: 0 },
    picture: { position: 'absolute', inset: theme.spacing(2) },
    centred: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
    disc: { width: 64, height: 64, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.palette.brand.onAccent },
    price: {
      ...theme.typography.heading12, position: 'absolute', top: 8, right: 8, display: 'flex', alignItems: 'center', gap: '2px',
      padding: `2px ${theme.spacing(1)}`, borderRadius: Number(theme.shape.borderRadius) * 3,
      backgroundColor: theme.palette.brand.accent, color: theme.palette.brand.onAccent,
    },
    body: { flex: 1, display: 'flex', flexDirection: 'column', gap: theme.spacing(1), padding: theme.spacing(1.25) },
    name: {
      ...theme.typography.label14, margin: 0, flexShrink: 0, lineHeight: 1.35,
      display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere',
    },
    track: { position: 'relative', overflow: 'hidden', display: 'block', zIndex: 0, height: 4, borderRadius: 2, backgroundColor: theme.palette.brand.border },
    bar: {
      width: '100%', position: 'absolute', left: 0, bottom: 0, top: 0, transformOrigin: 'left',
      transition: theme.transitions.create('transform', { duration: '.4s', easing: 'linear' }), backgroundColor: theme.palette.brand.accent,
      [`.${named('reached')} > &`]: { backgroundColor: theme.palette.status.approved },
    },
    reached: {},
    balance: { ...theme.typography.text11, margin: 0, marginTop: theme.spacing(0.5), color: theme.palette.status.rejected },
    // The card's button sits at the foot of the card, in the card's smaller type: the shape of the
    // theme's contained button, green to redeem, the muted colours when locked.
    button: {
      ...plainButtonShape(theme),
      marginTop: 'auto', width: '100%', padding: `6px ${theme.spacing(1)}`, fontSize: theme.typography.label13.fontSize,
      '&:disabled': { pointerEvents: 'none', cursor: 'default' },
    },
    redeem: {
      '&, &:hover': { backgroundColor: theme.palette.status.approved, color: theme.palette.brand.onAccent },
      '&:disabled': { opacity: 0.6 },
    },
    locked: { '&, &:hover': { backgroundColor: theme.palette.brand.surfaceMuted, color: theme.palette.status.unknown } },
    icon: { display: 'inherit', alignItems: 'center', marginRight: 8, marginLeft: -4, '& > *:nth-of-type(1)': { fontSize: 20 } },
  };
});

const c = GIFT_CARD_SHEET.classes;

function NoPicture({ color }: { color: string }) {
  return (
    <div className={c.centred}>
      <div className={c.disc} style={{ backgroundColor: alpha(color, 0.2) }}>
        <CardGiftcard fontSize="icon32" />
      </div>
    </div>
  );
}

/**
 * One gift of the grid: picture, price badge, name, progress towards it and its button. The grid
 * that holds it draws `GIFT_CARD_SHEET.Sheet` once.
 */
export function GiftCard({ gift, index, balance, busy = false, onPress }: GiftCardProps) {
  const color = giftCardColor(index);
  const redeemable = canRedeem(balance, gift.point);
  const value = balance === undefined ? 0 : progressFraction(balance, gift.point) * 100;
  return (
    <div
      className={c.frame}
      data-testid="gift-card"
      onClick={busy ? undefined : () => onPress(gift)}
      aria-busy={busy || undefined}
    >
      <div className={c.pictureArea} style={{ backgroundColor: alpha(color, 0.1) }}>
        {gift.image
          ? (
            <div className={c.picture}>
              <NetworkImage src={gift.image} alt={gift.name} fit="contain" spinnerColor={color} error={<NoPicture color={color} />} />
            </div>
          )
          : <NoPicture color={color} />}
        <div className={c.price} data-testid="gift-price">
          <Star fontSize="icon14" />
          {gift.point}
        </div>
      </div>
      <div className={c.body}>
        <h3 className={c.name}>{gift.name}</h3>
        {balance !== undefined && (
          <div>
            <div
              role="progressbar"
              aria-valuenow={value}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-label={`${GIFT_TEXTS.balancePrefix}${balance}`}
              className={redeemable ? `${c.track} ${c.reached}` : c.track}
            >
              <div className={c.bar} style={{ transform: `translateX(${value - 100}%)` }} />
            </div>
            <p className={c.balance} {...FIXED_COLOURS}>
              {GIFT_TEXTS.balancePrefix}{balance}
            </p>
          </div>
        )}
        <button
          type="button"
          className={`${c.button} ${redeemable ? c.redeem : c.locked}`}
          {...FIXED_COLOURS}
          disabled={busy}
          onClick={(event) => {
            event.stopPropagation();
            onPress(gift);
          }}
        >
          <span className={c.icon}>{redeemable ? <CardGiftcard /> : <Lock />}</span>
          {redeemable ? GIFT_TEXTS.redeem : GIFT_TEXTS.notEnough}
        </button>
      </div>
    </div>
  );
}
