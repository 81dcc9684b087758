import Cancel from '@mui/icons-material/Cancel';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircle from '@mui/icons-material/CheckCircle';
import QuestionMark from '@mui/icons-material/QuestionMark';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Person from '@mui/icons-material/Person';
import Receipt from '@mui/icons-material/Receipt';
import Star from '@mui/icons-material/Star';
import { Card, Divider } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { NetworkImage } from '../core/ui/NetworkImage';
import { StatusChip } from '../core/ui/StatusChip';
import { formatOrderTime } from './formatOrderTime';
import { giftOrderStatusLook, processedByName, type GiftOrder, type GiftOrderStatusIcon } from './giftOrderRecord';

const STATUS_ICONS: Record<GiftOrderStatusIcon, ReactNode> = {
  pending: <HourglassEmpty />,
  delivered: <CheckCircle />,
  cancelled: <Cancel />,
  unknown: <QuestionMark />,
};

// The card's styles are defined once, not built at every draw: the list draws a card each time one
// scrolls into view.
const NoPictureBox = styled('div')(({ theme }) => ({
  width: '100%', height: '100%', backgroundColor: theme.palette.brand.surfaceMuted, display: 'flex', alignItems: 'center', justifyContent: 'center',
  '& .MuiSvgIcon-root': { color: theme.palette.text.disabled, fontSize: 36 },
}));

function NoPicture() {
  return <NoPictureBox><CardGiftcard /></NoPictureBox>;
}

const LineRow = styled('div')(({ theme }) => ({
  display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), color: theme.palette.text.secondary,
  '& .MuiSvgIcon-root': { fontSize: 16, flexShrink: 0 },
}));

const LineText = styled('p')(({ theme }) => ({
  ...theme.typography.body1, margin: 0, fontSize: 13, color: theme.palette.text.secondary, minWidth: 0, overflowWrap: 'anywhere',
}));

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <LineRow>
      {icon}
      <LineText>{children}</LineText>
    </LineRow>
  );
}

const Frame = styled(Card)(({ theme }) => ({ borderRadius: '12px', padding: theme.spacing(2), backgroundColor: theme.palette.background.paper })) as typeof Card;

const TopRow = styled('div')(({ theme }) => ({ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: theme.spacing(1) }));

const PointsChip = styled('span')(({ theme }) => ({
  display: 'inline-flex', alignItems: 'center', gap: '4px', padding: theme.spacing(0.5, 1.25), borderRadius: '12px',
  backgroundColor: theme.palette.brand.accentSoft, color: theme.palette.brand.accentText, fontSize: 12, fontWeight: 700,
  '& .MuiSvgIcon-root': { fontSize: 14 },
}));

const Middle = styled('div')(({ theme }) => ({ display: 'flex', gap: theme.spacing(1.5), marginTop: theme.spacing(1.5) }));

const PictureBox = styled('div')({ width: 80, height: 80, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' });

const Details = styled('div')(({ theme }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5) }));

const GiftName = styled('h3')(({ theme }) => ({
  ...theme.typography.body1, margin: 0, fontSize: 15, fontWeight: 600,
  display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere',
}));

const Rule = styled(Divider)(({ theme }) => ({ margin: theme.spacing(1.5, 0) }));

/** One redeemed gift: its state, its price, picture and name, when it was ordered and by whom it was processed. */
export function GiftOrderCard({ order }: { order: GiftOrder }) {
  const look = giftOrderStatusLook(order.status);
  const processor = processedByName(order);
  return (
    // Focusable, so the list that holds only cards can be scrolled from the keyboard.
    <Frame component="article" tabIndex={0} aria-label={order.giftName} elevation={2} data-testid="gift-order-card">
      <TopRow>
        <StatusChip label={look.label} colour={look.color} background={look.background} icon={STATUS_ICONS[look.icon]} />
        <PointsChip>
          <Star />
          {`${order.gifPoints} পয়েন্ট`}
        </PointsChip>
      </TopRow>
      <Middle>
        <PictureBox>
          {order.giftImage ? <NetworkImage src={order.giftImage} alt={order.giftName} fit="cover" error={<NoPicture />} /> : <NoPicture />}
        </PictureBox>
        <Details>
          <GiftName>{order.giftName}</GiftName>
          <Line icon={<CalendarToday />}>{formatOrderTime(order.createdAt)}</Line>
          {processor && <Line icon={<Person />}>{`প্রসেস করেছে: ${processor}`}</Line>}
        </Details>
      </Middle>
      <Rule />
      {order.orderId !== undefined && <Line icon={<Receipt />}>{`অর্ডার আইডি: ${order.orderId}`}</Line>}
    </Frame>
  );
}
