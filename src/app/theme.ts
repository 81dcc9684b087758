/*
 * Builds an MUI theme with light and dark schemes enabled.
 */
import { blueGrey } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

export const ACCENT = '#ED1C24';

/**
 * Browsers choose a family per character: Bengali letters, which Inter lacks, fall through to Noto
 * Sans Bengali.
 */
export const FONT_FAMILY = '"Inter", "Noto Sans Bengali", system-ui, sans-serif';

export const theme = createTheme({
  colorSchemes: { light: true, dark: true },
  palette: {
    primary: blueGrey,
  },
  typography: {
    fontFamily: FONT_FAMILY,
  },
});
