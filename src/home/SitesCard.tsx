import LocationOn from '@mui/icons-material/LocationOn';
import { Button } from '@mui/material';
import { classSheet, dividerLine } from '../core/ui/classSheet';
import { SectionCard } from '../core/ui/SectionCard';
import { HOME_TEXTS } from './texts';

// Made once from the theme: the card is drawn by the home tab's reply, with the rest of the tab.
const SITES_CARD_SHEET = classSheet('sites-card', (theme) => ({
  rule: { ...dividerLine(theme), marginBottom: theme.spacing(1.5) },
  line: { ...theme.typography.text14, margin: 0, marginBottom: theme.spacing(2), color: theme.palette.text.secondary },
  // The pressed shade reads better than the accent itself in small type on white.
  badge: {
    ...theme.typography.heading12, backgroundColor: theme.palette.brand.onAccent, color: theme.palette.brand.accentPressed,
    borderRadius: Number(theme.shape.borderRadius) * 2.5, padding: `0 ${theme.spacing(1)}`, lineHeight: '20px',
  },
  button: { paddingTop: theme.spacing(1.25), paddingBottom: theme.spacing(1.25) },
}));

const c = SITES_CARD_SHEET.classes;

/** The member's number of sites, with the way to the sites tab. */
export function SitesCard({ count, onShowAll }: { count: number; onShowAll: () => void }) {
  return (
    <SectionCard icon={<LocationOn fontSize="icon28" />} title={HOME_TEXTS.sitesTitle} subtitle={`${HOME_TEXTS.sitesCountPrefix}${count}${HOME_TEXTS.sitesCountSuffix}`}>
      <SITES_CARD_SHEET.Sheet />
      <hr className={c.rule} />
      <p className={c.line}>{HOME_TEXTS.sitesLine}</p>
      <Button
        fullWidth
        variant="contained"
        color="accent"
        onClick={onShowAll}
        endIcon={<span className={c.badge} data-testid="sites-badge">{String(count)}</span>}
        className={c.button}
      >
        {HOME_TEXTS.showAllSites}
      </Button>
    </SectionCard>
  );
}
