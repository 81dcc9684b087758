/*
 * Runs ApiHelper.post against a table of replies twice, over an in-memory fetch and over a local
 * HTTP server, so the judging steps are checked on real responses as well as faked ones. Both
 * sides sit behind one small transport shape: a row sets the reply, takes a helper, posts, and
 * compares the body text or error message. The later tests cover what the table cannot express,
 * namely connectivity, request headers, the 35-second bound, failures of fetch itself and a URL
 * that cannot be parsed.
 */
import { FakeBackend, refusedFetch, type FakeReply } from '../../test/fakeBackend';
import { MemoryConnectivity } from '../platform/memory/memoryPlatform';
import { ApiException } from './ApiException';
import { ApiHelper, type Fetch } from './ApiHelper';

const BASE = 'https://backend.test';
const PATH = '/api/employee/login';

/**
 * These messages are written out instead of taken from REQUEST_TEXTS, so a change of wording there
 * fails the tests.
 */
const UNEXPECTED = 'Unexpected response from server. Please contact support.';
const BAD_FORMAT = 'Invalid Response Format: Server returned unexpected data.';
const TIMED_OUT = 'Connection timed out: The server took too long to respond.';
const NO_SERVER = 'Server connection failed. Please try again later.';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Resolves to the body text or to the failure's message, so one table holds both. */
async function outcome(call: Promise<string>): Promise<{ body: string } | { error: string }> {
  try {
    // The await has to happen inside the try; otherwise a rejection would skip the catch below and
    // `body` would hold a promise.
    return { body: await call };
  } catch (error) {
    // Any other error is thrown on, so it fails the row as itself and is not compared as an
    // expected message.
    if (!(error instanceof ApiException)) throw error;
    return { error: error.message };
  }
}

