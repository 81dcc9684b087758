import Cancel from '@mui/icons-material/Cancel';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircle from '@mui/icons-material/CheckCircle';
import QuestionMark from '@mui/icons-material/QuestionMark';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Person from '@mui/icons-material/Person';
import Receipt from '@mui/icons-material/Receipt';
import Star from '@mui/icons-material/Star';
import type { ReactNode } from 'react';
import { cardSurface, classSheet, dividerLine } from '../core/ui/classSheet';
import { NetworkImage } from '../core/ui/NetworkImage';
import { StatusChip } from '../core/ui/StatusChip';
import { formatOrderTime } from './formatOrderTime';
import { giftOrderStatusLook, processedByName, type GiftOrder, type GiftOrderStatusIcon } from './giftOrderRecord';
import { GIFT_ORDER_TEXTS, GIFT_TEXTS } from './texts';

/**
 * Keyed by the icon type, so a new icon name there fails the type check until it gets an entry
 * here. The elements are made once and shared by the cards.
 */
const STATUS_ICONS: Record<GiftOrderStatusIcon, ReactNode> = {
  pending: <HourglassEmpty fontSize="icon14" />,
  delivered: <CheckCircle fontSize="icon14" />,
  cancelled: <Cancel fontSize="icon14" />,
  unknown: <QuestionMark fontSize="icon14" />,
};

/**
 * The zero minWidth on details and lineText lets these flex items shrink below their content's
 * width; together with overflowWrap, a long unbroken name or id then wraps inside the card instead
 * of pushing it wider.
 */
const { classes: c, Sheet } = classSheet('gift-order', (theme) => ({
  card: { ...cardSurface(theme, 2), padding: theme.spacing(2) },
  top: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: theme.spacing(1) },
  points: {
    ...theme.typography.heading12, display: 'inline-flex', alignItems: 'center', gap: '4px', padding: theme.spacing(0.5, 1.25),
    borderRadius: Number(theme.shape.borderRadius) * 3, backgroundColor: theme.palette.brand.accentSoft, color: theme.palette.brand.accentText,
  },
  middle: { display: 'flex', gap: theme.spacing(1.5), marginTop: theme.spacing(1.5) },
  picture: { width: 80, height: 80, flexShrink: 0, borderRadius: Number(theme.shape.borderRadius) * 2, overflow: 'hidden' },
  noPicture: {
    width: '100%', height: '100%', backgroundColor: theme.palette.brand.surfaceMuted, display: 'flex', alignItems: 'center', justifyContent: 'center',
    '& svg': { color: theme.palette.text.disabled },
  },
  details: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5) },
  name: {
    ...theme.typography.label15, margin: 0,
    display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere',
  },
  line: { display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), color: theme.palette.text.secondary, '& svg': { flexShrink: 0 } },
  lineText: { ...theme.typography.text13, margin: 0, color: theme.palette.text.secondary, minWidth: 0, overflowWrap: 'anywhere' },
  rule: { ...dividerLine(theme), margin: theme.spacing(1.5, 0) },
}));

/** The cards' styles: drawn once beside the list. */
export const GiftOrderCardStyles = Sheet;

/**
 * Serves both an order with no image address and an image that fails to load. It fills the fixed
 * 80 by 80 box, so the layout is the same in either case.
 */
function NoPicture() {
  return <div className={c.noPicture}><CardGiftcard fontSize="icon36" /></div>;
}

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className={c.line}>
      {icon}
      <p className={c.lineText}>{children}</p>
    </div>
  );
}

/** One redeemed gift: its state, its price, picture and name, when it was ordered and by whom it was processed. */
export function GiftOrderCard({ order }: { order: GiftOrder }) {
  // The look carries a label, two colours and an icon key; the key is resolved through
  // STATUS_ICONS below, which keeps the elements out of the record code.
  const look = giftOrderStatusLook(order.status);
  // An empty or missing name leaves out the whole line. The order id further down is compared with
  // undefined instead, so an id of 0 would still be shown.
  const processor = processedByName(order);
  return (
    // Focusable, so the list that holds only cards can be scrolled from the keyboard.
    <article className={c.card} tabIndex={0} aria-label={order.giftName} data-testid="gift-order-card">
      <div className={c.top}>
        <StatusChip label={look.label} colour={look.color} background={look.background} icon={STATUS_ICONS[look.icon]} />
        <span className={c.points}>
          <Star fontSize="icon14" />
          {`${order.gifPoints}${GIFT_TEXTS.pointsSuffix}`}
        </span>
      </div>
      <div className={c.middle}>
        <div className={c.picture}>
          {order.giftImage ? <NetworkImage src={order.giftImage} alt={order.giftName} fit="cover" error={<NoPicture />} /> : <NoPicture />}
        </div>
        <div className={c.details}>
          <h3 className={c.name}>{order.giftName}</h3>
          <Line icon={<CalendarToday fontSize="icon16" />}>{formatOrderTime(order.createdAt)}</Line>
          {processor && <Line icon={<Person fontSize="icon16" />}>{`${GIFT_ORDER_TEXTS.processedByPrefix}${processor}`}</Line>}
        </div>
      </div>
      <hr className={c.rule} />
      {order.orderId !== undefined && <Line icon={<Receipt fontSize="icon16" />}>{`${GIFT_ORDER_TEXTS.orderIdPrefix}${order.orderId}`}</Line>}
    </article>
  );
}
