import { Box, Typography } from '@mui/material';

/** Stands in for a dashboard tab that has not been built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3 }}>
      <Typography variant="heading22" component="h1">{title}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>শীঘ্রই আসছে</Typography>
    </Box>
  );
}