// Every row of the judging steps: content type first, then status, then the body's character set.
const REPLIES: Array<[string, FakeReply, { body: string } | { error: string }]> = [
  ['200 JSON', { status: 200, body: '{"success":true}' }, { body: '{"success":true}' }],
  ['200 JSON in Bengali', { status: 200, body: utf8('{"m":"সফল"}') }, { body: '{"m":"সফল"}' }],
  ['200 HTML', { status: 200, contentType: 'text/html', body: '<html></html>' }, { error: UNEXPECTED }],
  ['200 without a content type', { status: 200, contentType: null, body: '{}' }, { error: UNEXPECTED }],
  ['200 with the type in other letter case', { status: 200, contentType: 'Application/JSON', body: '{}' }, { error: UNEXPECTED }],
  ['500 HTML', { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' }, { error: UNEXPECTED }],
  ['404 JSON', { status: 404, body: '{}' }, { error: '404 Not Found: Requested resource does not exist.' }],
  ['401 JSON', { status: 401, body: '{}' }, { error: '401 Unauthorized: Invalid or expired credentials.' }],
  ['201 JSON', { status: 201, reason: 'Created', body: '{}' }, { error: 'Server Error: 201 - Created' }],
  ['204 JSON', { status: 204, reason: 'No Content' }, { error: 'Server Error: 204 - No Content' }],
  ['500 JSON', { status: 500, reason: 'Internal Server Error', body: '{}' }, { error: 'Server Error: 500 - Internal Server Error' }],
  ['403 with its own reason phrase', { status: 403, reason: 'Go Away Now', body: '{}' }, { error: 'Server Error: 403 - Go Away Now' }],
  ['400 with an empty reason phrase', { status: 400, reason: '', body: '{}' }, { error: 'Server Error: 400 - ' }],
  ['200 with invalid UTF-8', { status: 200, body: bytes(0x7b, 0xff, 0xfe, 0x7d) }, { error: BAD_FORMAT }],
  ['200 with invalid UTF-8 named as the charset', { status: 200, contentType: 'application/json; charset=UTF-8', body: bytes(0xc3, 0x28) }, { error: BAD_FORMAT }],
  ['200 in latin1', { status: 200, contentType: 'application/json; charset=latin1', body: bytes(0x63, 0x61, 0x66, 0xe9) }, { body: 'café' }],
  ['200 in iso-8859-1, byte 0x80 kept as U+0080', { status: 200, contentType: 'application/json;charset="ISO-8859-1"', body: bytes(0x80) }, { body: '\u0080' }],
  ['200 in an unknown charset, read as Latin-1', { status: 200, contentType: 'application/json; charset=x-klingon', body: bytes(0xe9, 0xff) }, { body: 'é\u00ff' }],
];

/**
 * One transport serves a whole run of the table, so each row must set its reply before it posts;
 * the HTTP server would otherwise answer with the previous row's.
 */
interface Transport {
  reply(reply: FakeReply): void;
  helper(connectivity?: MemoryConnectivity): ApiHelper;
  close(): Promise<void>;
}

function fakeTransport(): Promise<Transport> {
  const backend = new FakeBackend();
  return Promise.resolve({
    reply: (reply) => { backend.on('POST', PATH, reply); },
    helper: (connectivity = new MemoryConnectivity()) => new ApiHelper(BASE, connectivity, backend.fetch),
    close: () => Promise.resolve(),
  });
}

// The few members of node:http these tests use; the app's type setup has no Node types.
interface MiniResponse { writeHead(status: number, reason: string, headers: Record<string, string>): void; end(body?: Uint8Array | string): void }
interface MiniServer {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
  closeAllConnections(): void;
}
interface MiniHttp { createServer(handler: (req: unknown, res: MiniResponse) => void): MiniServer }

async function loadHttp(): Promise<MiniHttp> {
  // With the name in a variable, TypeScript does not look for the module's types, and the ignore
  // mark keeps Vite from analysing the import.
  const name = 'node:http';
  return await import(/* @vite-ignore */ name) as MiniHttp;
}

async function httpTransport(): Promise<Transport> {
  const http = await loadHttp();
  let current: FakeReply = {};
  const server = http.createServer((_req, res) => {
    const headers: Record<string, string> = {};
    // Null and absent differ here: null sends no content type at all, as the row without one
    // needs, while an absent one means JSON.
    if (current.contentType !== null) headers['content-type'] = current.contentType ?? 'application/json';
    // `??` lets an empty reason through, so the 400 row really sends '' and not 'OK'.
    res.writeHead(current.status ?? 200, current.reason ?? 'OK', headers);
    res.end(current.body ?? '');
  });
  // Port 0 asks the system for a free port, which is known only once the server listens, so the
  // base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  return {
    reply: (reply) => { current = reply; },
    // ApiHelper calls this.fetchFn(...), which would hand a bare fetch the helper as its `this`;
    // browsers refuse that, and the arrow function avoids it.
    helper: (connectivity = new MemoryConnectivity()) => new ApiHelper(base, connectivity, (...args) => fetch(...args)),
    close: () => new Promise<void>((resolve) => {
      // Closing waits for open connections to end, and fetch may keep some alive, so they are
      // dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

describe.each([
  ['FakeBackend', fakeTransport],
  ['a local HTTP server', httpTransport],
])('ApiHelper.post against %s', (_name, makeTransport) => {
  let transport: Transport;
  beforeAll(async () => { transport = await makeTransport(); });
  afterAll(() => transport.close());

  it.each(REPLIES)('%s', async (_row, reply, expected) => {
    transport.reply(reply);
    expect(await outcome(transport.helper().post(PATH, '{}'))).toEqual(expected);
  });
});

describe('ApiHelper.post', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('sends nothing when the device has no connection', async () => {
    const backend = new FakeBackend().on('POST', PATH, { status: 200, body: '{}' });
    const connectivity = new MemoryConnectivity();
    connectivity.transports = ['none'];
    const call = new ApiHelper(BASE, connectivity, backend.fetch).post(PATH, '{}');
    await expect(call).rejects.toThrow(new ApiException('No Internet Connection: Please check your internet and try again.'));
    expect(backend.sent).toHaveLength(0);
  });

  it('sends the JSON content type with its charset only when a body goes along, Accept always', async () => {
    const backend = new FakeBackend().on('POST', PATH, { status: 200, body: '{}' });
    const api = new ApiHelper(BASE, new MemoryConnectivity(), backend.fetch);
    // The body leaves as UTF-8 bytes; the Bengali digits, three bytes each, show that the text
    // arrives whole.
    await api.post(PATH, '{"phone":"০১৭"}');
    await api.post(`${PATH}?type=1`);
    const [withBody, withoutBody] = backend.sent;
    expect(withBody!.method).toBe('POST');
    expect(withBody!.url.href).toBe(`${BASE}${PATH}`);
    expect(withBody!.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', accept: 'application/json' });
    expect(withBody!.body).toBe('{"phone":"০১৭"}');
    expect(withoutBody!.url.search).toBe('?type=1');
    expect(withoutBody!.headers).toEqual({ accept: 'application/json' });
    expect(withoutBody!.body).toBeUndefined();
  });

  it('gives up after 35 seconds on a reply that takes 36, and ignores the late reply', async () => {
    // The fake clock must be in place before post runs, because both the deadline and the late
    // reply set their timers during the call.
    vi.useFakeTimers();
    let answered = false;
    const backend = new FakeBackend().on('POST', PATH, () => new Promise<FakeReply>((resolve) => {
      setTimeout(() => { answered = true; resolve({ status: 200, body: '{}' }); }, 36_000);
    }));
    const settled = vi.fn();
    const call = new ApiHelper(BASE, new MemoryConnectivity(), backend.fetch).post(PATH, '{}');
    // One mock takes both endings, so it counts a late success as well as the failure.
    call.then(settled, settled);
    // The async form lets promises run between ticks, which matters because post starts its
    // deadline only after awaiting the connectivity check.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(new ApiException(TIMED_OUT));
    await vi.advanceTimersByTimeAsync(2_000);
    // The clock now stands at 37,000 ms. The reply did arrive at 36,000, since the request is not
    // cancelled, yet the call had already settled at 35,000.
    expect(answered).toBe(true);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('bounds the whole reply to 35 seconds, body included', async () => {
    vi.useFakeTimers();
    // The headers arrive at 20,000 ms and the body ends 16,000 ms later, at 36,000. Neither part
    // alone exceeds 35 seconds, so a fresh timer for each step would let this reply through; only
    // one deadline shared by both waits rejects it.
    const slowBody: Fetch = () => new Promise((resolve) => {
      setTimeout(() => resolve(new Response(new ReadableStream({
        start: (controller) => {
          setTimeout(() => { controller.enqueue(utf8('{}')); controller.close(); }, 16_000);
        },
      }), { status: 200, headers: { 'content-type': 'application/json' } })), 20_000);
    });
    const settled = vi.fn();
    new ApiHelper(BASE, new MemoryConnectivity(), slowBody).post(PATH).then(settled, settled);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(settled).toHaveBeenCalledWith(new ApiException(TIMED_OUT));
  });

  // No reply exists to be judged in these cases, so the message depends on the type of the error
  // alone.
  it.each<[string, Fetch, string]>([
    ['a refused connection', refusedFetch, NO_SERVER],
    ['a client failure that is not a socket failure', () => Promise.reject(new DOMException('aborted', 'AbortError')), 'HTTP Client Error: Unable to process the request.'],
  ])('maps %s', async (_name, fetchFn, message) => {
    await expect(new ApiHelper(BASE, new MemoryConnectivity(), fetchFn).post(PATH)).rejects.toThrow(new ApiException(message));
  });

  it('maps a refused connection to a real closed port', async () => {
    const http = await loadHttp();
    const server = http.createServer(() => {});
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The port is read before closing, as a closed server has no address. Once closed, the port
    // has no listener and a connection to it is refused.
    const { port } = server.address();
    await new Promise<void>((resolve) => server.close(resolve));
    const api = new ApiHelper(`http://127.0.0.1:${port}`, new MemoryConnectivity(), (...args) => fetch(...args));
    await expect(api.post(PATH)).rejects.toThrow(new ApiException(NO_SERVER));
  });

  it('reports a URL that cannot be parsed as a format failure, and sends nothing', async () => {
    const backend = new FakeBackend();
    // The bracket is never closed, so new URL throws a TypeError. parseUrl turns that into a
    // BodyFormatError; left alone, it would be mapped to the failed-connection message, as fetch's
    // own TypeErrors are.
    const api = new ApiHelper('http://[not-a-host', new MemoryConnectivity(), backend.fetch);
    await expect(api.post(PATH)).rejects.toThrow(new ApiException(BAD_FORMAT));
    expect(backend.sent).toHaveLength(0);
  });

  it('passes a failure that is none of its own on unchanged', async () => {
    class Unrelated extends Error {}
    const failure = new Unrelated('boom');
    const api = new ApiHelper(BASE, new MemoryConnectivity(), () => Promise.reject(failure));
    // toBe compares identity, so a wrapped or copied error would fail even with the same message.
    await expect(api.post(PATH)).rejects.toBe(failure);
  });

  it('has the text form "ApiException: " and the message', () => {
    expect(String(new ApiException('401 Unauthorized: Invalid or expired credentials.'))).toBe('ApiException: 401 Unauthorized: Invalid or expired credentials.');
  });
});
