/*
 * Draws one gift as a card that can be pressed as a whole or by its button, both leading to the
 * same onPress. Whether the balance covers the price decides the button's colour, icon and words
 * and the colour of the progress bar, but not whether a press is taken: a gift out of reach can be
 * pressed too, and the caller decides what follows. Only busy stops presses. The card keeps no
 * state of its own, so its look follows from its props.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Lock from '@mui/icons-material/Lock';
import Star from '@mui/icons-material/Star';
import { Box, Button, Card, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { NetworkImage } from '../core/ui/NetworkImage';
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
 * Stands in both for a gift without a picture address and for a picture that fails to load.
 */
function NoPicture({ color }: { color: string }) {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: alpha(color, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CardGiftcard fontSize="icon32" sx={{ color: '#FFFFFF' }} />
      </Box>
    </Box>
  );
}

// Width to height 0.55, or taller when large text needs it: a card that clips its corners without
// being a scroll container keeps the ratio as a minimum, so its name and button are never cut.
const CARD_STYLE = { aspectRatio: '0.55', overflow: 'clip', display: 'flex', flexDirection: 'column', cursor: 'pointer', minWidth: 0 } as const;
/**
 * The pointer cursor would promise a press that the busy card does not take. The card drops its
 * own handler besides disabling the button, because MUI's disabled button lets pointer events
 * through to what lies behind it.
 */
const BUSY_CARD_STYLE = { ...CARD_STYLE, cursor: 'default' } as const;

/** One gift of the grid: picture, price badge, name, progress towards it and its button. */
export function GiftCard({ gift, index, balance, busy = false, onPress }: GiftCardProps) {
  const color = giftCardColor(index);
  // Worked out once for the whole card, so that the bar's colour and the button's look and words
  // cannot disagree. With a balance of 120, a gift of 100 is redeemable and one of 500 is not.
  const redeemable = canRedeem(balance, gift.point);
  return (
    <Card
      data-testid="gift-card"
      onClick={busy ? undefined : () => onPress(gift)}
      aria-busy={busy || undefined}
      sx={busy ? BUSY_CARD_STYLE : CARD_STYLE}
    >
      <Box sx={{ position: 'relative', height: 135, flexShrink: 0, bgcolor: alpha(color, 0.1) }}>
        {gift.image
          ? (
            <Box sx={{ position: 'absolute', inset: '16px' }}>
              <NetworkImage src={gift.image} alt={gift.name} fit="contain" spinnerColor={color} error={<NoPicture color={color} />} />
            </Box>
          )
          : <NoPicture color={color} />}
        <Box
          data-testid="gift-price"
          sx={{
            position: 'absolute', top: 8, right: 8, display: 'flex', alignItems: 'center', gap: '2px', px: 1, py: '2px',
            typography: 'heading12', borderRadius: 3, bgcolor: 'brand.accent', color: 'brand.onAccent',
          }}
        >
          <Star fontSize="icon14" />
          {gift.point}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, p: 1.25 }}>
        <Typography variant="label14"
          component="h3"
          sx={{ flexShrink: 0, lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {gift.name}
        </Typography>
        {balance !== undefined && (
          <Box>
            <LinearProgress
              variant="determinate"
              value={progressFraction(balance, gift.point) * 100}
              aria-label={`${GIFT_TEXTS.balancePrefix}${balance}`}
              sx={{
                height: 4, borderRadius: 2, bgcolor: 'brand.border',
                '& .MuiLinearProgress-bar': { bgcolor: redeemable ? 'status.approved' : 'brand.accent' },
              }}
            />
            <Typography variant="text11" {...FIXED_COLOURS} sx={{ mt: 0.5, color: 'status.rejected' }}>
              {GIFT_TEXTS.balancePrefix}{balance}
            </Typography>
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          {...FIXED_COLOURS}
          disabled={busy}
          startIcon={redeemable ? <CardGiftcard /> : <Lock />}
          onClick={(event) => {
            // The button lies inside the card, which has a click handler too; without this, one
            // press would call onPress twice.
            event.stopPropagation();
            onPress(gift);
          }}
          sx={{
            mt: 'auto', minHeight: 48, borderRadius: 2, textTransform: 'none', fontSize: 'label13.fontSize', fontWeight: 'fontWeightSemiBold', px: 1,
            ...(redeemable
              ? { bgcolor: 'status.approved', color: '#FFFFFF', '&:hover': { bgcolor: 'status.approved' }, '&.Mui-disabled': { bgcolor: 'status.approved', color: '#FFFFFF', opacity: 0.6 } }
              : { bgcolor: 'brand.surfaceMuted', color: 'status.unknown', '&:hover': { bgcolor: 'brand.surfaceMuted' } }),
          }}
        >
          {redeemable ? GIFT_TEXTS.redeem : GIFT_TEXTS.notEnough}
        </Button>
      </Box>
    </Card>
  );
}
