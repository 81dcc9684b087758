/**
 * Marks an element whose colour pair the product fixes itself (white on the accent, a status
 * chip, a notice): the accessibility check of the journeys lets their contrast stand as given.
 */
export const FIXED_COLOURS = { 'data-fixed-colours': '' } as const;
