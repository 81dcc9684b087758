const LABELS: Readonly<Record<number, string>> = {
  1: 'Sub Contractor',
  2: 'Product Engineer',
  3: 'Area Manager ',
  5: 'Marketing Officer ',
};

/** The English role label of a user type; the trailing blanks of two labels are the backend's own. */
export function userTypeLabel(userType: number | undefined): string {
  return (userType !== undefined ? LABELS[userType] : undefined) ?? 'Unknown';
}

export const SUB_CONTRACTOR = 1;
