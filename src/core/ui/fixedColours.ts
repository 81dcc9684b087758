/** Marks an element whose colour pair the product fixes itself (status chips, notices); the journeys' contrast check skips it. */
export const FIXED_COLOURS_ATTRIBUTE = 'data-fixed-colours';
