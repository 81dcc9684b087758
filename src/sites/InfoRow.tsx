import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';

// Defined once: a site card holds several of these, and the sites list many cards.
const Row = styled('div')(({ theme }) => ({
  display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1), color: theme.palette.text.secondary,
  '& .MuiSvgIcon-root': { marginTop: 1, flexShrink: 0 },
}));

const Text = styled('p')(({ theme }) => ({ ...theme.typography.text14, margin: 0, color: theme.palette.text.secondary, overflowWrap: 'anywhere' }));

/** One line of a site's details: a small grey icon and grey text that wraps. */
export function InfoRow({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <Row>
      {icon}
      <Text>{text}</Text>
    </Row>
  );
}
