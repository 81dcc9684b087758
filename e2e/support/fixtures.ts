import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

type Fixtures = {
  /** Re-seeds the simulator and clears its faults, so no journey sees another's data. */
  resetSimulator: void;
  /** Every console message of the page, as "type: text", in order. */
  consoleLines: string[];
};

export const test = base.extend<Fixtures>({
  resetSimulator: [
    async ({ baseURL }, provide) => {
      if (!baseURL) throw new Error('baseURL is not configured');
      const reply = await fetch(new URL('/__test/reset', baseURL), {
        method: 'POST',
        signal: AbortSignal.timeout(10_000),
      });
      if (!reply.ok) {
        throw new Error(`simulator reset failed: ${reply.status} ${reply.statusText} ${await reply.text()}`);
      }
      await provide();
    },
    { auto: true },
  ],

  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    // Listening from the fixture's start catches messages logged while the page first loads.
    page.on('console', (message) => {
      lines.push(`${message.type()}: ${message.text()}`);
    });
    await provide(lines);
  },
});

/** Saves a full-page PNG to e2e/artifacts/<name>.png and attaches it to the running test's report. */
export async function shot(page: Page, name: string, testInfo: TestInfo = test.info()): Promise<string> {
  await mkdir(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  // CSS pixels keep the pictures small and comparable whatever the device's pixel ratio.
  const body = await page.screenshot({ path, fullPage: true, scale: 'css' });
  await testInfo.attach(name, { body, contentType: 'image/png' });
  return path;
}

export { expect };
