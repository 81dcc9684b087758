/*
 * Builds the app for tests on an in-memory platform and a FakeBackend, and returns both beside the
 * services so a test can arrange replies and inspect the same instances the app uses.
 * renderTestApp adds the rendered view.
 */
import { render } from '@testing-library/react';
import { CommonController } from '../session/CommonController';
import { createServices, startApp } from '../app/createApp';
import { MyApp } from '../app/MyApp';
import type { AppServices } from '../session/services';
import { memoryPlatform, type MemoryPlatform } from '../core/platform/memory/memoryPlatform';
import { FakeBackend } from './fakeBackend';

export const TEST_BASE_URL = 'https://backend.test';

export interface TestApp {
  services: AppServices;
  platform: MemoryPlatform;
  backend: FakeBackend;
  common: CommonController;
}

/** The whole app on in-memory ports and a fake backend, started as main.tsx starts it. */
export async function startTestApp(stored: Parameters<typeof memoryPlatform>[0] = {}): Promise<TestApp> {
  const platform = memoryPlatform(stored);
  const backend = new FakeBackend();
  const services = createServices({
    platform,
    config: { baseUrl: TEST_BASE_URL, callCentreNumber: '01700700700' },
    fetchFn: backend.fetch,
  });
  // The backend has no routes yet, so a request sent through it during the start gets the 404
  // reply.
  const common = await startApp(services);
  return { services, platform, backend, common };
}

export async function renderTestApp(stored: Parameters<typeof memoryPlatform>[0] = {}): Promise<TestApp & ReturnType<typeof render>> {
  const app = await startTestApp(stored);
  // Rendering follows the awaited start, so the first render finds it finished.
  return { ...app, ...render(<MyApp services={app.services} />) };
}
