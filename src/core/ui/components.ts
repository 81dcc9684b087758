import type { Components, Theme } from '@mui/material/styles';
import { APP_VARIANT_MAPPING, ICON_SIZES, rem } from './typography';

/** The least touch area of a control, in CSS px: every button, icon button and list entry offers it without its view saying so. */
export const TOUCH_TARGET_PX = 48;

const TOUCH_TARGET = { minHeight: TOUCH_TARGET_PX } as const;

/**
 * The look the screens share, written once: the touch size of the controls, the accent button, the
 * cards, the icon sizes and the custom text variants' elements.
 */
export const COMPONENTS: Components<Omit<Theme, 'components'>> = {
  MuiTypography: {
    defaultProps: { variantMapping: APP_VARIANT_MAPPING },
  },
  MuiSvgIcon: {
    variants: ICON_SIZES.map((px) => ({ props: { fontSize: `icon${px}` as const }, style: { fontSize: px } })),
  },
  MuiButton: {
    styleOverrides: { root: TOUCH_TARGET },
    variants: [
      {
        // The accent button: white on the accent red, the pressed shade under the finger, corner radius 8.
        props: { variant: 'contained', color: 'accent' },
        style: { borderRadius: 8, textTransform: 'none' },
      },
    ],
  },
  MuiIconButton: {
    styleOverrides: { root: { minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX } },
  },
  MuiMenuItem: {
    styleOverrides: { root: TOUCH_TARGET },
  },
  MuiListItemButton: {
    styleOverrides: { root: TOUCH_TARGET },
  },
  MuiCard: {
    // The cards of the lists and sections: a soft shadow, corner radius 12, the paper colour.
    defaultProps: { elevation: 2 },
    styleOverrides: {
      root: ({ theme }) => ({ borderRadius: 12, backgroundColor: theme.palette.background.paper }),
    },
    variants: [
      { props: { variant: 'outlined' }, style: ({ theme }) => ({ borderColor: theme.palette.brand.border }) },
    ],
  },
  MuiDialogTitle: {
    styleOverrides: {
      root: { fontSize: rem(18), fontWeight: 700 },
    },
  },
};
