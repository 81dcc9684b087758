import { STATUS_COLOURS } from './theme';

/** Backgrounds of the coloured bottom notices: green for a success, red for a failure. */
export const BOTTOM_NOTICE_COLOURS = {
  success: STATUS_COLOURS.approved,
  failure: STATUS_COLOURS.rejected,
} as const;
