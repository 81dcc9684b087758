import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Button, Divider, Typography } from '@mui/material';
import { SectionCard } from '../core/ui/SectionCard';

/** The member's number of sites, with the way to the sites tab. */
export function SitesCard({ count, onShowAll }: { count: number; onShowAll: () => void }) {
  return (
    <SectionCard icon={<LocationOn fontSize="icon28" />} title="আমার সাইটসমূহ" subtitle={`মোট ${count} টি সাইট`}>
      <Divider sx={{ mb: 1.5 }} />
      <Typography variant="text14" sx={{ color: 'text.secondary', mb: 2 }}>
        এখানে আপনি আপনার সমস্ত সাইট দেখতে এবং ব্যবস্থাপনা করতে পারবেন।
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
        সব সাইট দেখুন
      </Button>
    </SectionCard>
  );
}
