import { isJsonObject, type JsonObject } from '../json';
import type { Logger } from '../logger';
import { AppException, describeFailure } from './ApiException';
import type { Clock, Connectivity } from '../platform/ports';
import type { Fetch } from './ApiHelper';
import type { IdempotencyKeys } from './IdempotencyKeys';
import { confirmLostWrite, type LandedCheck } from './lostWrite';
import { isNoReply, resendWaitMs } from './retryPolicy';
import { type RequestSession, SessionLink } from './RequestSession';
import { buildUrl, type QueryPairs } from './url';

export interface ScreenRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Query pairs in order; values are percent-encoded. The token usually comes first. */
  query?: QueryPairs;
  /** Sent as JSON, keys in insertion order; absent means no body. */
  body?: Record<string, unknown>;
  /** Starts the request's lines in the debug log: "<logPrefix>: Status Code: 200"; a request without one logs nothing. */
  logPrefix?: string;
  /**
   * The whole log line for the reply's body text, in place of "<prefix>: Response Body: …"; it is
   * logged whatever the reply's status, even for a request that logs nothing else.
   */
  bodyLine?: (body: string) => string;
  /**
   * Marks a write: it carries an `Idempotency-Key` from `keys`, and when its reply is lost,
   * `landed` asks the backend's reads whether it was made before anything is reported.
   */
  write?: { keys: IdempotencyKeys; landed?: LandedCheck };
}

/** The device's clock and a source of randomness for the waits between resends, and the connectivity events. */
export interface RequestTiming {
  clock: Clock;
  random: () => number;
  connectivity?: Connectivity;
}

/** What became of one request, judged once so every screen maps it with a single switch. */
export type RequestOutcome =
  | { kind: 'success'; reply: JsonObject }
  | { kind: 'envelopeFailure'; message: string | undefined }
  | { kind: 'httpFailure'; status: number; reason: string }
  /**
   * `noResponseObject` marks a reply without a "response" object, which a screen may read otherwise;
   * `noReply` a request that got no reply at all; `outcomeUnknown` a write whose reply was lost and
   * whose landing the reads could not tell.
   */
  | { kind: 'exception'; description: string; noResponseObject?: true; noReply?: true; outcomeUnknown?: true };

/**
 * The request of every data screen: no connectivity check and no time-out of its own; it never
 * throws, every ending is an outcome. A read that gets no reply is sent again by the resend rule;
 * a write never is, and its lost reply is settled by its check. Without `timing` (tests of one
 * request) nothing is sent again.
 */
export class RequestClient {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: Fetch,
    private readonly logger: Logger,
    private readonly timing?: RequestTiming,
    readonly session: RequestSession = new SessionLink(),
  ) {}

  async send(request: ScreenRequest): Promise<RequestOutcome> {
    // A call made while signed in carries that session's token: its refusal ends that session.
    const sentFrom = this.session.current();
    const write = request.write;
    const fingerprint = JSON.stringify([request.method, request.path, request.query ?? [], request.body ?? null]);
    const key = write?.keys.keyFor(fingerprint);
    const since = this.timing?.clock.now() ?? new Date();
    // A write pressed while the device has no link cannot have reached the backend: its failure is certain.
    // Asked alongside the request, so that nothing is held back before it goes out.
    const offlineAtPress = write === undefined ? undefined : this.timing?.connectivity?.check().then((transports) => transports.includes('none'), () => false);
    let outcome = await this.sendOnce(request, key, sentFrom);
    for (let attempt = 1; this.timing; attempt += 1) {
      const wait = resendWaitMs(request.method, outcome, attempt, this.timing.random);
      if (wait === undefined) break;
      await this.sleep(wait);
      outcome = await this.sendOnce(request, key, sentFrom);
    }
    if (write === undefined || key === undefined) return outcome;
    if (outcome.kind === 'exception' && outcome.noReply && write.landed && (await offlineAtPress) !== true) {
      outcome = await confirmLostWrite(outcome, write.landed, since, this.timing?.clock);
    }
    write.keys.settle(fingerprint, key, !isNoReply(outcome));
    return outcome;
  }

  /** Runs `handler` the next time the device comes back online; returns the cancel. */
  whenOnline(handler: () => void): () => void {
    return this.timing?.connectivity?.onOnline(handler) ?? (() => {});
  }

  private sleep(ms: number): Promise<void> {
    const clock = this.timing?.clock;
    if (!clock) return Promise.resolve();
    return new Promise((resolve) => { clock.schedule(new Date(clock.now().getTime() + ms), resolve); });
  }

  private async sendOnce(request: ScreenRequest, idempotencyKey: string | undefined, sentFrom: ReturnType<RequestSession['current']>): Promise<RequestOutcome> {
    const prefix = request.logPrefix;
    const log = (line: string) => { if (prefix !== undefined) this.logger.log(`${prefix}: ${line}`); };
    try {
      const url = buildUrl(this.baseUrl, request.path, request.query);
      const hasBody = request.method === 'POST' && request.body !== undefined;
      // Typed only when there is content, so a GET stays a simple request that needs no CORS preflight.
      const headers: Record<string, string> = hasBody ? { 'Content-Type': 'application/json; charset=utf-8' } : {};
      if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
      let response: Response;
      try {
        response = await this.fetchFn(url, {
          method: request.method,
          headers,
          ...(hasBody ? { body: JSON.stringify(request.body) } : {}),
        });
      } catch (error) {
        // Both HTTP stacks report a socket that failed (no link, refused, reset, dropped) as fetch's TypeError.
        if (!(error instanceof TypeError)) throw error;
        const description = describeFailure(error);
        log(`Error: ${description}`);
        return { kind: 'exception', description, noReply: true };
      }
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
