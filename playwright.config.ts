import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { journeyFontConfigPath } from './scripts/journeyFonts.mjs';

const defaultUrl = 'http://127.0.0.1:8181';

/**
 * Where the journeys find the app and the simulator. Written back into the environment so that
 * worker processes and helpers that do not receive Playwright's config read the same value.
 */
export const e2eUrl = (process.env.BRINDORA_E2E_URL ??= defaultUrl);

const port = new URL(e2eUrl).port || '8181';
const onCi = Boolean(process.env.CI);

const chromium = findChromium();
if (!chromium) {
  // Without this, Playwright would suggest downloading its own browser, which these tests never do.
  throw new Error('No system Chromium found. Install Debian\'s chromium package (apt-get install -y chromium) ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome binary. `npm run test:e2e` installs it when run as root on Debian.');
}

// What fits on screen depends on the fonts: the journeys draw with the project's own set, never the
// host's. Whether they are unpacked is checked before the first journey, not here: lint reads this file.
const fontConfig = journeyFontConfigPath();

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/fontsReady.ts',
  outputDir: 'test-results',
  // The journeys share one simulator database and reset it before each test, so they cannot overlap.
  fullyParallel: false,
  workers: 1,
  forbidOnly: onCi,
  retries: 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: e2eUrl,
    timezoneId: 'Asia/Dhaka',
    locale: 'en-US',
    // A service worker would answer from its cache and hide what the simulator actually serves.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      env: { ...process.env, FONTCONFIG_FILE: fontConfig },
      // Keep the browser from reaching the network on its own: the machines running the tests are offline.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'pixel-7-chromium',
    },
  ],
  webServer: {
    command: 'node scripts/viteBuild.mjs && npx tsx server/main.ts',
    url: `${e2eUrl}/`,
    env: {
      BRINDORA_PORT: port,
      BRINDORA_HOST: '127.0.0.1',
      BRINDORA_DB: ':memory:',
      BRINDORA_FIXED_OTP: '123456',
      BRINDORA_TEST_FAULTS: '1',
    },
    reuseExistingServer: !onCi,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
