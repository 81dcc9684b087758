/*
 * Shows the work information recorded for a site as one card of entries, or a short notice when
 * there is none. `WorkInfoList` makes that choice and passes the records to `VirtualList`, which
 * draws each through `renderEntry` and `WorkInfoEntry`. The records are plain JSON, so their
 * status and texts go through shared readers before they are shown.
 */
import { Fragment } from 'react';
import type { JsonObject } from '../core/json';
import { cardSurface, classSheet, dividerLine } from '../core/ui/classSheet';
import { StatusChip } from '../core/ui/StatusChip';
import { VirtualList } from '../core/ui/VirtualList';
import { shownText, textOrNA } from '../core/records';
import { statusCodeOf } from './siteRecord';
import { siteStatusLook } from './siteStatus';
import { DESIGN_ENG_PREFIX, NO_WORK_INFO, PRODUCT_PREFIX, SITE_ENG_PREFIX, WORK_INFO_HEADING } from './texts';

/**
 * The theme's radius may be a number or a string, so `Number` comes before the multiplication: a
 * radius of 4 gives 12.
 */
const { classes: c, Sheet } = classSheet('work-info', (theme) => ({
  entry: { padding: theme.spacing(1.5, 0), display: 'flex', flexDirection: 'column', gap: theme.spacing(0.5) },
  heading: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing(1) },
  workType: { ...theme.typography.heading15, margin: 0, overflowWrap: 'anywhere' },
  line: { ...theme.typography.text14, margin: 0, color: theme.palette.text.secondary },
  noneYet: {
    padding: theme.spacing(2), border: `1px solid ${theme.palette.brand.border}`, borderRadius: Number(theme.shape.borderRadius) * 3,
    textAlign: 'center', backgroundColor: theme.palette.background.paper,
  },
  card: { ...cardSurface(theme, 2), padding: theme.spacing(2) },
  title: { ...theme.typography.heading16, margin: 0 },
  rule: dividerLine(theme),
}));

/** One piece of work information; the engineers' phone numbers are not shown. */
function WorkInfoEntry({ info }: { info: JsonObject }) {
  // An entry carries its own status, read in the same way as a site's.
  const status = siteStatusLook(statusCodeOf(info));
  // An engineer's text that comes out `undefined` drops its whole line, while work type and
  // product always keep theirs.
  const designEng = shownText(info.design_eng);
  const siteEng = shownText(info.site_eng);
  return (
    <div data-testid="work-info" className={c.entry}>
      <div className={c.heading}>
        <p className={c.workType}>{textOrNA(info, 'work_type')}</p>
        <StatusChip label={status.label} colour={status.colour} />
      </div>
      <p className={c.line}>{`${PRODUCT_PREFIX}${textOrNA(info, 'product')}`}</p>
      {designEng !== undefined && <p className={c.line}>{`${DESIGN_ENG_PREFIX}${designEng}`}</p>}
      {siteEng !== undefined && <p className={c.line}>{`${SITE_ENG_PREFIX}${siteEng}`}</p>}
    </div>
  );
}

/**
 * The rule goes above each entry except the first, so three entries get two rules and none at
 * either end.
 */
const renderEntry = (info: JsonObject, index: number) => (
  <Fragment>
    {index > 0 && <hr className={c.rule} />}
    <WorkInfoEntry info={info} />
  </Fragment>
);

/** The work information already recorded for the site, in reply order. */
export function WorkInfoList({ infos }: { infos: JsonObject[] }) {
  // `Sheet` stands outside the choice because the notice and the card both take their classes from
  // it.
  return (
    <>
      <Sheet />
      {infos.length === 0 ? (
        <div className={c.noneYet}>
          <p className={c.line}>{NO_WORK_INFO}</p>
        </div>
      ) : (
        <div className={c.card}>
          <h2 className={c.title}>{WORK_INFO_HEADING}</h2>
          <VirtualList items={infos} estimateSize={110} renderItem={renderEntry} />
        </div>
      )}
    </>
  );
}
