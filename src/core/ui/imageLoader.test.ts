import { afterEach, expect, it, vi } from 'vitest';
import { imageLoaderFor } from './imageLoader';

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ['the app\'s own origin', 'https://app.test/media/a.png', true],
  ['the backend\'s origin', 'https://api.test/media/a.png', true],
  ['a storage host the policy keeps requests from', 'https://cdn.test/a.png', false],
  ['the backend\'s host on another port', 'https://api.test:8443/a.png', false],
])('a picture from %s is fetched only where requests may go', async (_case, url, fetched) => {
  const fetch = vi.fn(() => Promise.resolve(new Response(new Blob(['x']), { headers: { 'content-type': 'image/png' } })));
  vi.stubGlobal('fetch', fetch);
  const load = imageLoaderFor(['https://app.test', 'https://api.test']);
  const arrival = load(url, () => {}, new AbortController().signal);

  if (fetched) await expect(arrival).resolves.toBeInstanceOf(Blob);
  // The refusal is the one a browser gives a fetch it may not send, so the picture goes to the browser.
  else await expect(arrival).rejects.toBeInstanceOf(TypeError);
  expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
});
