import { blueGrey } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { POPUP_COMPONENTS } from '../navigation/popupBack';
import { COMPONENTS } from './components';
import { ACCENT, PAGE_LIGHT, PAPER_LIGHT } from './palette';
import { APP_TYPOGRAPHY, FONT_FAMILY } from './typography';

/**
 * The brand's colours. Accent, status and notice colours carry meaning, so they are the same in
 * both schemes; page, surface and text colours follow the scheme.
 */
export interface BrandColours {
  /** App bars, bands, primary buttons, spinners, the selected tab. */
  accent: string;
  accentPressed: string;
  /** Text and icons drawn on the accent colour. */
  onAccent: string;
  /** Small text in the accent colour on a page or card: darker in light, lighter in dark, so it stays readable. */
  accentText: string;
  /** The accent at low opacity, behind an accent icon or chip. */
  accentSoft: string;
  /** A muted surface for placeholders and boxes inside cards. */
  surfaceMuted: string;
  /** Hairlines and field outlines. */
  border: string;
  /** The filled text field's fill. */
  fieldFill: string;
}

/** Status colours: site and work-information statuses, days left, eligibility, notices. */
export interface StatusColours {
  pending: string;
  approved: string;
  rejected: string;
  unknown: string;
  success: string;
  error: string;
  warning: string;
  info: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    brand: BrandColours;
    status: StatusColours;
    /** The accent as a colour of MUI's own, so that `color="accent"` draws a button on it. */
    accent: Palette['primary'];
  }
  interface PaletteOptions {
    brand?: BrandColours;
    status?: StatusColours;
    accent?: PaletteOptions['primary'];
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    accent: true;
  }
}

export const STATUS_COLOURS: StatusColours = {
  pending: '#FFC107',
  approved: '#28A745',
  rejected: '#DC3545',
  unknown: '#6C757D',
  success: '#4CAF50',
  error: '#F44336',
  warning: '#FF9800',
  info: '#607D8B',
};

const sharedBrand = { accent: ACCENT, accentPressed: '#C8161D', onAccent: '#FFFFFF' };
const accent = { main: sharedBrand.accent, dark: sharedBrand.accentPressed, contrastText: sharedBrand.onAccent };

/**
 * Corners: MUI's unit of 4 px, so that `borderRadius: 2` in `sx` is the controls' 8 px, 3 the
 * cards' 12 px, 4 the panels' 16 px and 5 the welcome card's 20 px.
 */
const SHAPE = { borderRadius: 4 };

export const theme = createTheme({
  colorSchemes: {
    light: {
      palette: {
        primary: blueGrey,
        background: { default: PAGE_LIGHT, paper: PAPER_LIGHT },
        accent,
        brand: { ...sharedBrand, accentText: '#C8161D', accentSoft: 'rgba(237,28,36,0.1)', surfaceMuted: '#F5F5F5', border: '#E0E0E0', fieldFill: '#F5F5F5' },
        status: STATUS_COLOURS,
      },
    },
    dark: {
      palette: {
        primary: blueGrey,
        background: { default: '#121212', paper: '#1E1E1E' },
        accent,
        brand: { ...sharedBrand, accentText: '#FF6B6B', accentSoft: 'rgba(237,28,36,0.2)', surfaceMuted: '#2A2A2A', border: '#3A3A3A', fieldFill: '#2A2A2A' },
        status: STATUS_COLOURS,
      },
    },
  },
  shape: SHAPE,
  typography: {
    fontFamily: FONT_FAMILY,
    fontWeightSemiBold: 600,
    ...APP_TYPOGRAPHY,
  },
  // Every MUI modal marks itself open, so the back action finds the topmost pop-up.
  components: { ...COMPONENTS, ...POPUP_COMPONENTS },
});
