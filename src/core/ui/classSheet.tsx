import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, getOverlayAlpha, type CSSObject, type Theme } from '@mui/material/styles';
import { memo, type ComponentType } from 'react';
import { theme as appTheme } from './theme';

export interface ClassSheet<K extends string> {
  /** The class name of each style, the same for every theme. */
  classes: Readonly<Record<K, string>>;
  /** Puts the styles in the page for the theme in force; draw it once beside the elements that use them. */
  Sheet: ComponentType;
}

/**
 * Styles for the pieces of rows and cards, made from the theme once and used by class name.
 * MUI's components and `styled` serialise and hash their styles at every draw of every instance,
 * which is most of what a list of cards costs to draw; a plain element with one of these class
 * names costs nothing beyond itself. The styles follow the theme (light or dark) the page is in.
 * A rule that must name another piece of the same sheet (`.${named('reached')} > &`) takes its
 * class from `named`.
 */
export function classSheet<K extends string>(name: string, make: (theme: Theme, named: (key: K) => string) => Record<K, CSSObject>): ClassSheet<K> {
  const named = (key: K) => `${name}-${key}`;
  const keys = Object.keys(make(appTheme, named)) as K[];
  const classes = Object.fromEntries(keys.map((key) => [key, named(key)])) as Record<K, string>;
  const byTheme = new WeakMap<Theme, CSSObject>();
  const styles = (given: Theme): CSSObject => {
    // Drawn outside the app's theme (a view alone in a test), MUI hands over its default theme, which lacks the brand's colours.
    const theme = 'brand' in given.palette ? given : appTheme;
    let sheet = byTheme.get(theme);
    if (!sheet) {
      const made = make(theme, named);
      // The class twice: on an MUI component it must win over the component's own class, whichever was put in the page first.
      sheet = Object.fromEntries(keys.map((key) => [`.${classes[key]}.${classes[key]}`, made[key]]));
      byTheme.set(theme, sheet);
    }
    return sheet;
  };
  const Sheet = memo(function Sheet() {
    return <GlobalStyles styles={styles} />;
  });
  return { classes, Sheet };
}

/** The look of MUI's card at an elevation (its paper, corners, shadow, and the dark scheme's lighter veil), for a plain element. */
export function cardSurface(theme: Theme, elevation: number): CSSObject {
  const veil = alpha('#fff', Number(getOverlayAlpha(elevation)));
  return {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: theme.shadows[elevation],
    ...(theme.palette.mode === 'dark' ? { backgroundImage: `linear-gradient(${veil}, ${veil})` } : {}),
  };
}

/** The look of MUI's divider for a plain `hr`. */
export function dividerLine(theme: Theme): CSSObject {
  return { margin: 0, flexShrink: 0, border: 0, borderBottom: `thin solid ${theme.palette.divider}` };
}
