/*
 * Turns one site record into a card that is a single button, so a tap on any part of it calls
 * `onOpen`. The status code is read once and decides three things: the chip's label and colour,
 * whether a rejection reason appears, and the code printed at the bottom. Name, owner, phone and
 * address keep their place even when missing, while the other details disappear with their values.
 * The card uses class names alone; the rules behind them come from `siteCardSheet.Sheet`, which
 * has to be rendered around the cards.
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
import { StatusChip } from '../core/ui/StatusChip';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { InfoRow } from './InfoRow';
import { siteCardSheet } from './siteCardSheet';
import { nonEmptyText, shownText, textOrNA } from '../core/records';
import { siteConditionOf, statusCodeOf, type SiteRecord } from './siteRecord';
import { SITE_REJECTED, siteStatusLook } from './siteStatus';
import { CONDITION_NEW, CONDITION_OLD, REASON_PREFIX, STATUS_CODE_PREFIX } from './texts';

const c = siteCardSheet.classes;

/** One site of the list; tapping anywhere on it opens the site. */
export function SiteCard({ site, onOpen }: { site: SiteRecord; onOpen: () => void }) {
  const code = statusCodeOf(site);
  const status = siteStatusLook(code);
  // Undefined here means the row is left out altogether, unlike the rows filled by `textOrNA`,
  // which stay and show a placeholder.
  const siteType = nonEmptyText(site, 'site_type');
  const product = nonEmptyText(site, 'product_name');
  // A reason on a site with another status is ignored, so a text left over from an earlier
  // rejection would not appear on, say, an approved site.
  const reason = code === SITE_REJECTED ? shownText(site.reason) : undefined;
  // Undefined leaves the row out. Otherwise 'new' gets the new label and icon, and whatever else
  // comes back is shown as old.
  const condition = siteConditionOf(site);
  return (
    <div className={c.card}>
      <button type="button" className={c.area} onClick={onOpen}>
        <div className={c.header}>
          <StatusChip label={status.label} colour={status.colour} />
          <Apartment className={c.building} />
        </div>
        <h3 className={c.name}>{textOrNA(site, 'site_name')}</h3>
        <InfoRow icon={<Person fontSize="icon18" />} text={textOrNA(site, 'owner_name')} />
        <InfoRow icon={<Phone fontSize="icon18" />} text={textOrNA(site, 'phone')} />
        <InfoRow icon={<LocationOn fontSize="icon18" />} text={textOrNA(site, 'address')} />
        {siteType !== undefined && <InfoRow icon={<Category fontSize="icon18" />} text={siteType} />}
        {product !== undefined && <InfoRow icon={<Factory fontSize="icon18" />} text={product} />}
        {reason !== undefined && (
          <div className={c.reason} {...FIXED_COLOURS}>
            <InfoOutlined fontSize="icon18" />
            <p className={c.reasonText}>{`${REASON_PREFIX}${reason}`}</p>
          </div>
        )}
        {condition !== undefined && (
          <InfoRow icon={condition === 'new' ? <FiberNew fontSize="icon18" /> : <History fontSize="icon18" />} text={condition === 'new' ? CONDITION_NEW : CONDITION_OLD} />
        )}
        <p className={c.code}>{`${STATUS_CODE_PREFIX}${code}`}</p>
      </button>
    </div>
  );
}
