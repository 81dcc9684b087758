import { lazy } from 'react';

// Each screen is its own chunk, so the first page loads only what it shows.
export const LoginScreen = lazy(() => import('../auth/LoginScreen').then((m) => ({ default: m.LoginScreen })));
export const HomeScreen = lazy(() => import('../shell/HomeScreen').then((m) => ({ default: m.HomeScreen })));
export const OtpVerificationScreen = lazy(() => import('../auth/OtpVerificationScreen').then((m) => ({ default: m.OtpVerificationScreen })));
export const DashboardScreen = lazy(() => import('../shell/DashboardScreen').then((m) => ({ default: m.DashboardScreen })));
export const SitesTab = lazy(() => import('../sites/SitesTab').then((m) => ({ default: m.SitesTab })));
export const OrdersTab = lazy(() => import('../orders/OrdersTab').then((m) => ({ default: m.OrdersTab })));
export const GiftsTab = lazy(() => import('../gifts/GiftsTab').then((m) => ({ default: m.GiftsTab })));
export const SettingsTab = lazy(() => import('../settings/SettingsTab').then((m) => ({ default: m.SettingsTab })));
export const SiteAddScreen = lazy(() => import('../sites/SiteAddScreen').then((m) => ({ default: m.SiteAddScreen })));
export const SiteUpdateScreen = lazy(() => import('../sites/SiteUpdateScreen').then((m) => ({ default: m.SiteUpdateScreen })));
export const OrderHistoryScreen = lazy(() => import('../orders/OrderHistoryScreen').then((m) => ({ default: m.OrderHistoryScreen })));
export const MyGiftsScreen = lazy(() => import('../gifts/MyGiftsScreen').then((m) => ({ default: m.MyGiftsScreen })));
export const AmarPointsScreen = lazy(() => import('../gifts/AmarPointsScreen').then((m) => ({ default: m.AmarPointsScreen })));
export const AccountSettingsScreen = lazy(() => import('../settings/AccountSettingsScreen').then((m) => ({ default: m.AccountSettingsScreen })));
