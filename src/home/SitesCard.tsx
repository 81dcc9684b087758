import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Button, Divider, Typography } from '@mui/material';
import { SectionCard } from '../core/ui/SectionCard';

/** The member's number of sites, with the way to the sites tab. */
export function SitesCard({ count, onShowAll }: { count: number; onShowAll: () => void }) {
  return (
    <SectionCard icon={<LocationOn sx={{ fontSize: 28 }} />} title="আমার সাইটসমূহ" subtitle={`মোট ${count} টি সাইট`}>
      <Divider sx={{ mb: 1.5 }} />
      <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 2 }}>
        এখানে আপনি আপনার সমস্ত সাইট দেখতে এবং ব্যবস্থাপনা করতে পারবেন।
      </Typography>
      <Button
        fullWidth
        variant="contained"
        onClick={onShowAll}
        endIcon={(
          // The pressed shade reads better than the accent itself in small type on white.
          <Box component="span" data-testid="sites-badge" sx={{ bgcolor: 'brand.onAccent', color: 'brand.accentPressed', borderRadius: '10px', px: 1, fontSize: 12, fontWeight: 700, lineHeight: '20px' }}>
            {String(count)}
          </Box>
        )}
        sx={{ bgcolor: 'brand.accent', color: 'brand.onAccent', '&:hover': { bgcolor: 'brand.accentPressed' }, borderRadius: '8px', py: 1.25, minHeight: 48 }}
      >
        সব সাইট দেখুন
      </Button>
    </SectionCard>
  );
}
