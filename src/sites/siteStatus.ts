import { STATUS_COLOURS, type StatusColours } from '../core/ui/theme';
import { APPROVED_LABEL, PENDING_LABEL, REJECTED_LABEL, UNKNOWN_LABEL } from './texts';

/** How one status code looks: its label, and its theme status colour as a CSS value. */
export interface StatusLook {
  label: string;
  /** For the status chip. */
  colour: string;
}

type StatusColourKey = keyof Pick<StatusColours, 'pending' | 'approved' | 'rejected' | 'unknown'>;

export const SITE_APPROVED = 3;
export const SITE_REJECTED = 5;

const look = (label: string, colourKey: StatusColourKey): StatusLook => ({ label, colour: STATUS_COLOURS[colourKey] });

const PENDING = look(PENDING_LABEL, 'pending');
const APPROVED = look(APPROVED_LABEL, 'approved');
const REJECTED = look(REJECTED_LABEL, 'rejected');
const UNKNOWN = look(UNKNOWN_LABEL, 'unknown');

/**
 * The one status table of sites and work information (and any screen that shows their status):
 * 0, 1 and 2 wait for review, 3 is approved, 5 rejected, anything else (4 included) unknown.
 */
export function siteStatusLook(code: number): StatusLook {
  switch (code) {
    case 0:
    case 1:
    case 2:
      return PENDING;
    case SITE_APPROVED:
      return APPROVED;
    case SITE_REJECTED:
      return REJECTED;
    default:
      return UNKNOWN;
  }
}

/** The "status" query value of the sites list request. */
export type StatusWord = 'pending' | 'approved' | 'rejected';

/** In the order the three list requests start. */
export const STATUS_WORDS: readonly StatusWord[] = ['pending', 'approved', 'rejected'];

/** The tab labels are the status table's labels. */
export const STATUS_WORD_LABELS: Readonly<Record<StatusWord, string>> = {
  pending: PENDING_LABEL,
  approved: APPROVED_LABEL,
  rejected: REJECTED_LABEL,
};

/** The tab numbers do not follow the screen order: pending, approved, rejected stand left to right as 1, 3, 2. */
export const PENDING_TAB = 1;
export const REJECTED_TAB = 2;
export const APPROVED_TAB = 3;

/** The tabs left to right. */
export const STATUS_TABS: ReadonlyArray<{ tab: number; word: StatusWord }> = [
  { tab: PENDING_TAB, word: 'pending' },
  { tab: APPROVED_TAB, word: 'approved' },
  { tab: REJECTED_TAB, word: 'rejected' },
];

/** The status word of a tab number; an unknown number shows the pending list. */
export function getApiStatusForTab(tab: number): StatusWord {
  switch (tab) {
    case REJECTED_TAB:
      return 'rejected';
    case APPROVED_TAB:
      return 'approved';
    case PENDING_TAB:
    default:
      return 'pending';
  }
}
