import { LoginScreen } from '../auth/LoginScreen';
import { lazyScreen, type LazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenTable } from '../core/navigation/screens';
import { RootSwitch } from './RootSwitch';

// The sign-in screen is the first screen of most starts, so it comes with the first script (one
// round trip fewer); every other screen is its own chunk, fetched once the first screen has drawn.
const home = lazyScreen(() => import('../shell/HomeScreen').then((m) => m.HomeScreen));
const welcome = lazyScreen(() => import('../shell/WelcomeModalPage').then((m) => m.WelcomeModalPage));
const otpVerification = lazyScreen(() => import('../auth/OtpVerificationScreen').then((m) => m.OtpVerificationScreen));
const dashboard = lazyScreen(() => import('../shell/DashboardScreen').then((m) => m.DashboardScreen));
const homeTab = lazyScreen(() => import('../home/HomeTab').then((m) => m.HomeTab));
const sitesTab = lazyScreen(() => import('../sites/SitesTab').then((m) => m.SitesTab));
const ordersTab = lazyScreen(() => import('../orders/OrdersTab').then((m) => m.OrdersTab));
const giftsTab = lazyScreen(() => import('../gifts/GiftsTab').then((m) => m.GiftsTab));
const settingsTab = lazyScreen(() => import('../settings/SettingsTab').then((m) => m.SettingsTab));
const siteAdd = lazyScreen(() => import('../sites/SiteAddScreen').then((m) => m.SiteAddScreen));
const siteUpdate = lazyScreen(() => import('../sites/SiteUpdateScreen').then((m) => m.SiteUpdateScreen));
const orderHistory = lazyScreen(() => import('../orders/OrderHistoryScreen').then((m) => m.OrderHistoryScreen));
const myGifts = lazyScreen(() => import('../gifts/MyGiftsScreen').then((m) => m.MyGiftsScreen));
const amarPoints = lazyScreen(() => import('../gifts/AmarPointsScreen').then((m) => m.AmarPointsScreen));
const accountSettings = lazyScreen(() => import('../settings/AccountSettingsScreen').then((m) => m.AccountSettingsScreen));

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
 * no tap waits for a chunk. Failures are left for the screen's own render to report.
 */
export async function preloadScreens(parallel = 3): Promise<void> {
  performance.mark('brindora:preload');
  const queue = [...reachedNext];
  const worker = async () => {
    for (let screen = queue.shift(); screen; screen = queue.shift()) {
      await screen.preload().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}
