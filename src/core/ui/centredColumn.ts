/** The centred column of the loading, empty and error views: it fills its place and centres what it holds. */
export const CENTRED_COLUMN = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3 } as const;
