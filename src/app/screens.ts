import { LoginScreen as LoginScreenView } from '../auth/LoginScreen';
import { lazyScreen, type LazyScreen } from '../core/navigation/lazyScreen';

// The sign-in screen is the first screen of most starts, so it comes with the first script (one
// round trip fewer); every other screen is its own chunk, fetched once the first screen has drawn.
export const LoginScreen = LoginScreenView;
export const HomeScreen = lazyScreen(() => import('../shell/HomeScreen'), 'HomeScreen');
export const OtpVerificationScreen = lazyScreen(() => import('../auth/OtpVerificationScreen'), 'OtpVerificationScreen');
export const DashboardScreen = lazyScreen(() => import('../shell/DashboardScreen'), 'DashboardScreen');
export const SitesTab = lazyScreen(() => import('../sites/SitesTab'), 'SitesTab');
export const OrdersTab = lazyScreen(() => import('../orders/OrdersTab'), 'OrdersTab');
export const GiftsTab = lazyScreen(() => import('../gifts/GiftsTab'), 'GiftsTab');
export const SettingsTab = lazyScreen(() => import('../settings/SettingsTab'), 'SettingsTab');
export const SiteAddScreen = lazyScreen(() => import('../sites/SiteAddScreen'), 'SiteAddScreen');
export const SiteUpdateScreen = lazyScreen(() => import('../sites/SiteUpdateScreen'), 'SiteUpdateScreen');
export const OrderHistoryScreen = lazyScreen(() => import('../orders/OrderHistoryScreen'), 'OrderHistoryScreen');
export const MyGiftsScreen = lazyScreen(() => import('../gifts/MyGiftsScreen'), 'MyGiftsScreen');
export const AmarPointsScreen = lazyScreen(() => import('../gifts/AmarPointsScreen'), 'AmarPointsScreen');
export const AccountSettingsScreen = lazyScreen(() => import('../settings/AccountSettingsScreen'), 'AccountSettingsScreen');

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
