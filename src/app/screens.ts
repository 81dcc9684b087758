import { LoginScreen as LoginScreenView } from '../auth/LoginScreen';
import { lazyScreen, type LazyScreen } from '../core/navigation/lazyScreen';

// The sign-in screen is the first screen of most starts, so it comes with the first script (one
// round trip fewer); every other screen is its own chunk, fetched once the first screen has drawn.
export const LoginScreen = LoginScreenView;
export const HomeScreen = lazyScreen(() => import('../shell/HomeScreen').then((m) => m.HomeScreen));
export const OtpVerificationScreen = lazyScreen(() => import('../auth/OtpVerificationScreen').then((m) => m.OtpVerificationScreen));
export const DashboardScreen = lazyScreen(() => import('../shell/DashboardScreen').then((m) => m.DashboardScreen));
export const SitesTab = lazyScreen(() => import('../sites/SitesTab').then((m) => m.SitesTab));
export const OrdersTab = lazyScreen(() => import('../orders/OrdersTab').then((m) => m.OrdersTab));
export const GiftsTab = lazyScreen(() => import('../gifts/GiftsTab').then((m) => m.GiftsTab));
export const SettingsTab = lazyScreen(() => import('../settings/SettingsTab').then((m) => m.SettingsTab));
export const SiteAddScreen = lazyScreen(() => import('../sites/SiteAddScreen').then((m) => m.SiteAddScreen));
export const SiteUpdateScreen = lazyScreen(() => import('../sites/SiteUpdateScreen').then((m) => m.SiteUpdateScreen));
export const OrderHistoryScreen = lazyScreen(() => import('../orders/OrderHistoryScreen').then((m) => m.OrderHistoryScreen));
export const MyGiftsScreen = lazyScreen(() => import('../gifts/MyGiftsScreen').then((m) => m.MyGiftsScreen));
export const AmarPointsScreen = lazyScreen(() => import('../gifts/AmarPointsScreen').then((m) => m.AmarPointsScreen));
export const AccountSettingsScreen = lazyScreen(() => import('../settings/AccountSettingsScreen').then((m) => m.AccountSettingsScreen));

/**
 * The screens in the order a member reaches them: the sign-in road first, then the dashboard and
 * its tabs, then the pages the tabs open.
 */
const reachedNext: LazyScreen<never>[] = [
  OtpVerificationScreen, HomeScreen, DashboardScreen,
  SitesTab, OrdersTab, GiftsTab, SettingsTab,
  OrderHistoryScreen, SiteAddScreen, SiteUpdateScreen, MyGiftsScreen, AmarPointsScreen, AccountSettingsScreen,
];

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
