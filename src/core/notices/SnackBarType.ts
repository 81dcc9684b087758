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

const LOOKS: readonly SnackBarLook[] = [
  { background: '#4CAF50', icon: 'success' },
  { background: '#F44336', icon: 'error' },
  { background: '#FF9800', icon: 'warning' },
  { background: '#607D8B', icon: 'info' },
];

/** The look is chosen by the member's index; index 3 or more all look like `info`. */
export function lookOf(type: SnackBarType | number): SnackBarLook {
  const index = Math.max(0, Math.min(Math.trunc(type), LOOKS.length - 1));
  return LOOKS[index] ?? LOOKS[3]!;
}

export function snackBarTypeName(type: SnackBarType): string {
  return `SnackBarType.${SnackBarType[type]}`;
}
