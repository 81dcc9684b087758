/*
 * Sends requests from a small ScreenState subclass through a real RequestClient to a fake backend,
 * so each expected text covers the whole way from HTTP reply to what the screen shows. The
 * subclass passes the result of load to settle, and the tests then read errorMessage, isLoading
 * and the copied sites. Tests about closing hold the reply back, dispose the state and only then
 * let the reply through. The last group also moves the session on in between, to see which
 * after-close effects still run.
 */
import { FakeBackend, json, refusedFetch, type FakeReply } from '../../test/fakeBackend';
import { RequestClient } from '../http/RequestClient';
import type { JsonObject } from '../json';
import { Logger } from '../logger';
import { REQUEST_TEXTS } from '../texts';
import { type SessionMark, SessionLink } from '../http/RequestSession';
import { type AfterClose, ScreenState } from './ScreenState';

const BASE = 'https://backend.test';
const FALLBACK = 'Failed to load sites';

/** A screen with one request: GET /api/site?token=…&status=…, its sites copied from "data". */
class ProbeState extends ScreenState {
  sites: unknown[] = [];

  /**
   * The token may be undefined so that a test can reach the token guard.
   */
  constructor(requests: RequestClient, private readonly token: string | undefined, private readonly status = 'approved') {
    super(requests);
  }

  async fetchSites() {
    // The query needs a text, so a missing token becomes '' here, while the guard below gets the
    // token as it is and stops the request before anything is sent.
    const result = await this.load({
      method: 'GET', path: '/api/site', query: [['token', this.token ?? ''], ['status', this.status]], logPrefix: 'Sites API',
      read: (reply: JsonObject) => {
        // Whatever a reader throws ends up in errorMessage behind the exception prefix, so this
        // text is matched word for word further down.
        if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
        return reply.data as unknown[];
      },
    }, { tokenGuard: { token: this.token }, fallback: FALLBACK });
    // The result can be undefined as well as failed; in both cases the sites stay as they were.
    if (result?.ok) this.sites = result.value;
    this.settle(result);
  }

  /**
   * Posts without a token guard and with its own fallback and prefix. The reader can be replaced,
   * which lets a test make a successful reply unreadable.
   */
  async save(body: Record<string, unknown>, afterClose?: AfterClose<undefined>, read: (reply: JsonObject) => undefined = () => undefined) {
    this.settle(await this.load({ method: 'POST', path: '/api/site/save', body, logPrefix: 'Save API', read }, {
      fallback: 'Save failed',
      exceptionPrefix: 'Save error: ',
      ...(afterClose ? { afterClose } : {}),
    }));
  }
}

/**
 * The token sits in an object so that an explicit undefined stays undefined; as a plain parameter
 * it would turn into the default 'tok-1'. A reply given as a function is asked at request time, so
 * a test can change it or hold it back.
 */
function setup(reply?: FakeReply | (() => FakeReply | Promise<FakeReply>), { token }: { token: string | undefined } = { token: 'tok-1' }) {
  const backend = new FakeBackend();
  if (reply) backend.on('GET', '/api/site', reply);
  const logger = new Logger();
  const state = new ProbeState(new RequestClient(BASE, backend.fetch, logger), token);
  return { backend, logger, state };
}

