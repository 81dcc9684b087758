import Apartment from '@mui/icons-material/Apartment';
import Category from '@mui/icons-material/Category';
import Factory from '@mui/icons-material/Factory';
import FiberNew from '@mui/icons-material/FiberNew';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { Card, CardActionArea } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import { StatusChip } from '../core/ui/StatusChip';
import { STATUS_COLOURS } from '../core/ui/theme';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { InfoRow } from './InfoRow';
import { nonEmptyText, shownText, textOrNA } from '../core/records';
import { siteConditionOf, statusCodeOf, type SiteRecord } from './siteRecord';
import { SITE_REJECTED, siteStatusLook } from './siteStatus';
import { CONDITION_NEW, CONDITION_OLD, REASON_PREFIX, STATUS_CODE_PREFIX } from './texts';

// The card's styles are defined once, not built at every draw: the sites list draws a card each
// time one scrolls into view.
const Area = styled(CardActionArea)(({ theme }) => ({
  padding: theme.spacing(2), display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: theme.spacing(1),
}));

const HeaderRow = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'space-between' });

const BuildingIcon = styled(Apartment)(({ theme }) => ({ color: theme.palette.text.secondary }));

const Name = styled('h3')(({ theme }) => ({ ...theme.typography.heading18, margin: 0, overflowWrap: 'anywhere' }));

const ReasonBox = styled('div')(({ theme }) => ({
  display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1), padding: theme.spacing(1.5), borderRadius: Number(theme.shape.borderRadius) * 2,
  backgroundColor: alpha(STATUS_COLOURS.rejected, 0.1), color: STATUS_COLOURS.rejected,
  '& .MuiSvgIcon-root': { marginTop: 1 },
}));

const ReasonText = styled('p')(({ theme }) => ({ ...theme.typography.text14, margin: 0, color: STATUS_COLOURS.rejected, overflowWrap: 'anywhere' }));

const CodeLine = styled('p')(({ theme }) => ({ ...theme.typography.text12, margin: 0, color: theme.palette.text.secondary }));

/** One site of the list; tapping anywhere on it opens the site. */
export function SiteCard({ site, onOpen }: { site: SiteRecord; onOpen: () => void }) {
  const code = statusCodeOf(site);
  const status = siteStatusLook(code);
  const siteType = nonEmptyText(site, 'site_type');
  const product = nonEmptyText(site, 'product_name');
  const reason = code === SITE_REJECTED ? shownText(site.reason) : undefined;
  const condition = siteConditionOf(site);
  return (
    <Card>
      <Area onClick={onOpen}>
        <HeaderRow>
          <StatusChip label={status.label} colour={status.colour} />
          <BuildingIcon />
        </HeaderRow>
        <Name>{textOrNA(site, 'site_name')}</Name>
        <InfoRow icon={<Person fontSize="icon18" />} text={textOrNA(site, 'owner_name')} />
        <InfoRow icon={<Phone fontSize="icon18" />} text={textOrNA(site, 'phone')} />
        <InfoRow icon={<LocationOn fontSize="icon18" />} text={textOrNA(site, 'address')} />
        {siteType !== undefined && <InfoRow icon={<Category fontSize="icon18" />} text={siteType} />}
        {product !== undefined && <InfoRow icon={<Factory fontSize="icon18" />} text={product} />}
        {reason !== undefined && (
          <ReasonBox {...FIXED_COLOURS}>
            <InfoOutlined fontSize="icon18" />
            <ReasonText>{`${REASON_PREFIX}${reason}`}</ReasonText>
          </ReasonBox>
        )}
        {condition !== undefined && (
          <InfoRow icon={condition === 'new' ? <FiberNew fontSize="icon18" /> : <History fontSize="icon18" />} text={condition === 'new' ? CONDITION_NEW : CONDITION_OLD} />
        )}
        <CodeLine>{`${STATUS_CODE_PREFIX}${code}`}</CodeLine>
      </Area>
    </Card>
  );
}
