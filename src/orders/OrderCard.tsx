import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { Card, Divider, Link } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TOUCH_TARGET_PX } from '../core/ui/components';
import { StatusChip } from '../core/ui/StatusChip';
import { STATUS_COLOURS } from '../core/ui/theme';
import { formatOrderDate, statusColor, statusText } from './daysLeft';
import { readOrder } from './orderRecord';
import { ORDER_TEXTS as T } from './texts';

// The card's styles are defined once, not built at every draw: the order history draws a card
// each time one scrolls into view.
const LineRow = styled('div')(({ theme }) => ({
  display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), minHeight: 28, color: theme.palette.text.secondary,
  '& > .MuiSvgIcon-root': { flexShrink: 0 },
}));

const LineText = styled('div')(({ theme }) => ({ ...theme.typography.text13, minWidth: 0, color: theme.palette.text.primary }));

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <LineRow>
      {icon}
      <LineText>{children}</LineText>
    </LineRow>
  );
}

const Frame = styled(Card)(({ theme }) => ({ borderRadius: Number(theme.shape.borderRadius) * 4, padding: theme.spacing(2) }));

const TopRow = styled('div')(({ theme }) => ({ display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1) }));

const SiteIcon = styled(LocationOn)(({ theme }) => ({ color: theme.palette.brand.accent, marginTop: 2 }));

const Titles = styled('div')({ flex: 1, minWidth: 0 });

const SiteName = styled('h3')(({ theme }) => ({
  ...theme.typography.heading16, margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
}));

const Product = styled('p')(({ theme }) => ({ ...theme.typography.text13, margin: 0, color: theme.palette.text.secondary }));

const Rule = styled(Divider)(({ theme }) => ({ margin: theme.spacing(1.5, 0) }));

const Columns = styled('div')(({ theme }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: theme.spacing(1.5) }));

const Column = styled('div')({ minWidth: 0 });

const PhoneLink = styled(Link)(({ theme }) => ({
  minHeight: TOUCH_TARGET_PX, fontSize: theme.typography.text13.fontSize, textAlign: 'left', textDecoration: 'underline', overflowWrap: 'anywhere',
  color: theme.palette.info.dark, ...theme.applyStyles('dark', { color: theme.palette.info.light }),
})) as typeof Link;

const AddressRow = styled('div')(({ theme }) => ({
  display: 'flex', gap: theme.spacing(0.75), color: theme.palette.text.secondary,
  '& > .MuiSvgIcon-root': { marginTop: 2 },
}));

const Address = styled('p')(({ theme }) => ({
  ...theme.typography.text13, margin: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
}));

/** One order of the history: site and product, days left to the deadline, phone, bags and dates. */
export function OrderCard({ order: entry, now, onCall }: { order: unknown; now: Date; onCall: (phone: string) => void }) {
  const order = readOrder(entry);
  return (
    <Frame>
      <TopRow>
        <SiteIcon />
        <Titles>
          <SiteName>{order.siteName}</SiteName>
          <Product>{order.product}</Product>
        </Titles>
        <StatusChip label={statusText(order.deadline, now)} colour={STATUS_COLOURS[statusColor(order.deadline, now)]} />
      </TopRow>
      <Rule />
      <Columns>
        <Column>
          {/* No number, nothing to dial: an empty link would be a button without a name. */}
          {order.phone.trim() !== '' && (
            <Line icon={<Phone fontSize="icon16" />}>
              <PhoneLink component="button" type="button" onClick={() => onCall(order.phone)}>
                {order.phone}
              </PhoneLink>
            </Line>
          )}
          <Line icon={<ShoppingBag fontSize="icon16" />}>{`${order.quantity}${T.bagsSuffix}`}</Line>
        </Column>
        <Column>
          <Line icon={<CalendarMonth fontSize="icon16" />}>{formatOrderDate(order.deadline)}</Line>
          <Line icon={<AccessTime fontSize="icon16" />}>{formatOrderDate(order.orderDate)}</Line>
        </Column>
      </Columns>
      {order.address !== '' && (
        <>
          <Rule />
          <AddressRow>
            <LocationOn fontSize="icon16" />
            <Address>{order.address}</Address>
          </AddressRow>
        </>
      )}
    </Frame>
  );
}
