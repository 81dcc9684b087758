// The brand's fixed colours, in a module of their own so that the build (the installed app's
// manifest) takes them from the same place as the theme.

export const ACCENT = '#ED1C24';

/** The page colour of the light scheme, the one an installed app's start screen shows. */
export const PAGE_LIGHT = '#F7F7F7';
