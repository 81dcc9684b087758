/*
 * Draws one site record as a card that is a single button: any tap on it calls onOpen. The status
 * code is worked out first and drives three things: the chip's label and colour, whether the
 * rejection reason may appear, and the raw code printed on the last line. Name, owner, phone and
 * address keep their place whatever the record holds, while type, product, reason and condition
 * take a row only when there is something to show.
 */
import Apartment from '@mui/icons-material/Apartment';
import Category from '@mui/icons-material/Category';
import Factory from '@mui/icons-material/Factory';
import FiberNew from '@mui/icons-material/FiberNew';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { StatusChip } from '../core/ui/StatusChip';
import { STATUS_COLOURS } from '../core/ui/theme';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { InfoRow } from './InfoRow';
import { nonEmptyText, shownText, textOrNA } from '../core/records';
import { siteConditionOf, statusCodeOf, type SiteRecord } from './siteRecord';
import { SITE_REJECTED, siteStatusLook } from './siteStatus';
import { CONDITION_NEW, CONDITION_OLD, REASON_PREFIX, STATUS_CODE_PREFIX } from './texts';

/** One site of the list; tapping anywhere on it opens the site. */
export function SiteCard({ site, onOpen }: { site: SiteRecord; onOpen: () => void }) {
  // Kept in a variable of its own because the chip, the reason test and the footer must agree on
  // the same code.
  const code = statusCodeOf(site);
  const status = siteStatusLook(code);
  // Undefined here drops the whole row, unlike the owner, phone and address rows, which go through
  // textOrNA and stay.
  const siteType = nonEmptyText(site, 'site_type');
  const product = nonEmptyText(site, 'product_name');
  // A reason is considered only for a rejected site. One left in the record under another status
  // is ignored, so the box below cannot contradict the chip above it.
  const reason = code === SITE_REJECTED ? shownText(site.reason) : undefined;
  // Undefined hides the row. Otherwise 'new' picks the new label and icon, and whatever else is
  // defined falls to the old ones.
  const condition = siteConditionOf(site);
  return (
    <Card>
      <CardActionArea onClick={onOpen} sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <StatusChip label={status.label} colour={status.colour} />
          <Apartment sx={{ color: 'text.secondary' }} />
        </Box>
        <Typography variant="heading18" component="h3" sx={{ overflowWrap: 'anywhere' }}>{textOrNA(site, 'site_name')}</Typography>
        <InfoRow icon={<Person fontSize="icon18" />} text={textOrNA(site, 'owner_name')} />
        <InfoRow icon={<Phone fontSize="icon18" />} text={textOrNA(site, 'phone')} />
        <InfoRow icon={<LocationOn fontSize="icon18" />} text={textOrNA(site, 'address')} />
        {siteType !== undefined && <InfoRow icon={<Category fontSize="icon18" />} text={siteType} />}
        {product !== undefined && <InfoRow icon={<Factory fontSize="icon18" />} text={product} />}
        {reason !== undefined && (
          <Box
            {...FIXED_COLOURS}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1.5, borderRadius: 2, bgcolor: alpha(STATUS_COLOURS.rejected, 0.1), color: 'status.rejected' }}
          >
            <InfoOutlined fontSize="icon18" sx={{ mt: '1px' }} />
            <Typography variant="text14" sx={{ color: 'status.rejected', overflowWrap: 'anywhere' }}>{`${REASON_PREFIX}${reason}`}</Typography>
          </Box>
        )}
        {condition !== undefined && (
          <InfoRow icon={condition === 'new' ? <FiberNew fontSize="icon18" /> : <History fontSize="icon18" />} text={condition === 'new' ? CONDITION_NEW : CONDITION_OLD} />
        )}
        <Typography variant="text12" sx={{ color: 'text.secondary' }}>{`${STATUS_CODE_PREFIX}${code}`}</Typography>
      </CardActionArea>
    </Card>
  );
}
