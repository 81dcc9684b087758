import type { Components, Theme } from '@mui/material/styles';

/** Marks the root of every MUI modal: "open", or "closing" while it fades out. */
export const POPUP_ATTRIBUTE = 'data-popup';

/**
 * MUI's Modal lies under every pop-up the app draws: Dialog, Menu, Popover, a Select's pull-down
 * and the date picker's dialog. Its theme default marks the open ones, so the back action can find
 * the topmost without each pop-up registering itself.
 */
export const POPUP_COMPONENTS: Components<Theme> = {
  MuiModal: {
    defaultProps: {
      slotProps: {
        root: (ownerState: { open: boolean }) => ({ [POPUP_ATTRIBUTE]: ownerState.open ? 'open' : 'closing' }) as object,
      },
    },
  },
};

/**
 * The back action's first step: the topmost open pop-up closes as Escape closes it, through its own
 * onClose, so a screen's state learns of it as it does of any other dismissal. Portals append
 * to the body, so the last open one in document order is the one on top. False when none is open.
 */
export function closeTopmostPopup(doc: Document): boolean {
  const open = doc.querySelectorAll(`[${POPUP_ATTRIBUTE}="open"]`);
  const top = open[open.length - 1];
  if (!top) return false;
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
  return true;
}
