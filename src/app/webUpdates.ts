import { registerSW } from 'virtual:pwa-register';
import { pageBuild } from './pageBuild';
import { offerNewBuild } from '../core/updates/offerNewBuild';
import { staleBuildWatcher } from '../core/updates/staleBuildWatcher';
import type { AppServices } from '../session/services';

// The web build only: the Android app reads its files from the device, so it has neither a
// service worker nor files of an old build that could go missing.

const HOURLY = 60 * 60 * 1000;
const LAST_RELOAD_KEY = 'brindora:stale-build-reload';

/** Kept for the tab's life, across the reload it records, and never for another tab. */
const lastReload = {
  get: (): number | undefined => {
    try {
      const text = sessionStorage.getItem(LAST_RELOAD_KEY);
      return text === null ? undefined : Number(text);
    } catch {
      return undefined;
    }
  },
  set: (at: number): void => {
    try {
      sessionStorage.setItem(LAST_RELOAD_KEY, String(at));
    } catch {
      // Without the tab's storage the minute cannot be kept; the reload still happens once here.
    }
  },
};

/**
 * Registers the service worker, which keeps the app's shell for an offline start, and offers a
 * new build in a notice once the worker has it; and reloads a page whose build has been replaced
 * on the server under it.
 */
export function watchForUpdates(services: AppServices): void {
  const apply = registerSW({
    immediate: true,
    onNeedRefresh: () => offerNewBuild(services, () => void apply(true)),
    // A page that stays open for days still hears of a release; offline, the check just fails.
    onRegisteredSW: (_url, registration) => {
      if (registration) setInterval(() => void registration.update().catch(() => undefined), HOURLY);
    },
    onRegisterError: (error: unknown) => services.logger.log(`Service worker: registration failed: ${String(error)}`),
  });

  window.addEventListener('vite:preloadError', staleBuildWatcher({
    runningBuild: () => pageBuild(document),
    deployedBuild: async () => {
      const reply = await fetch('/', { cache: 'no-store' });
      if (!reply.ok) return undefined;
      return pageBuild(new DOMParser().parseFromString(await reply.text(), 'text/html'));
    },
    unsentInput: services.unsentInput,
    ask: (reload) => offerNewBuild(services, reload),
    reload: () => window.location.reload(),
    lastReload,
    now: () => Date.now(),
  }));
}
