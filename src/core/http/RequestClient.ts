import { isJsonObject, type JsonObject } from '../json';
import type { Logger } from '../logger';
import { AppException, describeFailure } from './ApiException';
import type { Fetch } from './ApiHelper';
import { type RequestSession, SessionLink } from './RequestSession';
import { buildUrl, type QueryPairs } from './url';

export interface ScreenRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Query pairs in order; values are percent-encoded. The token usually comes first. */
  query?: QueryPairs;
  /** Sent as JSON, keys in insertion order; absent means no body. */
  body?: Record<string, unknown>;
  /** Names the request in the debug log: "<tag> API: Status Code: 200"; a request without one logs nothing. */
  tag?: string;
  /** Starts the log lines instead of "<tag> API", for a request whose lines have their own shape. */
  logPrefix?: string;
  /**
   * The whole log line for the reply's body text, in place of "<prefix>: Response Body: …"; it is
   * logged whatever the reply's status, even for a request that logs nothing else.
   */
  bodyLine?: (body: string) => string;
}

/** What became of one request, judged once so every screen maps it with a single switch. */
export type RequestOutcome =
  | { kind: 'success'; reply: JsonObject }
  | { kind: 'envelopeFailure'; message: string | undefined }
  | { kind: 'httpFailure'; status: number; reason: string }
  /** `noResponseObject` marks a reply without a "response" object, which a screen may read otherwise. */
  | { kind: 'exception'; description: string; noResponseObject?: true };

/**
 * The request of every data screen: no connectivity check and no time-out of its own; it never
 * throws, every ending is an outcome.
 */
export class RequestClient {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: Fetch,
    private readonly logger: Logger,
    readonly session: RequestSession = new SessionLink(),
  ) {}

  async send(request: ScreenRequest): Promise<RequestOutcome> {
    // A call made while signed in carries that session's token: its refusal ends that session.
    const sentFrom = this.session.current();
    const prefix = request.logPrefix ?? (request.tag === undefined ? undefined : `${request.tag} API`);
    const log = (line: string) => { if (prefix !== undefined) this.logger.log(`${prefix}: ${line}`); };
    try {
      const url = buildUrl(this.baseUrl, request.path, request.query);
      const hasBody = request.method === 'POST' && request.body !== undefined;
      const response = await this.fetchFn(url, {
        method: request.method,
        // Typed only when there is content, so a GET stays a simple request that needs no CORS preflight.
        headers: hasBody ? { 'Content-Type': 'application/json; charset=utf-8' } : {},
        ...(hasBody ? { body: JSON.stringify(request.body) } : {}),
      });
      if (response.status !== 200) {
        log(`Status Code: ${response.status}`);
        if (response.status === 401 && sentFrom !== undefined) this.session.refused(sentFrom);
        if (request.bodyLine !== undefined) {
          // The body only goes to the log here; a body that cannot be read leaves the HTTP failure as it is.
          const body = await response.text().catch(() => '');
          this.logger.log(request.bodyLine(body));
        }
        return { kind: 'httpFailure', status: response.status, reason: response.statusText };
      }
      const text = await response.text();
      log(`Status Code: ${response.status}`);
      if (request.bodyLine !== undefined) this.logger.log(request.bodyLine(text));
      else log(`Response Body: ${text}`);
      return judgeEnvelope(JSON.parse(text) as unknown);
    } catch (error) {
      const description = describeFailure(error);
      log(`Error: ${description}`);
      return error instanceof NoResponseObjectException
        ? { kind: 'exception', description, noResponseObject: true }
        : { kind: 'exception', description };
    }
  }
}

/** The envelope failure a screen may tell apart; it reads like any other app failure. */
class NoResponseObjectException extends AppException {
  constructor() {
    super('The reply has no "response" object');
  }
}

function judgeEnvelope(decoded: unknown): RequestOutcome {
  if (!isJsonObject(decoded)) throw new AppException('The reply is not a JSON object');
  const response = decoded.response;
  if (!isJsonObject(response)) throw new NoResponseObjectException();
  // Compared as text on purpose: a numeric 200 is not a success.
  if (response.status === '200') return { kind: 'success', reply: decoded };
  const message = response.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new AppException('"response"."message" is not text');
  }
  return { kind: 'envelopeFailure', message: message ?? undefined };
}
