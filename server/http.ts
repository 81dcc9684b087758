import crypto from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import Database from 'better-sqlite3';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { apiPrefixOf } from './apiPrefixes';

/** The largest request body accepted; every legitimate request of the app is far below it. */
export const BODY_LIMIT = 32 * 1024;

/** A refusal the member can read, sent as an envelope whose "status" is `code` (never "200"). */
export class ApiFailure extends Error {
  constructor(message: string, readonly code = '422') {
    super(message);
  }
}

/** No token, or one that is unknown or expired: HTTP 401. */
export class Unauthorized extends Error {}

/** A signed-in member whom the call does not serve: HTTP 403. */
export class Forbidden extends Error {}

export interface Envelope {
  response: { status: string; message: string };
  data?: unknown;
  [extra: string]: unknown;
}

/** A success envelope; `extra` members stand beside "data" at the top level (the reply schemas declare them in this order). */
export function ok<Data = undefined, Extra extends object = Record<never, never>>(data?: Data, extra?: Extra, message = 'Success') {
  return { response: { status: '200', message }, ...extra, ...(data === undefined ? {} : { data }) } as
    { response: { status: string; message: string }; data?: Data } & Extra;
}

/**
 * A success envelope around a "data" member that is already JSON in UTF-8 (a list SQLite wrote in
 * one pass), in the same shape as `ok`.
 */
export function okAroundJson(dataJson: Buffer, extra: Record<string, unknown> = {}): Buffer {
  const members = Object.entries(extra).map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)},`).join('');
  return Buffer.concat([Buffer.from(`{"response":{"status":"200","message":"Success"},${members}"data":`), dataJson, Buffer.from('}')]);
}

/** Names Accept-Encoding among the headers a reply varies by, beside those already named (the CORS plugin's Origin). */
export function varyByEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary)) reply.header('vary', vary === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
}

export function failureEnvelope(message: string, code: string): Envelope {
  return { response: { status: code, message } };
}

/** The two sign-in calls answer in their own shape rather than the envelope. */
export interface SignInReply {
  success: boolean;
  message: string;
  data: unknown;
}

export interface RouteConfig {
  signIn?: boolean;
}

/**
 * A text with every %XX escape undone, again and again until none is left ("%2541" is "A"), each
 * escape on its own so that a malformed one elsewhere stops nothing; bytes above ASCII become
 * single characters, which is enough for comparing with ASCII names.
 */
export function unescapedFully(text: string): string {
  let current = text;
  for (let round = 0; round < 8; round += 1) {
    const next = current.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * A URL's path as a browser or a proxy in front would resolve it: escapes undone (an escaped
 * slash included), backslashes read as slashes, empty, "." and ".." segments resolved, and in
 * lower case. Decisions about a path are made on this, so that no spelling of an API path slips
 * past them.
 */
export function normalisedPath(url: string): string {
  const raw = url.split('?')[0] ?? '';
  const segments: string[] = [];
  for (const segment of unescapedFully(raw).replace(/\\/g, '/').toLowerCase().split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/**
 * Whether a request URL is one of the API's (calls, pictures, test routes) rather than a page of
 * the app, however it is spelt: "/API/site", "//api/gift" and "/x/../api/gift" are unknown calls,
 * not pages.
 */
export function isApiPath(url: string): boolean {
  return apiPrefixOf(normalisedPath(url)) !== undefined;
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function mediaUrl(origin: string, key: string | null): string | null {
  return key === null ? null : `${origin}/media/${key}`;
}

const typeWords: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  object: 'a JSON object',
  array: 'a list',
  boolean: 'true or false',
  null: 'null',
};

const patternWords: Record<string, string> = {
  '^[0-9]{1,9}$': 'must be a whole number',
  '^[0-9]{1,4}$': 'must be a whole number',
  '\\S': 'must not be blank',
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

/** Turns a schema failure into a sentence that names the member at fault. */
export function describeValidation(issue: ValidationIssue, context: string | undefined): string {
  const where = context === 'querystring' ? 'query parameter' : 'member';
  const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const param = (name: string): string => {
    const value = issue.params[name];
    if (Array.isArray(value)) return value.map(String).join(',');
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  if (issue.keyword === 'required') return `The ${where} "${param('missingProperty')}" is required`;
  if (field === '' && issue.keyword === 'type') return 'The request body must be a JSON object';
  switch (issue.keyword) {
    case 'type': {
      const words = param('type').split(',').map((t) => typeWords[t] ?? t);
      return `The ${where} "${field}" must be ${words.join(' or ')}`;
    }
    case 'enum': {
      const allowed = Array.isArray(issue.params.allowedValues) ? issue.params.allowedValues.map((v) => JSON.stringify(v)).join(', ') : '';
      return `The ${where} "${field}" must be one of ${allowed}`;
    }
    case 'maxLength':
      return `The ${where} "${field}" must be at most ${param('limit')} characters`;
    case 'minLength':
      return `The ${where} "${field}" must not be empty`;
    case 'pattern':
      return `The ${where} "${field}" ${patternWords[param('pattern')] ?? 'has an invalid format'}`;
    case 'minimum':
    case 'maximum':
      return `The ${where} "${field}" ${issue.message ?? 'is out of range'}`;
    default:
      return `The ${where} "${field}" ${issue.message ?? 'is invalid'}`;
  }
}

function clientMessage(error: FastifyError): string | undefined {
  const validation = error.validation as ValidationIssue[] | undefined;
  const first = validation?.[0];
  if (first) return describeValidation(first, error.validationContext);
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is too large (at most ${BODY_LIMIT} bytes)`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type: send the body as application/json';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its Content-Length';
    default:
      break;
  }
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return 'The request body is not valid JSON';
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return error.message;
  return undefined;
}

