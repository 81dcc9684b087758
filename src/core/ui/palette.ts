// The brand's fixed colours, in a module of their own so that the build (the installed app's
// manifest) takes them from the same place as the theme.

export const ACCENT = '#ED1C24';

/** The page colour of the light scheme, the one an installed app's start screen shows. */
export const PAGE_LIGHT = '#F7F7F7';

/** The paper colour of the light scheme: the page of a white card, and of the date picker's calendar. */
export const PAPER_LIGHT = '#FFFFFF';

/** The gift cards' colours, taken in turn by a card's place in the catalogue. */
export const GIFT_CARD_COLOURS = ['#2196F3', '#4CAF50', '#FF9800', '#9C27B0', '#F44336', '#00BCD4'] as const;

/** A gift order's state chip: its text and icon colour on its tint, the same in both schemes. */
export const GIFT_ORDER_STATUS_COLOURS = {
  pending: { background: '#FFF3E0', color: '#FFA000' },
  delivered: { background: '#E8F5E9', color: '#4CAF50' },
  cancelled: { background: '#FFEBEE', color: '#F44336' },
  unknown: { background: '#F5F5F5', color: '#9E9E9E' },
} as const;

/** The welcome page's confetti. */
export const CONFETTI_COLOURS = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'] as const;

/** A particle's colour when a confetti setting lists none. */
export const CONFETTI_FALLBACK_COLOUR = '#000';
