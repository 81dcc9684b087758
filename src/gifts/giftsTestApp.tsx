import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { MyApp } from '../app/MyApp';
import { ImageLoaderContext, ImageLoadError, type ImageLoader } from '../core/ui/imageLoader';
import { startTestApp } from '../test/testApp';

/** Pictures answer at once; a URL with "broken" fails to load. */
const loader: ImageLoader = (url) => (url.includes('broken') ? Promise.reject(new ImageLoadError('404')) : Promise.resolve(new Blob(['x'], { type: 'image/png' })));

/**
 * The whole app on the fake backend with one screen as its only page, so the screen can push and
 * pop as it does in the app. Routes are arranged by `arrange` before the screen starts fetching.
 */
export async function renderScreen(page: ReactElement, arrange: (app: Awaited<ReturnType<typeof startTestApp>>) => void) {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  const app = await startTestApp({ values: { user: JSON.stringify({ f_name: 'Karim', user_type: 1 }) }, credentials: { token: 'tok-1' } });
  arrange(app);
  app.services.navigator.replaceAll(page);
  const view = render(
    // A loader of its own per screen, so no picture from an earlier test is already in the store.
    <ImageLoaderContext.Provider value={(...args) => loader(...args)}>
      <MyApp services={app.services} />
    </ImageLoaderContext.Provider>,
  );
  return { ...app, ...view, user: userEvent.setup() };
}

/** The page a screen was opened from, as a plain heading the tests can return to. */
export function StandInPage({ title }: { title: string }) {
  return <h1>{title}</h1>;
}
