/*
 * Draws one order of the history as a card built from plain elements instead of MUI components.
 * The record comes in as unknown, readOrder turns it into fields, and every row below is drawn
 * from those fields. The markup only refers to class names made by classSheet; their rules live in
 * the Sheet element, exported as OrderCardStyles, which the surrounding list has to draw or the
 * cards stay unstyled. The card keeps no state: the current time and the call action come from its
 * parent.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BARE_BUTTON } from '../core/ui/bareButton';
import { TOUCH_TARGET_PX } from '../core/ui/components';
import { cardSurface, classSheet, dividerLine } from '../core/ui/classSheet';
import { StatusChip } from '../core/ui/StatusChip';
import { STATUS_COLOURS } from '../core/ui/theme';
import { formatOrderDate, statusColor, statusText } from './daysLeft';
import { plainIcon } from './plainIcon';
import { readOrder } from './orderRecord';
import { ORDER_TEXTS as T } from './texts';

/**
 * The icons are 1em wide and high, so fontSize alone sets their size: 16 gives a 16 px icon,
 * 1.5rem gives 24 px at the usual 16 px root. These are plain class rules, not sx, so the theme's
 * radius has to be multiplied by hand; a theme radius of 4 gives the card 16 px. The minWidth of 0
 * on titles lets that flex item shrink below its text, without which the one-line site name would
 * widen the row instead of ending in an ellipsis.
 */
const { classes: c, Sheet } = classSheet('order-card', (theme) => ({
  icon: {
    userSelect: 'none', width: '1em', height: '1em', display: 'inline-block', flexShrink: 0, fill: 'currentColor',
    fontSize: '1.5rem', transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
  },
  icon16: {
    userSelect: 'none', width: '1em', height: '1em', display: 'inline-block', flexShrink: 0, fill: 'currentColor', fontSize: 16,
    transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
  },
  card: { ...cardSurface(theme, 2), borderRadius: Number(theme.shape.borderRadius) * 4, padding: theme.spacing(2) },
  line: {
    display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), minHeight: 28, color: theme.palette.text.secondary,
    '& > svg': { flexShrink: 0 },
  },
  lineText: { ...theme.typography.text13, minWidth: 0, color: theme.palette.text.primary },
  top: { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1) },
  siteIcon: { color: theme.palette.brand.accent, marginTop: 2 },
  titles: { flex: 1, minWidth: 0 },
  siteName: { ...theme.typography.heading16, margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  product: { ...theme.typography.text13, margin: 0, color: theme.palette.text.secondary },
  rule: { ...dividerLine(theme), margin: theme.spacing(1.5, 0) },
  columns: { display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: theme.spacing(1.5) },
  column: { minWidth: 0 },
  // A link's look on a button: MUI's underlined link in the information colour.
  phone: {
    ...BARE_BUTTON, font: 'inherit', fontSize: theme.typography.text13.fontSize, minHeight: TOUCH_TARGET_PX, outline: undefined,
    textAlign: 'left', textDecoration: 'underline', textDecorationColor: alpha(theme.palette.primary.main, 0.4), overflowWrap: 'anywhere',
    color: theme.palette.info.dark, ...theme.applyStyles('dark', { color: theme.palette.info.light }),
    '&:hover': { textDecorationColor: 'inherit' },
  },
  addressRow: { display: 'flex', gap: theme.spacing(0.75), color: theme.palette.text.secondary, '& > svg': { marginTop: 2 } },
  address: {
    ...theme.typography.text13, margin: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
  },
}));

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would throw away and rebuild its svg in every card. The class passed at each use
 * decides the size.
 */
const LocationIcon = plainIcon(LocationOn);
const PhoneIcon = plainIcon(Phone);
const BagIcon = plainIcon(ShoppingBag);
const CalendarIcon = plainIcon(CalendarMonth);
const ClockIcon = plainIcon(AccessTime);

/** The cards' styles: drawn once beside the list. */
export const OrderCardStyles = Sheet;

/**
 * One icon with its text. The icon never shrinks while the text box may, so a long value wraps
 * beside the icon instead of squeezing it.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className={c.line}>
      {icon}
      <div className={c.lineText}>{children}</div>
    </div>
  );
}

/** One order of the history: site and product, days left to the deadline, phone, bags and dates. */
export function OrderCard({ order: entry, now, onCall }: { order: unknown; now: Date; onCall: (phone: string) => void }) {
  // Runs at each render, and nothing below touches the raw entry again. The phone number is
  // trimmed only for the test that hides its row: a number of spaces draws no button, while any
  // other number is shown and passed to onCall exactly as read.
  const order = readOrder(entry);
  // The chip's label and colour are worked out from the same deadline and the same now, so they
  // can't disagree around a change of day.
  return (
    // MUI's card as a plain element with its look and class names: a long history draws many.
    <div className={`MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation2 MuiCard-root ${c.card}`}>
      <div className={c.top}>
        <LocationIcon className={`${c.icon} ${c.siteIcon}`} />
        <div className={c.titles}>
          <h3 className={c.siteName}>{order.siteName}</h3>
          <p className={c.product}>{order.product}</p>
        </div>
        <StatusChip label={statusText(order.deadline, now)} colour={STATUS_COLOURS[statusColor(order.deadline, now)]} />
      </div>
      <hr className={c.rule} />
      <div className={c.columns}>
        <div className={c.column}>
          {/* No number, nothing to dial: an empty link would be a button without a name. */}
          {order.phone.trim() !== '' && (
            <Line icon={<PhoneIcon className={c.icon16} />}>
              <button type="button" className={c.phone} onClick={() => onCall(order.phone)}>
                {order.phone}
              </button>
            </Line>
          )}
          <Line icon={<BagIcon className={c.icon16} />}>{`${order.quantity}${T.bagsSuffix}`}</Line>
        </div>
        <div className={c.column}>
          <Line icon={<CalendarIcon className={c.icon16} />}>{formatOrderDate(order.deadline)}</Line>
          <Line icon={<ClockIcon className={c.icon16} />}>{formatOrderDate(order.orderDate)}</Line>
        </div>
      </div>
      {order.address !== '' && (
        <>
          <hr className={c.rule} />
          <div className={c.addressRow}>
            <LocationIcon className={c.icon16} />
            <p className={c.address}>{order.address}</p>
          </div>
        </>
      )}
    </div>
  );
}
