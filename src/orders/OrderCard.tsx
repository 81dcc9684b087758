import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { Card, Divider, Link } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { StatusChip } from '../core/ui/StatusChip';
import { STATUS_COLOURS } from '../core/ui/theme';
import { formatOrderDate, statusColor, statusText } from './daysLeft';
import { readOrder } from './orderRecord';
import { ORDER_TEXTS as T } from './texts';

// The card's styles are defined once, not built at every draw: the order history draws a card
// each time one scrolls into view.
const LineRow = styled('div')(({ theme }) => ({
  display: 'flex', alignItems: 'center', gap: theme.spacing(0.75), minHeight: 28, color: theme.palette.text.secondary,
  '& > .MuiSvgIcon-root': { fontSize: 16, flexShrink: 0 },
}));

const LineText = styled('div')(({ theme }) => ({ minWidth: 0, fontSize: 13, color: theme.palette.text.primary }));

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <LineRow>
      {icon}
      <LineText>{children}</LineText>
    </LineRow>
  );
}

const Frame = styled(Card)(({ theme }) => ({ borderRadius: '16px', padding: theme.spacing(2), backgroundColor: theme.palette.background.paper }));

const TopRow = styled('div')(({ theme }) => ({ display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1) }));

const SiteIcon = styled(LocationOn)(({ theme }) => ({ color: theme.palette.brand.accent, marginTop: 2 }));

const Titles = styled('div')({ flex: 1, minWidth: 0 });

const SiteName = styled('h3')(({ theme }) => ({
  ...theme.typography.body1, margin: 0, fontSize: 16, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
}));

const Product = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 13, color: theme.palette.text.secondary }));

const Rule = styled(Divider)(({ theme }) => ({ margin: theme.spacing(1.5, 0) }));

const Columns = styled('div')(({ theme }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: theme.spacing(1.5) }));

const Column = styled('div')({ minWidth: 0 });

const PhoneLink = styled(Link)(({ theme }) => ({
  minHeight: 48, fontSize: 13, textAlign: 'left', textDecoration: 'underline', overflowWrap: 'anywhere',
  color: theme.palette.info.dark, ...theme.applyStyles('dark', { color: theme.palette.info.light }),
})) as typeof Link;

const AddressRow = styled('div')(({ theme }) => ({
  display: 'flex', gap: theme.spacing(0.75), color: theme.palette.text.secondary,
  '& > .MuiSvgIcon-root': { fontSize: 16, marginTop: 2 },
}));

const Address = styled('p')(({ theme }) => ({
  ...theme.typography.body1, margin: 0, fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
}));

/** One order of the history: site and product, days left to the deadline, phone, bags and dates. */
export function OrderCard({ order: entry, now, onCall }: { order: unknown; now: Date; onCall: (phone: string) => void }) {
  const order = readOrder(entry);
  return (
    <Frame elevation={2}>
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
          <Line icon={<Phone />}>
            <PhoneLink component="button" type="button" onClick={() => onCall(order.phone)}>
              {order.phone}
            </PhoneLink>
          </Line>
          <Line icon={<ShoppingBag />}>{`${order.quantity}${T.bagsSuffix}`}</Line>
        </Column>
        <Column>
          <Line icon={<CalendarMonth />}>{formatOrderDate(order.deadline)}</Line>
          <Line icon={<AccessTime />}>{formatOrderDate(order.orderDate)}</Line>
        </Column>
      </Columns>
      {order.address !== '' && (
        <>
          <Rule />
          <AddressRow>
            <LocationOn />
            <Address>{order.address}</Address>
          </AddressRow>
        </>
      )}
    </Frame>
  );
}
