/**
 * The dashboard's tabs in the order of its bottom bar. Shared below the features, since a tab may
 * send the member to another one (the home tab's sites card, the settings menu's "my sites").
 */
export const SITES_TAB = 0;
export const ORDERS_TAB = 1;
export const HOME_TAB = 2;
export const GIFTS_TAB = 3;
export const SETTINGS_TAB = 4;

/** The dashboard's tab switch, handed to the tabs that open another tab. */
export type ChangeTab = (index: number) => void;
