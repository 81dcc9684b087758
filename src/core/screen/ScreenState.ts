import { makeObservable, observable } from 'mobx';
import { type ErrorTextRule, requestErrorText, successEffectErrorText } from '../http/outcomeText';
import { isNoReply } from '../http/retryPolicy';
import type { RequestClient, RequestOutcome, ScreenRequest } from '../http/RequestClient';
import type { JsonObject } from '../json';
import { REQUEST_TEXTS } from '../texts';
import { ScreenLifecycle } from './ScreenLifecycle';

/** One request of a screen, as the screen describes it; the steps around it are shared. */
export interface RequestRow extends ErrorTextRule {
  request: ScreenRequest;
  /** When given, an empty or absent token ends the request before anything is sent. */
  tokenGuard?: { token: string | undefined };
  /** Runs inside the guarded block: a failure here is reported like any other. */
  onSuccess: (reply: JsonObject) => void;
  /** A request that leaves the screen's loading flag alone. */
  leavesLoading?: boolean;
  /** The request's own busy flag, raised at the start and lowered when it ends; the screen's is then left alone. */
  setLoading?: (busy: boolean) => void;
  /** Where the error text goes, when not to `errorMessage`. */
  setError?: (text: string | undefined) => void;
  /** What still happens when the reply arrives after the screen has closed; see `AfterClose`. */
  afterClose?: AfterClose;
}

/**
 * A reply that arrives after its screen has closed still has its say, but only in the session that
 * sent the request (the same sign-in, its member present): after a sign-out, or in the next
 * member's session, it changes nothing and tells nothing.
 */
export interface AfterClose {
  /**
   * For what the backend now holds and the app must agree with, and for telling the member the
   * outcome of a write they started; never for the closed screen's own fields. A failure inside it
   * is told as the failure of the reply.
   */
  success?: (reply: JsonObject) => void;
  /** Tells the member that a write they started failed: the text the open screen would have shown. */
  failure?: (text: string) => void;
}

/**
 * The state of one open screen. Created with its arguments, `start()` on mount, `dispose()` on
 * unmount; after `dispose()` a late reply changes nothing of the screen (see `AfterClose`).
 */
export abstract class ScreenState extends ScreenLifecycle {
  isLoading: boolean;
  errorMessage: string | undefined = undefined;
  protected constructor(protected readonly requests: RequestClient, initiallyLoading = true) {
    super();
    this.isLoading = initiallyLoading;
    makeObservable(this, { isLoading: observable, errorMessage: observable });
  }

  /** A screen's opening sends its reads and fills its own fields, nothing else. */
  override get startsWhileDrawn(): boolean {
    return true;
  }

  /**
   * Starts a load round of the whole screen: the loading view up and the last error gone. False
   * (and nothing changed) once the screen has closed, so the caller stops there.
   */
  protected beginRound(): boolean {
    if (this.disposed) return false;
    this.isLoading = true;
    this.errorMessage = undefined;
    return true;
  }

  /**
   * What the screen's retry button runs, for a screen that offers one: after a read that found no
   * connection, the screen runs it by itself, once, when the device is back online.
   */
  protected reconnectRetry(): (() => Promise<unknown>) | undefined {
    return undefined;
  }

  private cancelHeal: (() => void) | undefined;

  protected healOnReconnect(): void {
    const retry = this.reconnectRetry();
    if (!retry || this.cancelHeal) return;
    this.cancelHeal = this.requests.whenOnline(() => {
      this.cancelHeal?.();
      this.cancelHeal = undefined;
      if (!this.disposed) void retry();
    });
  }

  override dispose(): void {
    super.dispose();
    this.cancelHeal?.();
    this.cancelHeal = undefined;
  }

  /** Ends a load round begun by `beginRound`, unless the screen closed meanwhile. */
  protected endRound(): void {
    if (!this.disposed) this.isLoading = false;
  }

  /**
   * Sends one request of this screen. Undefined when the screen closed before the reply came;
   * `afterClose` then hears the outcome, if the session that sent it is still the one signed in.
   */
  protected async send(request: ScreenRequest, afterClose?: (outcome: RequestOutcome) => void): Promise<RequestOutcome | undefined> {
    const session = this.requests.session;
    const sentFrom = session.current();
    const outcome = await this.requests.send(request);
    if (!this.disposed) return outcome;
    if (afterClose && session.holds(sentFrom)) afterClose(outcome);
    return undefined;
  }

  /**
   * Sends `row`'s request with the shared steps around it: the busy flag, the error text, the heal
   * of a read that got no reply. Returns how it ended, for a screen that also reacts to that;
   * undefined when the screen had closed, or the token was missing so nothing was sent.
   */
  protected async runRequest(row: RequestRow): Promise<RequestOutcome | undefined> {
    if (this.disposed) return undefined;
    const setError = row.setError ?? ((text: string | undefined) => { this.errorMessage = text; });
    const setLoading = row.setLoading
      ?? ((busy: boolean) => { if (!row.leavesLoading) this.isLoading = busy; });
    setLoading(true);
    setError(undefined);
    if (row.tokenGuard && !row.tokenGuard.token) {
      setLoading(false);
      setError(REQUEST_TEXTS.tokenMissing);
      return undefined;
    }
    const { afterClose } = row;
    const outcome = await this.send(row.request, afterClose && ((late) => tellAfterClose(late, row, afterClose)));
    if (outcome === undefined) return undefined;
    if (outcome.kind === 'success') {
      try {
        row.onSuccess(outcome.reply);
      } catch (error) {
        setError(successEffectErrorText(error, row));
      }
    } else {
      setError(requestErrorText(outcome, row));
      if (row.request.method === 'GET' && isNoReply(outcome)) this.healOnReconnect();
    }
    setLoading(false);
    return outcome;
  }
}

function tellAfterClose(outcome: RequestOutcome, rule: ErrorTextRule, afterClose: AfterClose): void {
  if (outcome.kind !== 'success') {
    afterClose.failure?.(requestErrorText(outcome, rule));
    return;
  }
  try {
    afterClose.success?.(outcome.reply);
  } catch (error) {
    // A reply the open screen would have reported as a failure is told as one, and taken no further.
    afterClose.failure?.(successEffectErrorText(error, rule));
  }
}
