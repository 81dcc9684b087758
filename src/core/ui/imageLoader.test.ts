/*
 * Checks the two stages of loading a network picture: the origin test, which refuses a URL before
 * any request, and the fetch, which reads the reply and reports progress. Each case puts its own
 * stub in place of the global fetch, and the hook below removes it afterwards.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fetchImage, imageLoaderFor } from './imageLoader';

afterEach(() => {
  vi.unstubAllGlobals();
});

// An origin includes its port, so the last row's 8443 does not match the listed backend.
it.each([
  ['the app\'s own origin', 'https://app.test/media/a.png', true],
  ['the backend\'s origin', 'https://api.test/media/a.png', true],
  ['a storage host the policy keeps requests from', 'https://cdn.test/a.png', false],
  ['the backend\'s host on another port', 'https://api.test:8443/a.png', false],
])('a picture from %s is fetched only where requests may go', async (_case, url, fetched) => {
  const fetch = vi.fn(() => Promise.resolve(new Response(new Blob(['x']), { headers: { 'content-type': 'image/png' } })));
  vi.stubGlobal('fetch', fetch);
  // With no global Worker the loader falls back to `fetchImage`, which calls the stubbed fetch
  // directly.
  const load = imageLoaderFor(['https://app.test', 'https://api.test']);
  const arrival = load(url, () => {}, new AbortController().signal);

  if (fetched) await expect(arrival).resolves.toBeInstanceOf(Blob);
  // The refusal is the one a browser gives a fetch it may not send, so the picture goes to the browser.
  else await expect(arrival).rejects.toBeInstanceOf(TypeError);
  // A count of zero shows that the refusal came before a request, not from one.
  expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
});

/** A reply whose body comes in the given pieces. */
function reply(pieces: string[], headers: Record<string, string>) {
  const bytes = pieces.map((piece) => new TextEncoder().encode(piece));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of bytes) controller.enqueue(piece);
      controller.close();
    },
  });
  return new Response(body, { headers: { 'content-type': 'image/svg+xml', ...headers } });
}

// The pieces are 2 and 4 bytes, so a total of 6 gives 0, 2, 6. Without a usable total the body is
// taken whole after the first report.
it.each<[string, Record<string, string>, [number, number | undefined][]]>([
  ['a known size reports every piece received', { 'content-length': '6' }, [[0, 6], [2, 6], [6, 6]]],
  ['an unknown size reports only the start', {}, [[0, undefined]]],
  // A compressed reply's length counts other bytes than the ones read.
  ['a compressed reply reports only the start', { 'content-length': '3', 'content-encoding': 'br' }, [[0, undefined]]],
])('%s, and gives the whole picture', async (_case, headers, heard) => {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(reply(['<s', 'vg>/'], headers))));
  const progress: [number, number | undefined][] = [];
  const blob = await fetchImage('https://app.test/a.svg', (received, total) => progress.push([received, total]), new AbortController().signal);
  expect(progress).toEqual(heard);
  expect(await blob.text()).toBe('<svg>/');
  // The type comes from the reply's header, whether the blob was built from chunks or taken whole.
  expect(blob.type).toBe('image/svg+xml');
});
