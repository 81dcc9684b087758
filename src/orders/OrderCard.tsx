/*
 * Draws one order of the history as a card. The raw record passes through readOrder once and the
 * card draws from that result, so the layout never deals with the record's own shape. The chip
 * takes its text and its colour from the same deadline and the same now, which the parent hands
 * in, so the card keeps no clock and no state. A tap on the phone number only passes that number
 * to onCall; the dialling happens outside.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { Box, Card, Divider, Link, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { StatusChip } from '../core/ui/StatusChip';
import { STATUS_COLOURS } from '../core/ui/theme';
import { formatOrderDate, statusColor, statusText } from './daysLeft';
import { readOrder } from './orderRecord';
import { ORDER_TEXTS as T } from './texts';

/**
 * The text box has minWidth 0 so it may become narrower than its content; together with
 * overflowWrap on the phone link, a long number wraps inside its half of the grid. The rule on the
 * direct child icon keeps the icon from being squeezed instead.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minHeight: 28, color: 'text.secondary', '& > .MuiSvgIcon-root': { flexShrink: 0 } }}>
      {icon}
      <Box sx={{ typography: 'text13', minWidth: 0, color: 'text.primary' }}>{children}</Box>
    </Box>
  );
}

/** One order of the history: site and product, days left to the deadline, phone, bags and dates. */
export function OrderCard({ order: entry, now, onCall }: { order: unknown; now: Date; onCall: (phone: string) => void }) {
  // The entry is typed unknown, and order.phone.trim() is called without a check, so readOrder has
  // to give a string for phone even when the record has none.
  const order = readOrder(entry);
  // A phone of spaces only counts as no phone, while a real number is shown and handed on
  // untrimmed. The address block goes together with its divider, so an order without an address
  // does not end in a bare line.
  return (
    <Card sx={{ borderRadius: 4, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <LocationOn sx={{ color: 'brand.accent', mt: '2px' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="heading16" component="h3" noWrap>{order.siteName}</Typography>
          <Typography variant="text13" sx={{ color: 'text.secondary' }}>{order.product}</Typography>
        </Box>
        <StatusChip label={statusText(order.deadline, now)} colour={STATUS_COLOURS[statusColor(order.deadline, now)]} />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          {/* No number, nothing to dial: an empty link would be a button without a name. */}
          {order.phone.trim() !== '' && (
            <Line icon={<Phone fontSize="icon16" />}>
              <Link
                component="button"
                type="button"
                onClick={() => onCall(order.phone)}
                sx={(theme) => ({
                  minHeight: 48, fontSize: theme.typography.text13.fontSize, textAlign: 'left', textDecoration: 'underline', overflowWrap: 'anywhere',
                  color: theme.palette.info.dark, ...theme.applyStyles('dark', { color: theme.palette.info.light }),
                })}
              >
                {order.phone}
              </Link>
            </Line>
          )}
          <Line icon={<ShoppingBag fontSize="icon16" />}>{`${order.quantity}${T.bagsSuffix}`}</Line>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Line icon={<CalendarMonth fontSize="icon16" />}>{formatOrderDate(order.deadline)}</Line>
          <Line icon={<AccessTime fontSize="icon16" />}>{formatOrderDate(order.orderDate)}</Line>
        </Box>
      </Box>
      {order.address !== '' && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', gap: 0.75, color: 'text.secondary' }}>
            <LocationOn fontSize="icon16" sx={{ mt: '2px' }} />
            <Typography variant="text13" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{order.address}</Typography>
          </Box>
        </>
      )}
    </Card>
  );
}
