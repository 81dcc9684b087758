/*
 * Answers fetch calls from memory, so tests can run the app's real request code without a network.
 * A test registers replies with on, passes fetch to the code under test, and afterwards reads the
 * recorded requests through sent or to. Replies may be partial, as fetch fills in status, reason
 * and content type when it builds the Response.
 */
import type { Fetch } from '../core/http/ApiHelper';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface FakeReply {
  status?: number;
  reason?: string;
  contentType?: string | null;
  body?: string | Uint8Array;
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

const REASONS: Record<number, string> = {
  200: 'OK', 201: 'Created', 204: 'No Content', 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden',
  404: 'Not Found', 500: 'Internal Server Error', 503: 'Service Unavailable',
};

/** A JSON reply in the backend's usual form. */
export function json(value: unknown, status = 200): FakeReply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

/**
 * The extra keys are spread last, so a "response" key among them replaces the default success
 * envelope.
 */
export function envelope(data: unknown, extra: Record<string, unknown> = {}): FakeReply {
  return json({ response: { status: '200', message: 'Success' }, data, ...extra });
}

/**
 * An in-memory backend behind a fetch function: routes by method and path, records every request,
 * and answers with whatever a test arranges, including failures a real network produces.
 */
export class FakeBackend {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, Handler>();

  on(method: string, path: string, handler: Handler | FakeReply): this {
    // The key has no query, as in "GET /api/site"; registering the same pair again replaces the
    // earlier handler.
    this.routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Requests sent to a path, in order. */
  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.url.pathname === path);
  }

  readonly fetch: Fetch = async (input, init) => {
    // URL needs an absolute address here, so a bare path makes the call reject.
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers: Record<string, string> = {};
    // Headers lower-cases the names, so tests look up "content-type" however it was sent.
    new Headers(init?.headers).forEach((value, key) => { headers[key] = value; });
    const rawBody = init?.body;
    const body = rawBody === undefined || rawBody === null
      ? undefined
      : typeof rawBody === 'string' ? rawBody : new TextDecoder().decode(rawBody as Uint8Array);
    const request: SentRequest = { method: init?.method ?? 'GET', url, headers, body };
    // Recorded before the route lookup, so unrouted requests and those whose handler throws are
    // listed too.
    this.sent.push(request);
    const handler = this.routes.get(`${request.method} ${url.pathname}`);
    if (!handler) return new Response('{"response":{"status":"404","message":"no route"}}', { status: 404, statusText: 'Not Found', headers: { 'content-type': 'application/json' } });
    const reply = await handler(request);
    const status = reply.status ?? 200;
    const responseHeaders = new Headers();
    // With null no type is set here, though Response itself adds text/plain to a string body.
    if (reply.contentType !== null) responseHeaders.set('content-type', reply.contentType ?? 'application/json');
    const payload = reply.body ?? '';
    // Response throws when a 204 carries a body, even an empty string, hence the null.
    return new Response(status === 204 ? null : (typeof payload === 'string' ? payload : new Blob([payload as Uint8Array<ArrayBuffer>])), {
      status,
      statusText: reply.reason ?? REASONS[status] ?? '',
      headers: responseHeaders,
    });
  };
}

/** A fetch that fails the way a refused connection does. */
export const refusedFetch: Fetch = () => Promise.reject(new TypeError('Failed to fetch'));
