import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FIXED_COLOURS } from './fixedColours';

const CARD = {
  minHeight: 56, px: '12px', py: '10px', display: 'flex', alignItems: 'center', gap: '12px',
  border: 1, borderRadius: 3, bgcolor: 'background.paper',
} as const;
const CARDS = { plain: { ...CARD, borderColor: 'brand.border' }, failed: { ...CARD, borderColor: 'status.rejected' } } as const;
const SPINNER = { color: 'brand.accent', flexShrink: 0 } as const;
const SECONDARY = { color: 'text.secondary' } as const;
const ERROR_ICON = { color: 'status.rejected', flexShrink: 0 } as const;
const ERROR_TEXT = { color: 'status.rejected', overflowWrap: 'anywhere' } as const;
const INFO_ICON = { color: 'status.pending', flexShrink: 0 } as const;

function Card({ children, failed = false, role, fixed }: { children: ReactNode; failed?: boolean; role?: 'status' | 'alert'; fixed?: boolean }) {
  return (
    <Box role={role} {...(fixed ? FIXED_COLOURS : {})} sx={failed ? CARDS.failed : CARDS.plain}>
      {children}
    </Box>
  );
}

/** Stands in a form field's place while its choices load: a small accent spinner and a grey line. */
export function LoadingCard({ text }: { text: string }) {
  return (
    <Card role="status">
      <CircularProgress size={20} thickness={5} sx={SPINNER} />
      <Typography variant="text14" sx={SECONDARY}>{text}</Typography>
    </Card>
  );
}

/** Stands in a form field's place when its choices failed to load: an error icon and the text in red. */
export function ErrorCard({ text }: { text: string }) {
  return (
    <Card failed role="alert" fixed>
      <ErrorOutline sx={ERROR_ICON} />
      <Typography variant="text14" sx={ERROR_TEXT}>{text}</Typography>
    </Card>
  );
}

/** Stands in a drop-down's place when it has nothing to offer: an amber information icon and the text. */
export function EmptyCard({ text }: { text: string }) {
  return (
    <Card>
      <InfoOutlined sx={INFO_ICON} />
      <Typography variant="text14" sx={SECONDARY}>{text}</Typography>
    </Card>
  );
}
