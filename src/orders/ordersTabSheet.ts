import { classSheet } from '../core/ui/classSheet';

/**
 * The order form's frame (its title card, its sections and the note), made once from the theme:
 * the tab's tap draws all of it at once, and plain elements with these classes cost no styling
 * work of their own. The form's fields keep their own styles.
 */
export const ORDERS_TAB_SHEET = classSheet('orders-tab', (theme) => ({
  titleRow: { display: 'flex', alignItems: 'center', gap: theme.spacing(1.5) },
  accentIcon: { color: theme.palette.brand.accent },
  title: { ...theme.typography.heading20, margin: 0, flex: 1 },
  titleLine: { ...theme.typography.text14, margin: 0, marginTop: theme.spacing(1), color: theme.palette.text.secondary },
  fields: { display: 'flex', flexDirection: 'column', gap: theme.spacing(2.5) },
  note: { display: 'flex', gap: theme.spacing(1.5), padding: theme.spacing(1.5), borderRadius: Number(theme.shape.borderRadius) * 3, backgroundColor: theme.palette.brand.surfaceMuted },
  noteHeading: { ...theme.typography.heading14, margin: 0 },
  noteText: { ...theme.typography.text13, margin: 0, color: theme.palette.text.secondary },
  secondary: { color: theme.palette.text.secondary },
}));
