import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { HttpClientError } from '../../http/ApiException';
import { BodyFormatError } from '../../http/decodeBody';

/**
 * Android's HttpURLConnection failures that mean the socket itself failed (no host, refused,
 * reset, no route, a socket time-out), reported by the plugin under the exception's class name.
 */
const SOCKET_FAILURES = new Set([
  'UnknownHostException', 'ConnectException', 'NoRouteToHostException', 'PortUnreachableException',
  'SocketException', 'SocketTimeoutException', 'BindException',
]);

/** Failures of a URL or of the reply's text rather than of the connection. */
const FORMAT_FAILURES = new Set([
  'MalformedURLException', 'URISyntaxException', 'CharacterCodingException', 'MalformedInputException',
]);

/**
 * The native stack hands over no status line, so the reason phrase is the standard one for the
 * code (the text an HTTP/1.1 server sends with it), and empty for a code without one.
 */
const REASON_PHRASES: Record<number, string> = {
  200: 'OK', 201: 'Created', 202: 'Accepted', 203: 'Non-Authoritative Information', 204: 'No Content',
  205: 'Reset Content', 206: 'Partial Content', 300: 'Multiple Choices', 301: 'Moved Permanently',
  302: 'Found', 303: 'See Other', 304: 'Not Modified', 307: 'Temporary Redirect', 308: 'Permanent Redirect',
  400: 'Bad Request', 401: 'Unauthorized', 402: 'Payment Required', 403: 'Forbidden', 404: 'Not Found',
  405: 'Method Not Allowed', 406: 'Not Acceptable', 407: 'Proxy Authentication Required',
  408: 'Request Timeout', 409: 'Conflict', 410: 'Gone', 411: 'Length Required', 412: 'Precondition Failed',
  413: 'Content Too Large', 414: 'URI Too Long', 415: 'Unsupported Media Type', 416: 'Range Not Satisfiable',
  417: 'Expectation Failed', 421: 'Misdirected Request', 422: 'Unprocessable Content', 425: 'Too Early',
  426: 'Upgrade Required', 428: 'Precondition Required', 429: 'Too Many Requests',
  431: 'Request Header Fields Too Large', 451: 'Unavailable For Legal Reasons', 500: 'Internal Server Error',
  501: 'Not Implemented', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported', 511: 'Network Authentication Required',
};

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function requestBody(body: RequestInit['body']): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) return new TextDecoder().decode(body);
  throw new HttpClientError('Only text bodies can be sent');
}

function requestHeaders(headers: RequestInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => { out[name] = value; });
  return out;
}

/**
 * The reply's text. The plugin hands a JSON reply over already decoded (an object, a number, the
 * text itself when it is not valid JSON), so it is written back out; any other reply arrives as text.
 */
function replyText(data: unknown): string {
  if (data === undefined) return '';
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

function toResponse(reply: HttpResponse): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // A header the browser's Headers cannot hold is one this app never reads.
    }
  }
  if (!Number.isInteger(reply.status) || reply.status < 200 || reply.status > 599) {
    throw new HttpClientError(`Unsupported status ${reply.status}`);
  }
  const body = NULL_BODY_STATUSES.has(reply.status) ? null : replyText(reply.data);
  return new Response(body, { status: reply.status, statusText: REASON_PHRASES[reply.status] ?? '', headers });
}

/** Turns the plugin's rejection into the failure kinds the HTTP clients tell apart. */
function toFailure(error: unknown): Error {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  // fetch's own word for a socket that failed, so both stacks read alike.
  if (SOCKET_FAILURES.has(code)) return new TypeError(message);
  if (FORMAT_FAILURES.has(code)) return new BodyFormatError(message);
  return new HttpClientError(code ? `${code}: ${message}` : message);
}

/**
 * A fetch over Android's own HTTP stack (Capacitor's native HTTP): no CORS, no preflight, whatever
 * origins the backend allows. It does as much of fetch as the app's two HTTP clients use.
 */
export const nativeFetch: typeof fetch = async (input, init = {}) => {
  const url = input instanceof Request ? input.url : String(input);
  const data = requestBody(init.body);
  let reply: HttpResponse;
  try {
    reply = await CapacitorHttp.request({
      url,
      method: init.method ?? 'GET',
      headers: requestHeaders(init.headers),
      ...(data === undefined ? {} : { data }),
    });
  } catch (error) {
    throw toFailure(error);
  }
  return toResponse(reply);
};
