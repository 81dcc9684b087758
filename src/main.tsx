import './app/fonts.css';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createServices, startApp } from './app/createApp';
import { readConfig } from './app/config';
import { MyApp } from './app/MyApp';
import { firstFacesLoaded, preloadFonts } from './app/preloadFonts';
import { preloadLanding, preloadScreens } from './app/screens';
import { Logger } from './core/logger';
import { bridgeBrowserBack, bridgeHardwareBack } from './core/navigation/backBridges';
import { runsInNativeShell } from './core/platform/nativeShell';
import { fetchImage, ImageLoaderContext, imageLoaderFor } from './core/ui/imageLoader';
import type { Platform } from './core/platform/ports';
import { webPlatform } from './core/platform/web/webPlatform';

async function pickPlatform(): Promise<Platform> {
  if (!runsInNativeShell()) return webPlatform();
  const { nativePlatform } = await import('./core/platform/native/nativePlatform');
  return nativePlatform();
}

/**
 * Starts fetching the next screens' code and fonts once the first screen is on the glass and its
 * own Bengali face has loaded: on a slow link they would otherwise share it with the one file
 * that turns the first screen's boxes into letters.
 */
function AfterFirstDraw({ children }: { children: ReactNode }) {
  useEffect(() => {
    // The live screen has replaced the one the page drew before the script, and the styling
    // engine has written its own rules: the page's copy of them would only outrank later screens'.
    document.getElementById('first-screen-styles')?.remove();
    // An effect runs after the commit; the next frame's callback runs once it has been painted.
    requestAnimationFrame(() => setTimeout(() => {
      void firstFacesLoaded().then(() => {
        void preloadScreens();
        void preloadFonts();
      });
    }, 0));
  }, []);
  return children;
}

/**
 * Resolves once the start frame that index.html draws has been painted (the page's first
 * contentful paint), so it is what a member sees first even when the script arrives before the
 * frame's picture; a hidden page, which paints nothing, or a picture that fails does not hold
 * the start back for more than half a second.
 */
function startFramePainted(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#start-frame img');
  if (!logo || typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes.includes('paint')) return Promise.resolve();
  // Mostly painted long before the script arrives: then the start goes on at once, not a task
  // later, when the observer would report it behind whatever else the page has queued.
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 500);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    logo.addEventListener('error', done, { once: true });
  });
}

async function main(root: HTMLElement): Promise<void> {
  const startFrame = startFramePainted();
  const config = readConfig(import.meta.env, window.location.origin, { native: runsInNativeShell() });
  const platform = await pickPlatform();
  const logger = new Logger({ enabled: !import.meta.env.PROD, echo: !import.meta.env.PROD });
  const services = createServices({ platform, config, logger, fetchFn: platform.http });
  const common = await startApp(services);
  // A stored session opens on the landing screen: its code arrives before the first draw, under
  // the start frame that index.html paints, so no splash or blank page shows while it loads.
  // Should it not arrive, the root draws the screen's error view with a retry.
  if (common.isLoggedIn) await preloadLanding().catch(() => undefined);
  await startFrame;
  if (platform.backButton) bridgeHardwareBack(services.navigator, platform.backButton);
  else bridgeBrowserBack(services.navigator, window);
  // The service worker and the stale-build reload are for the web build alone, never inside the
  // Android app; a build without them (the dev server) simply starts without.
  if (!runsInNativeShell() && import.meta.env.PROD) {
    void import('./app/webUpdates').then((updates) => updates.watchForUpdates(services), () => undefined);
  }
  // In the browser the page's policy lets requests reach only the app's and the backend's origins;
  // the Android app fetches pictures through its native stack, from any host.
  const pictures = runsInNativeShell() ? fetchImage : imageLoaderFor([window.location.origin, new URL(config.baseUrl).origin]);
  // In one go: rendered in slices, each waiting for the next frame, the first screen became
  // readable some 40 ms later on a slow phone.
  createRoot(root).render(
    <StrictMode>
      <AfterFirstDraw>
        <ImageLoaderContext.Provider value={pictures}>
          <MyApp services={services} />
        </ImageLoaderContext.Provider>
      </AfterFirstDraw>
    </StrictMode>,
  );
}

const root = document.getElementById('root')!;
main(root).catch((error: unknown) => {
  // A start-up failure (a refused configuration, say) is shown, never a blank page or a sign-in
  // that cannot work; it is read out at once.
  const notice = document.createElement('p');
  notice.setAttribute('role', 'alert');
  notice.textContent = `Brindora cannot start: ${error instanceof Error ? error.message : String(error)}`;
  root.replaceChildren(notice);
});
