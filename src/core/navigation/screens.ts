import type { ComponentType } from 'react';
import type { ChangeTab } from './dashboardTabs';

type NoParams = Record<never, never>;

/**
 * Every screen the app opens, by name, with the parameters it is opened with. A feature opens
 * another feature's screen by its name here; only `src/app` knows which component draws it.
 */
export interface ScreenParams {
  /** The first page: splash, then sign-in or the signed-in area. */
  root: NoParams;
  login: NoParams;
  otpVerification: { phone: string };
  home: NoParams;
  welcome: NoParams;
  dashboard: NoParams;
  homeTab: { onTabChange: ChangeTab };
  sitesTab: { token: string };
  ordersTab: { token: string };
  giftsTab: { token: string };
  settingsTab: { onTabChange: ChangeTab; token: string | undefined };
  siteAdd: { token: string };
  siteUpdate: { token: string; siteId: number };
  orderHistory: { token: string | undefined };
  myGifts: { token: string | undefined };
  amarPoints: { token: string | undefined };
  accountSettings: { token: string | undefined };
}

/** What a screen pops with, for the screens whose opener waits for it. */
export interface ScreenResults {
  /** True once the new site has been registered. */
  siteAdd: boolean;
}

export type ScreenName = keyof ScreenParams;

export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : unknown;

/** The props of a screen's component. */
export type ScreenProps<N extends ScreenName> = ScreenParams[N];

/** The parameters as a call passes them: left out for a screen that takes none. */
export type ParamsArg<N extends ScreenName> = keyof ScreenParams[N] extends never ? [params?: ScreenParams[N]] : [params: ScreenParams[N]];

/** Which component draws each screen: built by `src/app`, the one place that knows them all. */
export type ScreenTable = { readonly [N in ScreenName]: ComponentType<ScreenParams[N]> };
