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

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minHeight: 28, color: 'text.secondary', '& > .MuiSvgIcon-root': { fontSize: 16, flexShrink: 0 } }}>
      {icon}
      <Box sx={{ minWidth: 0, fontSize: 13, color: 'text.primary' }}>{children}</Box>
    </Box>
  );
}

/** One order of the history: site and product, days left to the deadline, phone, bags and dates. */
export function OrderCard({ order: entry, now, onCall }: { order: unknown; now: Date; onCall: (phone: string) => void }) {
  const order = readOrder(entry);
  return (
    <Card elevation={2} sx={{ borderRadius: '16px', p: 2, bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <LocationOn sx={{ color: 'brand.accent', mt: '2px' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" noWrap sx={{ fontSize: 16, fontWeight: 700 }}>{order.siteName}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{order.product}</Typography>
        </Box>
        <StatusChip label={statusText(order.deadline, now)} colour={STATUS_COLOURS[statusColor(order.deadline, now)]} />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          {/* No number, nothing to dial: an empty link would be a button without a name. */}
          {order.phone.trim() !== '' && (
            <Line icon={<Phone />}>
              <Link
                component="button"
                type="button"
                onClick={() => onCall(order.phone)}
                sx={(theme) => ({
                  minHeight: 48, fontSize: 13, textAlign: 'left', textDecoration: 'underline', overflowWrap: 'anywhere',
                  color: theme.palette.info.dark, ...theme.applyStyles('dark', { color: theme.palette.info.light }),
                })}
              >
                {order.phone}
              </Link>
            </Line>
          )}
          <Line icon={<ShoppingBag />}>{`${order.quantity}${T.bagsSuffix}`}</Line>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Line icon={<CalendarMonth />}>{formatOrderDate(order.deadline)}</Line>
          <Line icon={<AccessTime />}>{formatOrderDate(order.orderDate)}</Line>
        </Box>
      </Box>
      {order.address !== '' && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', gap: 0.75, color: 'text.secondary' }}>
            <LocationOn sx={{ fontSize: 16, mt: '2px' }} />
            <Typography sx={{ fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{order.address}</Typography>
          </Box>
        </>
      )}
    </Card>
  );
}
