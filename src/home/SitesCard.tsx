import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Button, Divider, Typography } from '@mui/material';
import { SectionCard } from '../core/ui/SectionCard';
import { HOME_TEXTS } from './texts';

/** The member's number of sites, with the way to the sites tab. */
export function SitesCard({ count, onShowAll }: { count: number; onShowAll: () => void }) {
  return (
    <SectionCard icon={<LocationOn fontSize="icon28" />} title={HOME_TEXTS.sitesTitle} subtitle={`${HOME_TEXTS.sitesCountPrefix}${count}${HOME_TEXTS.sitesCountSuffix}`}>
      <Divider sx={{ mb: 1.5 }} />
      <Typography variant="text14" sx={{ color: 'text.secondary', mb: 2 }}>
        {HOME_TEXTS.sitesLine}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        color="accent"
        onClick={onShowAll}
        endIcon={(
          // The pressed shade reads better than the accent itself in small type on white.
          <Box component="span" data-testid="sites-badge" sx={{ typography: 'heading12', bgcolor: 'brand.onAccent', color: 'brand.accentPressed', borderRadius: 2.5, px: 1, lineHeight: '20px' }}>
            {String(count)}
          </Box>
        )}
        sx={{ py: 1.25 }}
      >
        {HOME_TEXTS.showAllSites}
      </Button>
    </SectionCard>
  );
}
