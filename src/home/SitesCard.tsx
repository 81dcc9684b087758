import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Button, Divider, Typography } from '@mui/material';
import { SectionCard } from '../core/ui/SectionCard';
import { HOME_TEXTS } from './texts';

const RULE = { mb: 1.5 } as const;
const LINE = { color: 'text.secondary', mb: 2 } as const;
// The pressed shade reads better than the accent itself in small type on white.
const BADGE = { typography: 'heading12', bgcolor: 'brand.onAccent', color: 'brand.accentPressed', borderRadius: 2.5, px: 1, lineHeight: '20px' } as const;
const BUTTON = { py: 1.25 } as const;

/** The member's number of sites, with the way to the sites tab. */
export function SitesCard({ count, onShowAll }: { count: number; onShowAll: () => void }) {
  return (
    <SectionCard icon={<LocationOn fontSize="icon28" />} title={HOME_TEXTS.sitesTitle} subtitle={`${HOME_TEXTS.sitesCountPrefix}${count}${HOME_TEXTS.sitesCountSuffix}`}>
      <Divider sx={RULE} />
      <Typography variant="text14" sx={LINE}>
        {HOME_TEXTS.sitesLine}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        color="accent"
        onClick={onShowAll}
        endIcon={(
          <Box component="span" data-testid="sites-badge" sx={BADGE}>
            {String(count)}
          </Box>
        )}
        sx={BUTTON}
      >
        {HOME_TEXTS.showAllSites}
      </Button>
    </SectionCard>
  );
}