describe('ScreenState.load over RequestClient', () => {
  it('copies the data on an envelope with status "200"', async () => {
    const { state } = setup(json({ response: { status: '200', message: 'ok' }, data: [{ id: 1 }] }));
    // A new state counts as loading before its first request.
    expect(state.isLoading).toBe(true);
    await state.fetchSites();
    expect(state.sites).toEqual([{ id: 1 }]);
    expect(state.errorMessage).toBeUndefined();
    expect(state.isLoading).toBe(false);
  });

  // Only the text "200" is a success: the number 200 fails even beside valid data. The envelope's
  // message is shown when there is one, otherwise the call's fallback.
  it.each<[string, unknown, string]>([
    ['the number 200 with a message', { status: 200, message: 'Not quite' }, 'Not quite'],
    ['the number 200 without a message', { status: 200 }, FALLBACK],
    ['"201" with a message', { status: '201', message: 'No sites' }, 'No sites'],
    ['"500" with a null message', { status: '500', message: null }, FALLBACK],
  ])('treats an envelope status of %s as a failure', async (_name, response, shown) => {
    const { state } = setup(json({ response, data: [{ id: 1 }] }));
    await state.fetchSites();
    expect(state.errorMessage).toBe(shown);
    // The reply did carry a record, so an empty list shows that data beside a failed status is not
    // copied.
    expect(state.sites).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  // The wording of a JSON syntax error depends on the engine, so the patterns fix the prefix and
  // the kind of error and only loosely the rest. A reader's own error keeps its type name, as in
  // "TypeError: ...".
  it.each<[string, FakeReply, RegExp]>([
    ['a body that is not JSON', { status: 200, body: '<html>' }, /^An error occurred: SyntaxError: .*JSON/],
    ['a reply without a "response" object', json({ data: [] }), /^An error occurred: Exception: .*"response"/],
    ['a "message" that is not text', json({ response: { status: '400', message: 7 } }), /^An error occurred: Exception: .*"message"/],
    ['a JSON list at the top', json([1, 2]), /^An error occurred: Exception: /],
    ['a reader that fails', json({ response: { status: '200' }, data: 'x' }), /^An error occurred: TypeError: "data" is not a list$/],
  ])('reports %s as the exception prefix and the failure text, and stops loading', async (_name, reply, shown) => {
    const { state } = setup(reply);
    await state.fetchSites();
    expect(state.errorMessage).toMatch(shown);
    expect(state.isLoading).toBe(false);
  });

  // The HTTP status is judged before the envelope, so a 404 or 201 carrying a success envelope
  // still fails. With an empty reason phrase the text keeps its trailing separator: "Error: 500 -
  // ".
  it.each<[string, FakeReply, string]>([
    ['503', { status: 503, body: 'down' }, 'Error: 503 - Service Unavailable'],
    ['404 with a success envelope', { status: 404, reason: 'Nope', body: '{"response":{"status":"200"}}' }, 'Error: 404 - Nope'],
    // Only 200 is a reply: another success status is a failure even with a success envelope.
    ['201 with a success envelope', { status: 201, body: '{"response":{"status":"200"},"data":[{"id":1}]}' }, 'Error: 201 - Created'],
    ['204 with no content', { status: 204 }, 'Error: 204 - No Content'],
    ['500 HTML with no reason phrase', { status: 500, reason: '', contentType: 'text/html', body: '<h1>' }, 'Error: 500 - '],
  ])('reports HTTP %s by code and reason, without reading the body', async (_name, reply, shown) => {
    const { state } = setup(reply);
    await state.fetchSites();
    expect(state.errorMessage).toBe(shown);
    expect(state.sites).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('reports a refused connection with the exception prefix', async () => {
    const logger = new Logger();
    const state = new ProbeState(new RequestClient(BASE, refusedFetch, logger), 'tok-1');
    await state.fetchSites();
    expect(state.errorMessage).toBe('An error occurred: TypeError: Failed to fetch');
    // With no reply there is no status or body to log, so the error is the only line.
    expect(logger.lines).toEqual(['Sites API: Error: TypeError: Failed to fetch']);
  });

  // An empty token counts as missing, just like undefined. Loading must end here too, or the
  // screen would wait for a request that was never sent.
  it.each([undefined, ''])('sends nothing without a token (%o), and says so', async (token) => {
    const { state, backend } = setup(json({}), { token });
    await state.fetchSites();
    expect(backend.sent).toHaveLength(0);
    expect(state.errorMessage).toBe(REQUEST_TEXTS.tokenMissing);
    expect(state.isLoading).toBe(false);
  });

  it('clears an earlier error when a request starts', async () => {
    let reply: FakeReply = { status: 503 };
    // The function reads the variable at each request, so assigning it below changes the second
    // answer.
    const { state } = setup(() => reply);
    await state.fetchSites();
    expect(state.errorMessage).toBe('Error: 503 - Service Unavailable');
    reply = json({ response: { status: '200' }, data: [] });
    // Not awaited yet: the next two checks need the error cleared and loading switched on by the
    // call itself, before any reply arrives.
    const second = state.fetchSites();
    expect(state.errorMessage).toBeUndefined();
    expect(state.isLoading).toBe(true);
    await second;
    expect(state.errorMessage).toBeUndefined();
  });

  it('percent-encodes query values, so a token cannot add a query pair', async () => {
    const backend = new FakeBackend().on('GET', '/api/site', json({ response: { status: '200' }, data: [] }));
    // Put into the query unencoded, this token would read as token "a b" plus a second pair
    // status=rejected, and "#x" would cut off the real status as a fragment.
    const state = new ProbeState(new RequestClient(BASE, backend.fetch, new Logger()), 'a b&status=rejected#x', 'পেন্ডিং');
    await state.fetchSites();
    const sent = backend.sent[0]!;
    // The parsed pairs are compared as a list, so an added or reordered pair would fail the test.
    expect([...sent.url.searchParams]).toEqual([['token', 'a b&status=rejected#x'], ['status', 'পেন্ডিং']]);
    expect(sent.url.hash).toBe('');
    expect(sent.method).toBe('GET');
    // No content, no content type: a cross-origin GET needs no preflight.
    expect(sent.headers).toEqual({});
    expect(sent.body).toBeUndefined();
  });

  it('posts the body keys in order as UTF-8 JSON with the one header', async () => {
    const backend = new FakeBackend().on('POST', '/api/site/save', json({ response: { status: '200' } }));
    const state = new ProbeState(new RequestClient(BASE, backend.fetch, new Logger()), 'tok-1');
    await state.save({ token: 'tok-1', name: 'সাইট', b: 2 });
    expect(backend.sent[0]!.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    // Compared as a string, not as parsed JSON, so the key order and the unescaped Bengali letters
    // count too.
    expect(backend.sent[0]!.body).toBe('{"token":"tok-1","name":"সাইট","b":2}');
  });

  it('uses the call\'s own exception prefix', async () => {
    const backend = new FakeBackend().on('POST', '/api/site/save', { status: 200, body: 'not json' });
    const state = new ProbeState(new RequestClient(BASE, backend.fetch, new Logger()), 'tok-1');
    await state.save({});
    // The default "An error occurred: " must not appear; the pattern is anchored at the start.
    expect(state.errorMessage).toMatch(/^Save error: SyntaxError: /);
  });

  it('writes the log lines in their shapes', async () => {
    const body = '{"response":{"status":"200"},"data":[]}';
    const { state, logger } = setup({ status: 200, body });
    await state.fetchSites();
    // The status comes first, then the body exactly as it was received.
    expect(logger.lines).toEqual(['Sites API: Status Code: 200', `Sites API: Response Body: ${body}`]);
  });

  it('keeps the token out of every log line and error text once the session holds it', async () => {
    const token = 'tok-SECRET-123';
    // The backend echoes the token in its message, so it could reach the log through the logged
    // body as well as through the request.
    const backend = new FakeBackend().on('GET', '/api/site', (request) => json({
      response: { status: '401', message: `bad token ${request.url.searchParams.get('token') ?? ''}` },
    }));
    const logger = new Logger();
    // The logger masks only what it has been told, so the secret is added before the request runs.
    logger.addSecret(token);
    const state = new ProbeState(new RequestClient(BASE, backend.fetch, logger), token);
    await state.fetchSites();
    // Two lines prove that the body was logged with the token masked, and not simply left out.
    expect(logger.lines).toHaveLength(2);
    expect(logger.lines.join('\n')).not.toContain(token);
    expect(logger.lines[1]).toContain('bad token ***');
  });

  it('changes nothing when the reply comes after the screen was closed', async () => {
    // Does nothing until the backend asks for the reply; from then on it releases the held answer.
    let answer: (reply: FakeReply) => void = () => {};
    const { state, backend } = setup(() => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    const loading = state.fetchSites();
    // The request must be out before the state is disposed, since a disposed state would send
    // nothing and the late reply would never be tested.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    state.dispose();
    answer(json({ response: { status: '200' }, data: [{ id: 1 }] }));
    await loading;
    expect(state.sites).toEqual([]);
    expect(state.errorMessage).toBeUndefined();
    // Loading stays at its starting value, because settling a closed state changes nothing.
    expect(state.isLoading).toBe(true);
  });

  it('sends nothing from a state already closed', async () => {
    const { state, backend } = setup(json({}));
    state.dispose();
    await state.fetchSites();
    expect(backend.sent).toHaveLength(0);
  });

  describe('a reply that arrives after the screen closed', () => {
    /** A session that can be moved on while the reply is held back. */
    function session() {
      // A mark is compared by identity, so the {} of a new sign-in differs from the earlier one
      // although both are empty. After a sign-out there is none, and holds refuses undefined so
      // that two absent marks never count as the same session.
      let mark: SessionMark | undefined = {};
      const link = new SessionLink();
      link.bind({ current: () => mark, holds: (m) => m !== undefined && m === mark, refused: () => {} });
      return { link, signOut: () => { mark = undefined; }, signInAgain: () => { mark = {}; } };
    }

    // Each row gives the reply, what happens to the session while it is held back, and the calls
    // expected in order. An effect that throws in success is told of its own failure afterwards,
    // with the call's prefix. An unreadable reply never reaches success. Once the session has
    // changed, neither callback runs, not even for a failure.
    it.each<[string, FakeReply, 'same' | 'signed out' | 'next sign-in', string[]]>([
      ['a success, in the same session', json({ response: { status: '200' } }), 'same', ['success']],
      ['a failure, in the same session', json({ response: { status: '409', message: 'Taken' } }), 'same', ['failure: Taken']],
      ['an HTTP failure, in the same session', { status: 500 }, 'same', ['failure: Error: 500 - Internal Server Error']],
      ['a success whose effect fails', json({ response: { status: '200' } }), 'same', ['success', 'failure: Save error: Error: refused']],
      ['a success whose reply cannot be read', json({ response: { status: '200' } }), 'same', ['failure: Save error: Error: unreadable']],
      ['a success, after a sign-out', json({ response: { status: '200' } }), 'signed out', []],
      ['a success, after the next sign-in', json({ response: { status: '200' } }), 'next sign-in', []],
      ['a failure, after the next sign-in', { status: 500 }, 'next sign-in', []],
    ])('%s: the after-close effect hears what the open screen would have told, or nothing', async (name, reply, then, heard) => {
      const { link, signOut, signInAgain } = session();
      let answer: (reply: FakeReply) => void = () => {};
      const backend = new FakeBackend().on('POST', '/api/site/save', () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
      // The link ties the client to the session above, so a reply can be matched with the sign-in
      // its request was sent under.
      const state = new ProbeState(new RequestClient(BASE, backend.fetch, new Logger(), undefined, link), 'tok-1');
      const told: string[] = [];
      const saving = state.save({}, {
        success: () => {
          told.push('success');
          // The row's name selects this behaviour, as it does in the reader below, so rewording
          // those rows would change what they test.
          if (name.includes('effect fails')) throw new Error('refused');
        },
        failure: (text) => told.push(`failure: ${text}`),
      }, () => {
        if (name.includes('cannot be read')) throw new Error('unreadable');
      });
      await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
      // The order matters: the screen closes first, then the session moves on, and the reply comes
      // last.
      state.dispose();
      if (then !== 'same') signOut();
      // The next sign-in follows a sign-out, so the session is present again but under another
      // mark.
      if (then === 'next sign-in') signInAgain();
      answer(reply);
      await saving;
      expect(told).toEqual(heard);
      // Whatever the effect heard, the closed state itself keeps its initial fields.
      expect([state.errorMessage, state.isLoading]).toEqual([undefined, true]);
    });
  });
});
