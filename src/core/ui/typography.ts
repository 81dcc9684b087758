import type { CSSProperties } from 'react';

export const FONT_FAMILY = '"Inter", "Noto Sans Bengali", system-ui, sans-serif';

// The browser's (and Android WebView's) default root size: with text in rem against it, the
// phone's font-size setting scales every text while boxes sized in px keep their size.
const HTML_FONT_SIZE_PX = 16;

/** A size in px at the default text size, as rem, so that it follows the phone's text size. */
export function rem(px: number): string {
  return `${px / HTML_FONT_SIZE_PX}rem`;
}

/**
 * The text styles of the screens, by weight and size. Each has the line height of MUI's body text
 * (which, with a font family of our own, has no letter spacing), so a variant differs from body
 * text only in its size and weight.
 */
const WEIGHTS = {
  text: { weight: 400, sizes: [11, 12, 13, 14, 15, 16] },
  medium: { weight: 500, sizes: [16, 20] },
  label: { weight: 600, sizes: [12, 13, 14, 15, 16, 20] },
  heading: { weight: 700, sizes: [12, 14, 15, 16, 17, 18, 20, 22, 24, 28, 32] },
} as const;

type Scale = typeof WEIGHTS;
type ScaleVariant = { [K in keyof Scale]: `${K}${Scale[K]['sizes'][number]}` }[keyof Scale];
/** The big figures: a point balance, a total. */
type DisplayVariant = 'display36' | 'display40';
export type AppTypographyVariant = ScaleVariant | DisplayVariant;

function variant(px: number, weight: number, lineHeight = 1.5): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontSize: rem(px), fontWeight: weight, lineHeight };
}

function scaleVariants(): Record<ScaleVariant, CSSProperties> {
  const variants: Partial<Record<ScaleVariant, CSSProperties>> = {};
  for (const [name, { weight, sizes }] of Object.entries(WEIGHTS)) {
    for (const size of sizes) variants[`${name}${size}` as ScaleVariant] = variant(size, weight);
  }
  return variants as Record<ScaleVariant, CSSProperties>;
}

export const APP_TYPOGRAPHY: Record<AppTypographyVariant, CSSProperties> = {
  ...scaleVariants(),
  display36: variant(36, 800),
  display40: variant(40, 700, 1.1),
};

/** The custom variants are block text, as body text is. */
export const APP_VARIANT_MAPPING = Object.fromEntries(Object.keys(APP_TYPOGRAPHY).map((name) => [name, 'p'])) as Record<AppTypographyVariant, 'p'>;

/** Icons keep their drawn size in px: they are pictures, not text. */
export const ICON_SIZES = [14, 16, 18, 20, 28, 30, 32, 36, 48, 56, 60, 64, 100] as const;
export type IconSize = `icon${(typeof ICON_SIZES)[number]}`;

declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<AppTypographyVariant, CSSProperties> {
    /** The labels' weight, between MUI's medium and bold: `fontWeight: 'fontWeightSemiBold'` in `sx`. */
    fontWeightSemiBold: number;
  }
  interface TypographyVariantsOptions extends Partial<Record<AppTypographyVariant, CSSProperties>> {
    fontWeightSemiBold?: number;
  }
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<AppTypographyVariant, true> {}
}

declare module '@mui/material/SvgIcon' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SvgIconPropsSizeOverrides extends Record<IconSize, true> {}
}
