import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * The system bars' heights. Android 15 and later draw the app edge to edge, so the status bar and
 * the navigation bar lie over the page; with `viewport-fit=cover` the WebView reports them here.
 * Bands that reach the screen's edge extend behind the bars and keep their content clear of them.
 */
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** The floating call button's place: 20 from the right, 80 above the navigation bar, 56 round. */
export const CALL_BUTTON = { rightPx: 20, bottomPx: 80, sizePx: 56, gapPx: 8 } as const;

/** True inside the root switch, whose screens the call button floats over. */
export const CallButtonContext = createContext(false);

/**
 * The space a screen of the root switch keeps free at the end of its scrolling content, so that
 * the call button never sits on the last control: the button's height and distance from the page's
 * bottom, less the band the screen draws below its content.
 */
export function useCallButtonRoom(bandBelowPx: number): number {
  return useContext(CallButtonContext) ? CALL_BUTTON.bottomPx + CALL_BUTTON.sizePx + CALL_BUTTON.gapPx - bandBelowPx : 0;
}

export interface ScreenProps {
  /** Drawn across the top: an app bar or a header band, which keeps its content clear of the status bar. */
  appBar?: ReactNode;
  /** Drawn across the bottom: a footer band or a navigation bar, which reaches behind the navigation bar itself. */
  footer?: ReactNode;
  /** The body scrolls by itself; otherwise it is a column that its content scrolls (a list, pull-to-refresh). */
  scroll?: boolean;
  /** The page colour; the sign-in, landing and welcome pages are drawn on the paper colour. */
  surface?: 'default' | 'paper';
  /** False for a dashboard tab, whose bottom edge is the dashboard's navigation bar, not the screen's. */
  reachesBottom?: boolean;
  /** Makes the screen a dialog of this name (a see-through page over another). */
  dialogLabel?: string;
  children: ReactNode;
}

const frame = (surface: 'default' | 'paper'): SystemStyleObject<Theme> => ({
  position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: `background.${surface}`,
});
const FRAMES = { default: frame('default'), paper: frame('paper') };

// Without a footer the body itself keeps its end clear of the navigation bar.
const BODY = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const BODY_STYLES = {
  scrolling: { ...BODY, overflowY: 'auto' },
  scrollingToEdge: { ...BODY, overflowY: 'auto', pb: SAFE_BOTTOM },
  fixed: BODY,
  fixedToEdge: { ...BODY, pb: SAFE_BOTTOM },
} as const;

/** Every screen's frame: the app bar slot, the body, the footer slot, and the system bars' insets. */
export function Screen({ appBar, footer, scroll = false, surface = 'default', reachesBottom = true, dialogLabel, children }: ScreenProps) {
  const toEdge = reachesBottom && !footer;
  const body = scroll
    ? (toEdge ? BODY_STYLES.scrollingToEdge : BODY_STYLES.scrolling)
    : (toEdge ? BODY_STYLES.fixedToEdge : BODY_STYLES.fixed);
  return (
    <Box sx={FRAMES[surface]} {...(dialogLabel === undefined ? {} : { role: 'dialog', 'aria-label': dialogLabel })}>
      {appBar}
      <Box sx={body}>{children}</Box>
      {footer}
    </Box>
  );
}
