/*
 * Maps each kind of notice to its colour and icon by using the enum's number as an index into a
 * table.
 */
import { STATUS_COLOURS } from '../ui/theme';

export enum SnackBarType {
  success = 0,
  error = 1,
  warning = 2,
  info = 3,
}

export interface SnackBarLook {
  background: string;
  icon: 'success' | 'error' | 'warning' | 'info';
}

/**
 * The order must match the enum's values.
 */
const LOOKS: readonly SnackBarLook[] = [
  { background: STATUS_COLOURS.success, icon: 'success' },
  { background: STATUS_COLOURS.error, icon: 'error' },
  { background: STATUS_COLOURS.warning, icon: 'warning' },
  { background: STATUS_COLOURS.info, icon: 'info' },
];

/** The look is chosen by the member's index; index 3 or more all look like `info`. */
export function lookOf(type: SnackBarType | number): SnackBarLook {
  // Drops fractions, then clamps to 0..3: 2.9 gives 2, -1 gives 0 and 7 gives 3. NaN passes
  // through both clamps and is caught by the fallback below.
  const index = Math.max(0, Math.min(Math.trunc(type), LOOKS.length - 1));
  return LOOKS[index] ?? LOOKS[3]!;
}

/**
 * Relies on the reverse mapping of a numeric enum: 1 gives `SnackBarType.error`.
 */
export function snackBarTypeName(type: SnackBarType): string {
  return `SnackBarType.${SnackBarType[type]}`;
}
