/*
 * Builds the settings menu as plain data: each entry pairs an icon name and a title with the
 * function a tap runs. Those functions call the dashboard, push a screen, dial or sign out, and
 * nothing happens until one is run.
 */
import { SITES_TAB, type ChangeTab } from '../core/navigation/dashboardTabs';
import { makePhoneCall } from '../core/platform/makePhoneCall';
import type { AppServices } from '../session/services';
import { signOut } from '../session/signOut';
import { ACCOUNT_SETTINGS, CALL_CENTRE, CANNOT_CALL, LOGOUT, MY_GIFTS, MY_ORDERS, MY_POINTS, MY_SITES } from './texts';

export type SettingsIcon = 'call' | 'sites' | 'orders' | 'gifts' | 'points' | 'account' | 'logout';

export interface SettingsEntry {
  icon: SettingsIcon;
  title: string;
  /**
   * Returns nothing, so entries that start asynchronous work discard the promise with void and the
   * menu doesn't wait for it.
   */
  run: () => void;
}

/**
 * The registry and storage aren't read here; they are in the set because signOut receives the
 * services whole.
 */
type SettingsServices = Pick<AppServices, 'registry' | 'navigator' | 'storage' | 'platform' | 'config' | 'bottomNotice'>;

/** The menu, in its order. The token is handed on unchanged: the opened screens report a missing one. */
export function settingsEntries(
  services: SettingsServices,
  { onTabChange, token }: { onTabChange: ChangeTab; token: string | undefined },
): SettingsEntry[] {
  // Returns a handler instead of navigating: open('myGifts') only remembers the name, and the push
  // happens on the tap.
  const open = (screen: 'orderHistory' | 'myGifts' | 'amarPoints' | 'accountSettings') => () => void services.navigator.push(screen, { token });
  return [
    { icon: 'call', title: CALL_CENTRE, run: () => void callCentre(services) },
    { icon: 'sites', title: MY_SITES, run: () => onTabChange(SITES_TAB) },
    { icon: 'orders', title: MY_ORDERS, run: open('orderHistory') },
    { icon: 'gifts', title: MY_GIFTS, run: open('myGifts') },
    { icon: 'points', title: MY_POINTS, run: open('amarPoints') },
    { icon: 'account', title: ACCOUNT_SETTINGS, run: open('accountSettings') },
    { icon: 'logout', title: LOGOUT, run: () => void signOut(services) },
  ];
}

/** Unlike the root call button, the menu says so when the device cannot dial. */
function callCentre({ platform, config, bottomNotice }: Pick<SettingsServices, 'platform' | 'config' | 'bottomNotice'>): Promise<void> {
  const number = config.callCentreNumber;
  // The callback runs only if the call can't be made; the notice then ends with the number, so the
  // member can dial it elsewhere.
  return makePhoneCall(platform.launcher, number, () => bottomNotice.show(`${CANNOT_CALL}${number}`));
}