function isSignIn(request: FastifyRequest): boolean {
  return (request.routeOptions.config as RouteConfig | undefined)?.signIn === true;
}

/** The one error handler: client faults become readable refusals, never a 500. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof Unauthorized) {
    return reply.code(401).send(failureEnvelope(error.message, '401'));
  }
  if (error instanceof Forbidden) {
    return reply.code(403).send(failureEnvelope(error.message, '403'));
  }
  let message: string;
  let code: string;
  if (error instanceof ApiFailure) {
    message = error.message;
    code = error.code;
  } else if (error instanceof Database.SqliteError && (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code.startsWith('SQLITE_BUSY'))) {
    // Another simulator on the same database file won a race or held the lock too long.
    request.log.warn({ code: error.code }, 'database race lost');
    message = 'একই সময়ে আরেকটি অনুরোধ একই তথ্য বদলেছে; আবার চেষ্টা করুন';
    code = error.code === 'SQLITE_CONSTRAINT_UNIQUE' ? '409' : '503';
  } else {
    const forClient = clientMessage(error);
    if (forClient === undefined) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(failureEnvelope('Internal error: the simulator could not complete the request', '500'));
    }
    message = forClient;
    code = String(error.statusCode ?? 400);
  }
  if (isSignIn(request)) {
    const body: SignInReply = { success: false, message, data: null };
    return reply.code(200).send(body);
  }
  return reply.code(200).send(failureEnvelope(message, code));
}

const clientErrorWords: Record<number, string> = {
  400: 'The request is not well-formed HTTP',
  408: 'The request took too long to arrive',
  431: 'The request\'s address or headers are too large',
};

/** "METHOD /normalised/path" of a request line, the key the sign-in routes are known by. */
export function routeKey(method: string, url: string): string {
  return `${method.toUpperCase()} ${normalisedPath(url)}`;
}

/** The method and path at the start of the bytes Node's parser refused, when they are there. */
function refusedRoute(error: NodeJS.ErrnoException & { rawPacket?: unknown }): string | undefined {
  if (!Buffer.isBuffer(error.rawPacket)) return undefined;
  const line = /^([A-Z]+) ([^ ?#\r\n]*)/.exec(error.rawPacket.toString('latin1', 0, 1024));
  return line ? routeKey(line[1] ?? '', line[2] ?? '') : undefined;
}

/**
 * Node's HTTP parser refuses some requests before Fastify sees them (over-long headers or query,
 * broken framing); they are answered in the envelope too, and the connection is closed. A refused
 * request to a sign-in call (`signInRoutes`, by `routeKey`) gets the sign-in reply's shape, which
 * the sign-in screens read, when the refused bytes still show its request line (they do when the
 * request arrives in one piece; otherwise nothing tells the route).
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket, signInRoutes: ReadonlySet<string> = new Set()): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message = clientErrorWords[status] ?? 'Bad request';
  const route = refusedRoute(error);
  const signIn = route !== undefined && signInRoutes.has(route);
  const reply: SignInReply | Envelope = signIn ? { success: false, message, data: null } : failureEnvelope(message, String(status));
  const body = JSON.stringify(reply);
  const statusLine = signIn ? 200 : status;
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${statusLine} ${STATUS_CODES[statusLine] ?? ''}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
      body);
  }
  socket.destroy(error);
}
