import { Box, Card, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { JsonObject } from '../core/json';
import { StatusChip } from '../core/ui/StatusChip';
import { VirtualList } from '../core/ui/VirtualList';
import { shownText, textOrNA } from '../core/records';
import { statusCodeOf } from './siteRecord';
import { siteStatusLook } from './siteStatus';
import { DESIGN_ENG_PREFIX, NO_WORK_INFO, PRODUCT_PREFIX, SITE_ENG_PREFIX, WORK_INFO_HEADING } from './texts';

// An entry's styles are defined once, not built at every draw: the list draws an entry each time one scrolls into view.
const ENTRY = { py: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 } as const;
const ENTRY_HEADING = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 } as const;
const WRAPPING = { overflowWrap: 'anywhere' } as const;
const SECONDARY = { color: 'text.secondary' } as const;
const NONE_YET = { p: 2, border: 1, borderColor: 'brand.border', borderRadius: 3, textAlign: 'center', bgcolor: 'background.paper' } as const;
const LIST_CARD = { p: 2 } as const;

/** One piece of work information; the engineers' phone numbers are not shown. */
function WorkInfoEntry({ info }: { info: JsonObject }) {
  const status = siteStatusLook(statusCodeOf(info));
  const designEng = shownText(info.design_eng);
  const siteEng = shownText(info.site_eng);
  return (
    <Box data-testid="work-info" sx={ENTRY}>
      <Box sx={ENTRY_HEADING}>
        <Typography variant="heading15" sx={WRAPPING}>{textOrNA(info, 'work_type')}</Typography>
        <StatusChip label={status.label} colour={status.colour} />
      </Box>
      <Typography variant="text14" sx={SECONDARY}>{`${PRODUCT_PREFIX}${textOrNA(info, 'product')}`}</Typography>
      {designEng !== undefined && <Typography variant="text14" sx={SECONDARY}>{`${DESIGN_ENG_PREFIX}${designEng}`}</Typography>}
      {siteEng !== undefined && <Typography variant="text14" sx={SECONDARY}>{`${SITE_ENG_PREFIX}${siteEng}`}</Typography>}
    </Box>
  );
}

/** The work information already recorded for the site, in reply order. */
export function WorkInfoList({ infos }: { infos: JsonObject[] }) {
  if (infos.length === 0) {
    return (
      <Box sx={NONE_YET}>
        <Typography variant="text14" sx={SECONDARY}>{NO_WORK_INFO}</Typography>
      </Box>
    );
  }
  return (
    <Card sx={LIST_CARD}>
      <Typography variant="heading16" component="h2">{WORK_INFO_HEADING}</Typography>
      <VirtualList
        items={infos}
        estimateSize={110}
        renderItem={(info, index) => (
          <Fragment>
            {index > 0 && <Divider />}
            <WorkInfoEntry info={info} />
          </Fragment>
        )}
      />
    </Card>
  );
}
