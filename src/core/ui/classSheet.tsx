import { GlobalStyles } from '@mui/material';
import type { CSSObject, Theme } from '@mui/material/styles';
import { memo, type NamedExoticComponent } from 'react';

export interface ClassSheet<K extends string> {
  /** The class name of each piece, fixed when the module loads. */
  classes: Record<K, string>;
  /** The rules of every piece, made from the theme: drawn once by what holds the pieces. */
  Styles: NamedExoticComponent;
}

/**
 * The styles of a piece drawn many times at once (a grid's cards) as one stylesheet made from the
 * theme: each copy of the piece is plain elements with fixed class names, so drawing it runs no
 * styling engine at all, where a styled element serialises its styles again at every copy.
 * `rules` may nest selectors (`&.other-class`, `& > svg`) inside each piece's rules.
 */
export function classSheet<K extends string>(prefix: string, keys: readonly K[], rules: (theme: Theme, classes: Record<K, string>) => Record<K, CSSObject>): ClassSheet<K> {
  const classes = Object.fromEntries(keys.map((key) => [key, `${prefix}-${key}`])) as Record<K, string>;
  const styles = (theme: Theme) => {
    const made = rules(theme, classes);
    return Object.fromEntries(keys.map((key) => [`.${classes[key]}`, made[key]]));
  };
  const Styles = memo(function Styles() {
    return <GlobalStyles styles={styles} />;
  });
  return { classes, Styles };
}
