import { createElement, type ComponentType } from 'react';
import { CommonController } from '../app/CommonController';
import { makePhoneCall as dialCallCentre } from '../app/makePhoneCall';
import { AccountSettingsScreen, AmarPointsScreen, LoginScreen, MyGiftsScreen, OrderHistoryScreen } from '../app/screens';
import type { AppServices } from '../app/services';
import { SITES_TAB } from '../shell/DashboardController';
import { ACCOUNT_SETTINGS, CALL_CENTRE, LOGOUT, MY_GIFTS, MY_ORDERS, MY_POINTS, MY_SITES } from './settingsTexts';

export type SettingsIcon = 'call' | 'sites' | 'orders' | 'gifts' | 'points' | 'account' | 'logout';

export interface SettingsEntry {
  icon: SettingsIcon;
  title: string;
  run: () => void;
}

type SettingsServices = Pick<AppServices, 'registry' | 'navigator' | 'platform' | 'config' | 'bottomNotice'>;

export const CANNOT_CALL = 'Could not launch phone call to ';

/** The menu, in its order. The token is handed on unchanged: the opened screens report a missing one. */
export function settingsEntries(
  services: SettingsServices,
  { onTabChange, token }: { onTabChange: (index: number) => void; token: string | undefined },
): SettingsEntry[] {
  const open = (screen: ComponentType<{ token: string | undefined }>) => () => void services.navigator.push(createElement(screen, { token }));
  return [
    { icon: 'call', title: CALL_CENTRE, run: () => void makePhoneCall(services) },
    { icon: 'sites', title: MY_SITES, run: () => onTabChange(SITES_TAB) },
    { icon: 'orders', title: MY_ORDERS, run: open(OrderHistoryScreen) },
    { icon: 'gifts', title: MY_GIFTS, run: open(MyGiftsScreen) },
    { icon: 'points', title: MY_POINTS, run: open(AmarPointsScreen) },
    { icon: 'account', title: ACCOUNT_SETTINGS, run: open(AccountSettingsScreen) },
    { icon: 'logout', title: LOGOUT, run: () => signOut(services) },
  ];
}

/** Unlike the root call button, the menu says so when the device cannot dial. */
export async function makePhoneCall(services: Pick<SettingsServices, 'platform' | 'config' | 'bottomNotice'>): Promise<void> {
  try {
    if (await dialCallCentre(services)) return;
  } catch {
    // A launcher that fails to open the link is a device that cannot dial, as far as the member is concerned.
  }
  services.bottomNotice.show(`${CANNOT_CALL}${services.config.callCentreNumber}`);
}

/** No question first: the session ends and the sign-in screen becomes the only page. */
export function signOut(services: Pick<SettingsServices, 'registry' | 'navigator'>): void {
  services.registry.find(CommonController).logout();
  services.navigator.replaceAll(createElement(LoginScreen));
}
