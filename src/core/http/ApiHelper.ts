import type { Connectivity } from '../platform/ports';
import { ApiException, HttpClientError } from './ApiException';
import { BodyFormatError, decodeBody } from './decodeBody';
import { type RequestSession, SessionLink } from './RequestSession';
import { REQUEST_TEXTS } from '../texts';

export type Fetch = typeof fetch;

export const API_TIMEOUT_MS = 35_000;

class TimeoutFailure extends Error {}

/** A response that came back, read as far as the judging steps need. */
interface RawReply {
  status: number;
  reason: string;
  contentType: string | null;
  bytes: () => Promise<Uint8Array>;
}

/**
 * The shared POST of the sign-in calls and the home data: connectivity first, a bounded wait, and
 * every failure turned into an ApiException with a fixed message.
 */
export class ApiHelper {
  constructor(
    private readonly baseUrl: string,
    private readonly connectivity: Connectivity,
    private readonly fetchFn: Fetch,
    private readonly timeoutMs = API_TIMEOUT_MS,
    private readonly session: RequestSession = new SessionLink(),
  ) {}

  async post(path: string, body?: string): Promise<string> {
    // The sign-in calls go out signed out; a call made while signed in carries that session's token.
    const sentFrom = this.session.current();
    // One step from the call to the request: a screen that marks itself busy right after calling
    // has its busy drawing made after the request has left, not before it.
    const transports = await this.connectivity.check();
    if (transports.includes('none')) throw new ApiException(REQUEST_TEXTS.offline);
    const deadline = this.startDeadline();
    try {
      const url = this.parseUrl(`${this.baseUrl}${path}`);
      const reply = await deadline.within(this.send(url, body));
      if (reply.status === 401 && sentFrom !== undefined) this.session.refused(sentFrom);
      this.validateJsonResponse(reply);
      this.handleResponse(reply);
      return decodeBody(await deadline.within(reply.bytes()), reply.contentType ?? '');
    } catch (error) {
      throw mapFailure(error);
    } finally {
      deadline.cancel();
    }
  }

  private parseUrl(text: string): URL {
    try {
      return new URL(text);
    } catch {
      throw new BodyFormatError(`Invalid URL: ${text}`);
    }
  }

  private async send(url: URL, body: string | undefined): Promise<RawReply> {
    // A content type only goes with content: on a bodiless call it would make the browser send a
    // CORS preflight before every distinct URL, while Accept alone is a safelisted header.
    const headers: Record<string, string> = body === undefined
      ? { Accept: 'application/json' }
      : { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' };
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers,
      ...(body === undefined ? {} : { body: new TextEncoder().encode(body) }),
    });
    return {
      status: response.status,
      reason: response.statusText,
      contentType: response.headers.get('content-type'),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }

  // One bound for the whole reply, status line to last byte. The request is not cancelled when
  // time runs out; its late reply simply finds nobody waiting.
  private startDeadline(): { within<T>(work: Promise<T>): Promise<T>; cancel(): void } {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new TimeoutFailure()), this.timeoutMs);
    });
    expired.catch(() => {});
    return {
      within: (work) => Promise.race([work, expired]),
      cancel: () => clearTimeout(timer),
    };
  }

  private validateJsonResponse(reply: RawReply): void {
    if (reply.contentType === null || !reply.contentType.includes('application/json')) {
      throw new ApiException(REQUEST_TEXTS.notJson);
    }
  }

  private handleResponse(reply: RawReply): void {
    switch (reply.status) {
      case 200:
        return;
      case 401:
        throw new ApiException(REQUEST_TEXTS.unauthorized);
      case 404:
        throw new ApiException(REQUEST_TEXTS.notFound);
      default:
        throw new ApiException(`${REQUEST_TEXTS.serverErrorPrefix}${reply.status} - ${reply.reason}`);
    }
  }
}

/** The failure mapping; the first matching row decides. */
function mapFailure(error: unknown): unknown {
  if (error instanceof ApiException) return error;
  if (error instanceof TimeoutFailure) {
    return new ApiException(REQUEST_TEXTS.timedOut);
  }
  // fetch reports every socket-level failure (refused, reset, lookup, dropped) as a TypeError.
  if (error instanceof TypeError) return new ApiException(REQUEST_TEXTS.connectionFailed);
  if (error instanceof BodyFormatError) {
    return new ApiException(REQUEST_TEXTS.badFormat);
  }
  if (error instanceof HttpClientError || error instanceof DOMException || (error instanceof Error && error.name === 'AbortError')) {
    return new ApiException('HTTP Client Error: Unable to process the request.');
  }
  return error;
}
