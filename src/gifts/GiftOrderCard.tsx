import Cancel from '@mui/icons-material/Cancel';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircle from '@mui/icons-material/CheckCircle';
import QuestionMark from '@mui/icons-material/QuestionMark';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Person from '@mui/icons-material/Person';
import Receipt from '@mui/icons-material/Receipt';
import Star from '@mui/icons-material/Star';
import { Box, Card, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { NetworkImage } from '../core/ui/NetworkImage';
import { StatusChip } from '../core/ui/StatusChip';
import { formatOrderTime } from './formatOrderTime';
import { giftOrderStatusLook, processedByName, type GiftOrder, type GiftOrderStatusIcon } from './giftOrderRecord';
import { GIFT_ORDER_TEXTS, GIFT_TEXTS } from './texts';

const STATUS_ICONS: Record<GiftOrderStatusIcon, ReactNode> = {
  pending: <HourglassEmpty fontSize="icon14" />,
  delivered: <CheckCircle fontSize="icon14" />,
  cancelled: <Cancel fontSize="icon14" />,
  unknown: <QuestionMark fontSize="icon14" />,
};

function NoPicture() {
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: 'brand.surfaceMuted', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CardGiftcard fontSize="icon36" sx={{ color: 'text.disabled' }} />
    </Box>
  );
}

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary', '& .MuiSvgIcon-root': { flexShrink: 0 } }}>
      {icon}
      <Typography variant="text13" sx={{ color: 'text.secondary', minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Typography>
    </Box>
  );
}

/** One redeemed gift: its state, its price, picture and name, when it was ordered and by whom it was processed. */
export function GiftOrderCard({ order }: { order: GiftOrder }) {
  const look = giftOrderStatusLook(order.status);
  const processor = processedByName(order);
  return (
    // Focusable, so the list that holds only cards can be scrolled from the keyboard.
    <Card component="article" tabIndex={0} aria-label={order.giftName} data-testid="gift-order-card" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <StatusChip label={look.label} colour={look.color} background={look.background} icon={STATUS_ICONS[look.icon]} />
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: 1.25, py: 0.5, borderRadius: 3, bgcolor: 'brand.accentSoft', color: 'brand.accentText', typography: 'heading12' }}>
          <Star fontSize="icon14" />
          {`${order.gifPoints}${GIFT_TEXTS.pointsSuffix}`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
        <Box sx={{ width: 80, height: 80, flexShrink: 0, borderRadius: 2, overflow: 'hidden' }}>
          {order.giftImage ? <NetworkImage src={order.giftImage} alt={order.giftName} fit="cover" error={<NoPicture />} /> : <NoPicture />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography variant="label15"
            component="h3"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
          >
            {order.giftName}
          </Typography>
          <Line icon={<CalendarToday fontSize="icon16" />}>{formatOrderTime(order.createdAt)}</Line>
          {processor && <Line icon={<Person fontSize="icon16" />}>{`${GIFT_ORDER_TEXTS.processedByPrefix}${processor}`}</Line>}
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {order.orderId !== undefined && <Line icon={<Receipt fontSize="icon16" />}>{`${GIFT_ORDER_TEXTS.orderIdPrefix}${order.orderId}`}</Line>}
    </Card>
  );
}
