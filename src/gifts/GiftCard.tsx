import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Lock from '@mui/icons-material/Lock';
import Star from '@mui/icons-material/Star';
import { Box, Button, Card, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { NetworkImage } from '../core/ui/NetworkImage';
import { canRedeem, giftCardColor, progressFraction, type Gift } from './giftRecord';
import { RedeemButton } from './RedeemButton';
import { GIFT_TEXTS } from './texts';

export interface GiftCardProps {
  gift: Gift;
  index: number;
  balance: number | undefined;
  /** Its redemption is on its way: the card and its button take no press until the outcome. */
  busy?: boolean;
  onPress: (gift: Gift) => void;
}

// The card's styles are defined once, not built at every draw: the grid draws every card of the
// catalogue. Only the card's own colour is set per card.
const CENTRED = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const NO_PICTURE_DISC = { width: 64, height: 64, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const NO_PICTURE_ICON = { color: 'brand.onAccent' } as const;

function NoPicture({ color }: { color: string }) {
  return (
    <Box sx={CENTRED}>
      <Box sx={NO_PICTURE_DISC} style={{ backgroundColor: alpha(color, 0.2) }}>
        <CardGiftcard fontSize="icon32" sx={NO_PICTURE_ICON} />
      </Box>
    </Box>
  );
}

// Width to height 0.55, or taller when large text needs it: a card that clips its corners without
// being a scroll container keeps the ratio as a minimum, so its name and button are never cut.
const CARD_STYLE = { aspectRatio: '0.55', overflow: 'clip', display: 'flex', flexDirection: 'column', cursor: 'pointer', minWidth: 0 } as const;
const BUSY_CARD_STYLE = { ...CARD_STYLE, cursor: 'default' } as const;
const PICTURE_AREA = { position: 'relative', height: 135, flexShrink: 0 } as const;
const PICTURE = { position: 'absolute', inset: '16px' } as const;
const PRICE = {
  position: 'absolute', top: 8, right: 8, display: 'flex', alignItems: 'center', gap: '2px', px: 1, py: '2px',
  typography: 'heading12', borderRadius: 3, bgcolor: 'brand.accent', color: 'brand.onAccent',
} as const;
const BODY = { flex: 1, display: 'flex', flexDirection: 'column', gap: 1, p: 1.25 } as const;
const NAME = { flexShrink: 0, lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;
const progress = (bar: string) => ({ height: 4, borderRadius: 2, bgcolor: 'brand.border', '& .MuiLinearProgress-bar': { bgcolor: bar } }) as const;
const PROGRESS = { reached: progress('status.approved'), short: progress('brand.accent') } as const;
const BALANCE = { mt: 0.5, color: 'status.rejected' } as const;
// The card's button sits at the foot of the card, in the card's smaller type; the green one is drawn
// by `RedeemButton`, the locked one in the muted colours and the same shape.
const BUTTON = { mt: 'auto', fontSize: 'label13.fontSize', px: 1 } as const;
const LOCKED = {
  ...BUTTON, borderRadius: 2, textTransform: 'none', fontWeight: 'fontWeightSemiBold',
  bgcolor: 'brand.surfaceMuted', color: 'status.unknown', '&:hover': { bgcolor: 'brand.surfaceMuted' },
} as const;

/** One gift of the grid: picture, price badge, name, progress towards it and its button. */
export function GiftCard({ gift, index, balance, busy = false, onPress }: GiftCardProps) {
  const color = giftCardColor(index);
  const redeemable = canRedeem(balance, gift.point);
  const ActionButton = redeemable ? RedeemButton : Button;
  return (
    <Card
      data-testid="gift-card"
      onClick={busy ? undefined : () => onPress(gift)}
      aria-busy={busy || undefined}
      sx={busy ? BUSY_CARD_STYLE : CARD_STYLE}
    >
      <Box sx={PICTURE_AREA} style={{ backgroundColor: alpha(color, 0.1) }}>
        {gift.image
          ? (
            <Box sx={PICTURE}>
              <NetworkImage src={gift.image} alt={gift.name} fit="contain" spinnerColor={color} error={<NoPicture color={color} />} />
            </Box>
          )
          : <NoPicture color={color} />}
        <Box data-testid="gift-price" sx={PRICE}>
          <Star fontSize="icon14" />
          {gift.point}
        </Box>
      </Box>
      <Box sx={BODY}>
        <Typography variant="label14" component="h3" sx={NAME}>
          {gift.name}
        </Typography>
        {balance !== undefined && (
          <Box>
            <LinearProgress
              variant="determinate"
              value={progressFraction(balance, gift.point) * 100}
              aria-label={`${GIFT_TEXTS.balancePrefix}${balance}`}
              sx={redeemable ? PROGRESS.reached : PROGRESS.short}
            />
            <Typography variant="text11" {...FIXED_COLOURS} sx={BALANCE}>
              {GIFT_TEXTS.balancePrefix}{balance}
            </Typography>
          </Box>
        )}
        <ActionButton
          fullWidth
          variant="contained"
          disableElevation
          {...FIXED_COLOURS}
          disabled={busy}
          startIcon={redeemable ? <CardGiftcard /> : <Lock />}
          onClick={(event) => {
            event.stopPropagation();
            onPress(gift);
          }}
          sx={redeemable ? BUTTON : LOCKED}
        >
          {redeemable ? GIFT_TEXTS.redeem : GIFT_TEXTS.notEnough}
        </ActionButton>
      </Box>
    </Card>
  );
}
