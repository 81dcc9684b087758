import { lazy } from 'react';

// Each screen is its own chunk, so the first page loads only what it shows.
export const LoginScreen = lazy(() => import('../auth/LoginScreen').then((m) => ({ default: m.LoginScreen })));
export const HomeScreen = lazy(() => import('../shell/HomeScreen').then((m) => ({ default: m.HomeScreen })));
export const OtpVerificationScreen = lazy(() => import('../auth/OtpVerificationScreen').then((m) => ({ default: m.OtpVerificationScreen })));
