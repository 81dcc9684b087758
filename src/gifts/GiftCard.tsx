import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Lock from '@mui/icons-material/Lock';
import Star from '@mui/icons-material/Star';
import { Button, Card, LinearProgress } from '@mui/material';
import { alpha, styled, type Theme } from '@mui/material/styles';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { NetworkImage } from '../core/ui/NetworkImage';
import { RedeemButton } from './RedeemButton';
import { canRedeem, giftCardColor, progressFraction, type Gift } from './giftRecord';
import { GIFT_TEXTS } from './texts';

export interface GiftCardProps {
  gift: Gift;
  index: number;
  balance: number | undefined;
  /** Its redemption is on its way: the card and its button take no press until the outcome. */
  busy?: boolean;
  onPress: (gift: Gift) => void;
}

// The card's pieces and their styles are made once, not built at every draw: the grid draws
// every card of the catalogue at once. Only the card's own colour is set per card.
const Centred = styled('div')({ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' });
const NoPictureDisc = styled('div')({ width: 64, height: 64, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' });
const NoPictureIcon = styled(CardGiftcard)(({ theme }) => ({ color: theme.palette.brand.onAccent }));

function NoPicture({ color }: { color: string }) {
  return (
    <Centred>
      <NoPictureDisc style={{ backgroundColor: alpha(color, 0.2) }}>
        <NoPictureIcon fontSize="icon32" />
      </NoPictureDisc>
    </Centred>
  );
}

// Width to height 0.55, or taller when large text needs it: a card that clips its corners without
// being a scroll container keeps the ratio as a minimum, so its name and button are never cut.
const CardFrame = styled(Card)({ aspectRatio: '0.55', overflow: 'clip', display: 'flex', flexDirection: 'column', cursor: 'pointer', minWidth: 0, '&[aria-busy="true"]': { cursor: 'default' } });
const PictureArea = styled('div')({ position: 'relative', height: 135, flexShrink: 0 });
const Picture = styled('div')({ position: 'absolute', inset: '16px' });
const Price = styled('div')(({ theme }) => ({
  ...theme.typography.heading12, position: 'absolute', top: 8, right: 8, display: 'flex', alignItems: 'center', gap: '2px',
  padding: `2px ${theme.spacing(1)}`, borderRadius: Number(theme.shape.borderRadius) * 3,
  backgroundColor: theme.palette.brand.accent, color: theme.palette.brand.onAccent,
}));
const Body = styled('div')(({ theme }) => ({ flex: 1, display: 'flex', flexDirection: 'column', gap: theme.spacing(1), padding: theme.spacing(1.25) }));
const Name = styled('h3')(({ theme }) => ({
  ...theme.typography.label14, margin: 0, flexShrink: 0, lineHeight: 1.35,
  display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere',
}));
const Progress = styled(LinearProgress)(({ theme }) => ({
  height: 4, borderRadius: 2, backgroundColor: theme.palette.brand.border,
  '& .MuiLinearProgress-bar': { backgroundColor: theme.palette.brand.accent },
  '&.reached .MuiLinearProgress-bar': { backgroundColor: theme.palette.status.approved },
}));
const BalanceLine = styled('p')(({ theme }) => ({ ...theme.typography.text11, margin: 0, marginTop: theme.spacing(0.5), color: theme.palette.status.rejected }));
// The card's button sits at the foot of the card, in the card's smaller type; the green one is the
// gift screens' `RedeemButton`, the locked one has its shape in the muted colours.
const atCardFoot = (theme: Theme) => ({
  marginTop: 'auto', fontSize: theme.typography.label13.fontSize, paddingLeft: theme.spacing(1), paddingRight: theme.spacing(1),
});
const CardRedeemButton = styled(RedeemButton)(({ theme }) => atCardFoot(theme));
const LockedButton = styled(Button)(({ theme }) => ({
  ...atCardFoot(theme), borderRadius: Number(theme.shape.borderRadius) * 2, textTransform: 'none', fontWeight: theme.typography.fontWeightSemiBold,
  '&, &:hover': { backgroundColor: theme.palette.brand.surfaceMuted, color: theme.palette.status.unknown },
}));

/** One gift of the grid: picture, price badge, name, progress towards it and its button. */
export function GiftCard({ gift, index, balance, busy = false, onPress }: GiftCardProps) {
  const color = giftCardColor(index);
  const redeemable = canRedeem(balance, gift.point);
  const ActionButton = redeemable ? CardRedeemButton : LockedButton;
  return (
    <CardFrame
      data-testid="gift-card"
      onClick={busy ? undefined : () => onPress(gift)}
      aria-busy={busy || undefined}
    >
      <PictureArea style={{ backgroundColor: alpha(color, 0.1) }}>
        {gift.image
          ? (
            <Picture>
              <NetworkImage src={gift.image} alt={gift.name} fit="contain" spinnerColor={color} error={<NoPicture color={color} />} />
            </Picture>
          )
          : <NoPicture color={color} />}
        <Price data-testid="gift-price">
          <Star fontSize="icon14" />
          {gift.point}
        </Price>
      </PictureArea>
      <Body>
        <Name>{gift.name}</Name>
        {balance !== undefined && (
          <div>
            <Progress
              variant="determinate"
              value={progressFraction(balance, gift.point) * 100}
              aria-label={`${GIFT_TEXTS.balancePrefix}${balance}`}
              className={redeemable ? 'reached' : undefined}
            />
            <BalanceLine {...FIXED_COLOURS}>
              {GIFT_TEXTS.balancePrefix}{balance}
            </BalanceLine>
          </div>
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
        >
          {redeemable ? GIFT_TEXTS.redeem : GIFT_TEXTS.notEnough}
        </ActionButton>
      </Body>
    </CardFrame>
  );
}
