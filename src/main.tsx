import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import '@fontsource/noto-sans-bengali/400.css';
import '@fontsource/noto-sans-bengali/700.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createServices, startApp } from './app/createApp';
import { readConfig } from './app/config';
import { MyApp } from './app/MyApp';
import { Logger } from './core/logger';
import { bridgeBrowserBack, bridgeHardwareBack } from './core/navigation/backBridges';
import type { Platform } from './core/platform/ports';
import { webPlatform } from './core/platform/web/webPlatform';

async function pickPlatform(): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return webPlatform();
  const { nativePlatform } = await import('./core/platform/native/nativePlatform');
  return nativePlatform();
}

async function main(root: HTMLElement): Promise<void> {
  const config = readConfig(import.meta.env, window.location.origin);
  const platform = await pickPlatform();
  const logger = new Logger({ enabled: !import.meta.env.PROD, echo: !import.meta.env.PROD });
  const services = createServices({ platform, config, logger });
  await startApp(services);
  if (platform.backButton) bridgeHardwareBack(services.navigator, platform.backButton);
  else bridgeBrowserBack(services.navigator, window);
  createRoot(root).render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}

const root = document.getElementById('root')!;
main(root).catch((error: unknown) => {
  // A start-up failure (a refused configuration, say) is shown, never a blank page.
  root.textContent = `Brindora cannot start: ${error instanceof Error ? error.message : String(error)}`;
});
