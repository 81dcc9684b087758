import { alpha } from '@mui/material/styles';
import { cardSurface, classSheet } from '../core/ui/classSheet';
import { STATUS_COLOURS } from '../core/ui/theme';
import { pressable } from './pressable';

/** The styles of a site's card and of its info rows (the site details' summary shows such rows too). */
export const siteCardSheet = classSheet('site-card', (theme) => ({
  card: cardSurface(theme, 2),
  area: { ...pressable(theme, { hoverVeil: true }), width: '100%', textAlign: 'inherit', padding: theme.spacing(2), display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: theme.spacing(1) },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  building: { color: theme.palette.text.secondary },
  name: { ...theme.typography.heading18, margin: 0, overflowWrap: 'anywhere' },
  row: { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1), color: theme.palette.text.secondary, '& svg': { marginTop: 1, flexShrink: 0 } },
  rowText: { ...theme.typography.text14, margin: 0, color: theme.palette.text.secondary, overflowWrap: 'anywhere' },
  reason: {
    display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1), padding: theme.spacing(1.5), borderRadius: Number(theme.shape.borderRadius) * 2,
    backgroundColor: alpha(STATUS_COLOURS.rejected, 0.1), color: STATUS_COLOURS.rejected, '& svg': { marginTop: 1 },
  },
  reasonText: { ...theme.typography.text14, margin: 0, color: STATUS_COLOURS.rejected, overflowWrap: 'anywhere' },
  code: { ...theme.typography.text12, margin: 0, color: theme.palette.text.secondary },
}));
