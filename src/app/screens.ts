import { LoginScreen } from '../auth/LoginScreen';
import { lazyScreen, type LazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenTable } from '../core/navigation/screens';
import { RootSwitch } from './RootSwitch';

// The sign-in screen is the first screen of most starts, so it comes with the first script (one
// round trip fewer); every other screen is its own chunk, fetched once the first screen has drawn.
const home = lazyScreen(() => import('../shell/HomeScreen'), 'HomeScreen');
const welcome = lazyScreen(() => import('../shell/WelcomeModalPage'), 'WelcomeModalPage');
const otpVerification = lazyScreen(() => import('../auth/OtpVerificationScreen'), 'OtpVerificationScreen');
const dashboard = lazyScreen(() => import('../shell/DashboardScreen'), 'DashboardScreen');
const homeTab = lazyScreen(() => import('../home/HomeTab'), 'HomeTab');
const sitesTab = lazyScreen(() => import('../sites/SitesTab'), 'SitesTab');
const ordersTab = lazyScreen(() => import('../orders/OrdersTab'), 'OrdersTab');
const giftsTab = lazyScreen(() => import('../gifts/GiftsTab'), 'GiftsTab');
const settingsTab = lazyScreen(() => import('../settings/SettingsTab'), 'SettingsTab');
const siteAdd = lazyScreen(() => import('../sites/SiteAddScreen'), 'SiteAddScreen');
const siteUpdate = lazyScreen(() => import('../sites/SiteUpdateScreen'), 'SiteUpdateScreen');
const orderHistory = lazyScreen(() => import('../orders/OrderHistoryScreen'), 'OrderHistoryScreen');
const myGifts = lazyScreen(() => import('../gifts/MyGiftsScreen'), 'MyGiftsScreen');
const amarPoints = lazyScreen(() => import('../gifts/AmarPointsScreen'), 'AmarPointsScreen');
const accountSettings = lazyScreen(() => import('../settings/AccountSettingsScreen'), 'AccountSettingsScreen');

/** The one place that knows which component draws each named screen. */
export const screens: ScreenTable = {
  root: RootSwitch,
  login: LoginScreen,
  otpVerification,
  home,
  welcome,
  dashboard,
  homeTab,
  sitesTab,
  ordersTab,
  giftsTab,
  settingsTab,
  siteAdd,
  siteUpdate,
  orderHistory,
  myGifts,
  amarPoints,
  accountSettings,
};

/**
 * The screens in the order a member reaches them: the sign-in road first, then the dashboard and
 * its tabs, then the pages the tabs open.
 */
const reachedNext: LazyScreen<never>[] = [
  otpVerification, home, welcome, dashboard, homeTab,
  sitesTab, ordersTab, giftsTab, settingsTab,
  orderHistory, siteAdd, siteUpdate, myGifts, amarPoints, accountSettings,
];

/** What a start with a stored session draws first: its code arrives under the start frame. */
export function preloadLanding(): Promise<unknown> {
  return Promise.all([home.preload(), welcome.preload()]);
}

/**
 * Fetches the code of every screen in the background, a few at a time in the order above, so that
 * no tap waits for a chunk. One quiet try each: a failure is left for the screen's own opening,
 * which tries again and reports it.
 */
export async function preloadScreens(parallel = 3): Promise<void> {
  performance.mark('brindora:preload');
  const queue = [...reachedNext];
  const worker = async () => {
    for (let screen = queue.shift(); screen; screen = queue.shift()) {
      await screen.prefetch().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}
