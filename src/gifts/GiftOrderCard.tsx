/*
 * Draws one redeemed gift as a card with its status and price on top, picture and details in the
 * middle, and the order number below a rule. The order's status is turned into a look (label,
 * colours, icon name), and the icon name picks the element to draw. The small styled parts take
 * their colours and spacing from the theme and are shared by all cards. Lines for a missing
 * processor or order number are left out instead of being shown empty.
 */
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
import { GIFT_ORDER_TEXTS, GIFT_TEXTS } from './texts';

/**
 * Keyed by the icon name in a status look, and typed as a full Record, so a new name without an
 * icon here does not compile. The elements are made once and shared, which works because they hold
 * no state.
 */
const STATUS_ICONS: Record<GiftOrderStatusIcon, ReactNode> = {
  pending: <HourglassEmpty fontSize="icon14" />,
  delivered: <CheckCircle fontSize="icon14" />,
  cancelled: <Cancel fontSize="icon14" />,
  unknown: <QuestionMark fontSize="icon14" />,
};

// The card's styles are defined once, not built at every draw: the list draws a card each time one
// scrolls into view.
const NoPictureBox = styled('div')(({ theme }) => ({
  width: '100%', height: '100%', backgroundColor: theme.palette.brand.surfaceMuted, display: 'flex', alignItems: 'center', justifyContent: 'center',
  '& .MuiSvgIcon-root': { color: theme.palette.text.disabled },
}));

/**
 * Used both when the order has no picture address and when its picture cannot be loaded.
 */
function NoPicture() {
  return <NoPictureBox><CardGiftcard fontSize="icon36" /></NoPictureBox>;
}

/**
 * The icon must not shrink, or a long text beside it would squeeze it.
 */
const LineRow = styled('div')(({ theme }) => ({
  display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), color: theme.palette.text.secondary,
  '& .MuiSvgIcon-root': { flexShrink: 0 },
}));

/**
 * A flex item does not by itself get narrower than its longest word. The zero minimum width, with
 * breaks allowed anywhere, lets a long name or number wrap inside the card. The margin is reset
 * because a p element brings its own.
 */
const LineText = styled('p')(({ theme }) => ({
  ...theme.typography.text13, margin: 0, color: theme.palette.text.secondary, minWidth: 0, overflowWrap: 'anywhere',
}));

/**
 * One detail line, an icon with its text; the date, the processor and the order number share it so
 * that they line up.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <LineRow>
      {icon}
      <LineText>{children}</LineText>
    </LineRow>
  );
}

/**
 * The cast gives back the typing of Card's component prop, which styled() drops; the card below
 * needs it to be drawn as an article.
 */
const Frame = styled(Card)(({ theme }) => ({ padding: theme.spacing(2) })) as typeof Card;

const TopRow = styled('div')(({ theme }) => ({ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: theme.spacing(1) }));

/**
 * styled() takes a numeric radius as px and does not multiply it by the theme's radius as sx does,
 * so that is done by hand: a theme radius of 4 gives 12px.
 */
const PointsChip = styled('span')(({ theme }) => ({
  ...theme.typography.heading12, display: 'inline-flex', alignItems: 'center', gap: '4px', padding: theme.spacing(0.5, 1.25),
  borderRadius: Number(theme.shape.borderRadius) * 3, backgroundColor: theme.palette.brand.accentSoft, color: theme.palette.brand.accentText,
}));

const Middle = styled('div')(({ theme }) => ({ display: 'flex', gap: theme.spacing(1.5), marginTop: theme.spacing(1.5) }));

/**
 * The fixed size keeps the picture square beside a long name, and the hidden overflow cuts the
 * image to the rounded corners.
 */
const PictureBox = styled('div')(({ theme }) => ({ width: 80, height: 80, flexShrink: 0, borderRadius: Number(theme.shape.borderRadius) * 2, overflow: 'hidden' }));

/**
 * Takes the width the picture leaves, and may shrink below its content so that the texts wrap.
 */
const Details = styled('div')(({ theme }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5) }));

/**
 * Cut after two lines; the card's aria-label still carries the full name.
 */
const GiftName = styled('h3')(({ theme }) => ({
  ...theme.typography.label15, margin: 0,
  display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere',
}));

const Rule = styled(Divider)(({ theme }) => ({ margin: theme.spacing(1.5, 0) }));

/** One redeemed gift: its state, its price, picture and name, when it was ordered and by whom it was processed. */
export function GiftOrderCard({ order }: { order: GiftOrder }) {
  const look = giftOrderStatusLook(order.status);
  // Nothing is drawn for an empty or missing name. The order number is tested against undefined
  // instead, so another falsy value would still be shown.
  const processor = processedByName(order);
  return (
    // Focusable, so the list that holds only cards can be scrolled from the keyboard.
    <Frame component="article" tabIndex={0} aria-label={order.giftName} data-testid="gift-order-card">
      <TopRow>
        <StatusChip label={look.label} colour={look.color} background={look.background} icon={STATUS_ICONS[look.icon]} />
        <PointsChip>
          <Star fontSize="icon14" />
          {`${order.gifPoints}${GIFT_TEXTS.pointsSuffix}`}
        </PointsChip>
      </TopRow>
      <Middle>
        <PictureBox>
          {order.giftImage ? <NetworkImage src={order.giftImage} alt={order.giftName} fit="cover" error={<NoPicture />} /> : <NoPicture />}
        </PictureBox>
        <Details>
          <GiftName>{order.giftName}</GiftName>
          <Line icon={<CalendarToday fontSize="icon16" />}>{formatOrderTime(order.createdAt)}</Line>
          {processor && <Line icon={<Person fontSize="icon16" />}>{`${GIFT_ORDER_TEXTS.processedByPrefix}${processor}`}</Line>}
        </Details>
      </Middle>
      <Rule />
      {order.orderId !== undefined && <Line icon={<Receipt fontSize="icon16" />}>{`${GIFT_ORDER_TEXTS.orderIdPrefix}${order.orderId}`}</Line>}
    </Frame>
  );
}
