import crypto from 'node:crypto';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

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

export interface Envelope {
  response: { status: string; message: string };
  data?: unknown;
  [extra: string]: unknown;
}

/** A success envelope; `extra` members stand beside "data" at the top level. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}, message = 'Success'): Envelope {
  return { response: { status: '200', message }, ...extra, ...(data === undefined ? {} : { data }) };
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

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

const hostPattern = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The origin the client used, for absolute picture URLs that work both when the simulator
 * serves the app itself and behind the dev server's proxy. A Host header that is not a plain
 * host name falls back to the simulator's own address, so no reply can carry injected markup.
 */
export function requestOrigin(request: FastifyRequest, fallbackHost: string): string {
  const host = hostPattern.test(request.host) ? request.host : fallbackHost;
  return `${request.protocol}://${host}`;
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
  let message: string;
  let code: string;
  if (error instanceof ApiFailure) {
    message = error.message;
    code = error.code;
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
