import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/**
 * The system bars' heights. Android 15 and later draw the app edge to edge, so the status bar and
 * the navigation bar lie over the page; with `viewport-fit=cover` the WebView reports them here.
 * Bands that reach the screen's edge extend behind the bars and keep their content clear of them.
 */
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** The floating call button's place: 20 from the right, 80 above the navigation bar, 56 round. */
export const CALL_BUTTON = { rightPx: 20, bottomPx: 80, sizePx: 56, gapPx: 8 } as const;

/** A screen's own floating button (adding an entry): 16 from the right and the bottom, 56 round. */
const FLOATING_BUTTON = { insetPx: 16, sizePx: 56 } as const;

/** True inside the root switch, whose screens the call button floats over. */
export const CallButtonContext = createContext(false);

/**
 * The space a screen keeps free below the end of its scrolling content, so that a floating button
 * never sits on the last control, as a CSS length. A list that scrolls itself (pull-to-refresh)
 * ends with it; a screen whose body scrolls has it already.
 */
export const END_ROOM = 'var(--screen-end-room, 0px)';

export interface ScreenProps {
  /** Drawn across the top: an app bar or a header band, which keeps its content clear of the status bar. */
  appBar?: ReactNode;
  /** Drawn across the bottom: a footer band or a navigation bar, which reaches behind the navigation bar itself. */
  footer?: ReactNode;
  /** The footer's height above the navigation bar: the call button's room is measured from the page's bottom, the footer's part of it aside. */
  footerHeightPx?: number;
  /** The body scrolls by itself; otherwise it is a column that its content scrolls (a list, pull-to-refresh). */
  scroll?: boolean;
  /** The scrolling body takes the focus, so a screen that holds no control can be scrolled from the keyboard. */
  focusableBody?: boolean;
  /** The page colour; the sign-in, landing and welcome pages are drawn on the paper colour. */
  surface?: 'default' | 'paper';
  /** False for a dashboard tab, whose bottom edge is the dashboard's navigation bar, not the screen's. */
  reachesBottom?: boolean;
  /** Makes the screen a dialog of this name (a see-through page over another). */
  dialogLabel?: string;
  /** The screen's own floating button, placed at its lower right; the body keeps room for it below its content. */
  floatingButton?: ReactNode;
  children: ReactNode;
}

const frame = (surface: 'default' | 'paper'): SystemStyleObject<Theme> => ({
  position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: `background.${surface}`,
});
const FRAMES = { default: frame('default'), paper: frame('paper') };

// Without a footer the body itself keeps its end clear of the navigation bar. A scrolling body
// paints the page colour itself, as an opaque scroller is drawn (shadows, faded text) like the page.
const BODY = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const SCROLLING = { ...BODY, overflowY: 'auto', bgcolor: 'inherit' } as const;
// The same room as scroll padding: a row or field brought into view (focus, the keyboard, a
// search) stops above the floating button and the navigation bar, not behind them.
const endRoom = (room: string) => ({ pb: room, scrollPaddingBottom: room }) as const;
const BODY_STYLES = {
  scrolling: { ...SCROLLING, ...endRoom(END_ROOM) },
  scrollingToEdge: { ...SCROLLING, ...endRoom(`calc(${END_ROOM} + ${SAFE_BOTTOM})`) },
  fixed: BODY,
  fixedToEdge: { ...BODY, pb: SAFE_BOTTOM },
} as const;

const FLOATING_BUTTON_PLACE = { position: 'absolute', right: FLOATING_BUTTON.insetPx, bottom: FLOATING_BUTTON.insetPx, display: 'flex' } as const;

/** The room below the content: the call button's over the root switch's screens, else the screen's own button's. */
function useEndRoomPx(footerHeightPx: number, floatingButton: boolean): number {
  const underCallButton = useContext(CallButtonContext);
  if (underCallButton) return CALL_BUTTON.bottomPx + CALL_BUTTON.sizePx + CALL_BUTTON.gapPx - footerHeightPx;
  return floatingButton ? FLOATING_BUTTON.sizePx + 2 * FLOATING_BUTTON.insetPx : 0;
}

/**
 * Every screen's frame: the app bar slot, the body, the footer slot, the system bars' insets, the
 * scrolling and the room kept below the content for a floating button.
 */
export function Screen({
  appBar, footer, footerHeightPx = 0, scroll = false, focusableBody = false, surface = 'default', reachesBottom = true, dialogLabel, floatingButton, children,
}: ScreenProps) {
  const room = useEndRoomPx(footerHeightPx, floatingButton !== undefined);
  const toEdge = reachesBottom && !footer;
  const body = scroll
    ? (toEdge ? BODY_STYLES.scrollingToEdge : BODY_STYLES.scrolling)
    : (toEdge ? BODY_STYLES.fixedToEdge : BODY_STYLES.fixed);
  // A custom property, not a style built per draw: the lists inside read it as their end's padding.
  const roomStyle = { '--screen-end-room': `${room}px` } as CSSProperties;
  return (
    <Box sx={FRAMES[surface]} {...(dialogLabel === undefined ? {} : { role: 'dialog', 'aria-label': dialogLabel })}>
      {appBar}
      <Box sx={body} style={roomStyle} {...(scroll && focusableBody ? { tabIndex: 0 } : {})}>{children}</Box>
      {footer}
      {floatingButton !== undefined && <Box sx={FLOATING_BUTTON_PLACE}>{floatingButton}</Box>}
    </Box>
  );
}
