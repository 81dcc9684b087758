import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FIXED_COLOURS } from './fixedColours';

function Card({ children, borderColour, role, fixed }: { children: ReactNode; borderColour: string; role?: 'status' | 'alert'; fixed?: boolean }) {
  return (
    <Box
      role={role}
      {...(fixed ? FIXED_COLOURS : {})}
      sx={{
        minHeight: 56, px: '12px', py: '10px', display: 'flex', alignItems: 'center', gap: '12px',
        border: 1, borderColor: borderColour, borderRadius: 3, bgcolor: 'background.paper',
      }}
    >
      {children}
    </Box>
  );
}

/** Stands in a form field's place while its choices load: a small accent spinner and a grey line. */
export function LoadingCard({ text }: { text: string }) {
  return (
    <Card borderColour="brand.border" role="status">
      <CircularProgress size={20} thickness={5} sx={{ color: 'brand.accent', flexShrink: 0 }} />
      <Typography variant="text14" sx={{ color: 'text.secondary' }}>{text}</Typography>
    </Card>
  );
}

/** Stands in a form field's place when its choices failed to load: an error icon and the text in red. */
export function ErrorCard({ text }: { text: string }) {
  return (
    <Card borderColour="status.rejected" role="alert" fixed>
      <ErrorOutline sx={{ color: 'status.rejected', flexShrink: 0 }} />
      <Typography variant="text14" sx={{ color: 'status.rejected', overflowWrap: 'anywhere' }}>{text}</Typography>
    </Card>
  );
}

/** Stands in a drop-down's place when it has nothing to offer: an amber information icon and the text. */
export function EmptyCard({ text }: { text: string }) {
  return (
    <Card borderColour="brand.border">
      <InfoOutlined sx={{ color: 'status.pending', flexShrink: 0 }} />
      <Typography variant="text14" sx={{ color: 'text.secondary' }}>{text}</Typography>
    </Card>
  );
}
