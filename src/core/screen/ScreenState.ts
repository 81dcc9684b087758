import { makeObservable, observable } from 'mobx';
import type { BackendCall } from '../http/BackendCall';
import { type ErrorTextRule, type FailureOutcome, requestErrorText, successEffectErrorText } from '../http/outcomeText';
import { isNoReply } from '../http/retryPolicy';
import type { RequestClient, RequestOutcome, ScreenRequest } from '../http/RequestClient';
import { REQUEST_TEXTS } from '../texts';
import { ScreenLifecycle } from './ScreenLifecycle';

/**
 * How one call of a screen ended, in the terms the screen shows: the value its reader made, or the
 * error text by the shared rules. `failure` is the request's own failed outcome, for a screen that
 * also reacts to its kind; absent when nothing was sent (no token) or the reply could not be read.
 */
export type CallResult<T> =
  | { ok: true; value: T }
  | { ok: false; text: string; failure?: FailureOutcome };

/** What a screen says about one call besides the call itself: its texts, its token guard, its after-close rule. */
export interface CallRules<T> extends ErrorTextRule {
  /** When given, an empty or absent token ends the call before anything is sent. */
  tokenGuard?: { token: string | undefined };
  /** What still happens when the reply arrives after the screen has closed; see `AfterClose`. */
  afterClose?: AfterClose<T>;
}

/**
 * A reply that arrives after its screen has closed still has its say, but only in the session that
 * sent the request (the same sign-in, its member present): after a sign-out, or in the next
 * member's session, it changes nothing and tells nothing.
 */
export interface AfterClose<T> {
  /**
   * For what the backend now holds and the app must agree with, and for telling the member the
   * outcome of a write they started; never for the closed screen's own fields. A failure inside it
   * is told as the failure of the reply.
   */
  success?: (value: T) => void;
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
   * Sends one call of this screen with the shared steps around it: the token guard, the reading of
   * the reply, the error text, the heal of a read that got no reply. Undefined when the screen had
   * closed, before or after the send; the screen sets its own fields from the rest.
   */
  protected async call<T>(call: BackendCall<T>, rules: CallRules<T>): Promise<CallResult<T> | undefined> {
    if (this.disposed) return undefined;
    if (rules.tokenGuard && !rules.tokenGuard.token) return { ok: false, text: REQUEST_TEXTS.tokenMissing };
    const { afterClose } = rules;
    const outcome = await this.send(call, afterClose && ((late) => tellAfterClose(late, call, rules, afterClose)));
    if (outcome === undefined) return undefined;
    if (outcome.kind === 'success') {
      try {
        return { ok: true, value: call.read(outcome.reply) };
      } catch (error) {
        return { ok: false, text: successEffectErrorText(error, rules) };
      }
    }
    if (call.method === 'GET' && isNoReply(outcome)) this.healOnReconnect();
    return { ok: false, text: requestErrorText(outcome, rules), failure: outcome };
  }

  /**
   * The common case, begun: a call under the screen's own loading flag and `errorMessage`. The
   * screen takes the value, then hands the result to `settle`.
   */
  protected async load<T>(call: BackendCall<T>, rules: CallRules<T>): Promise<CallResult<T> | undefined> {
    if (!this.beginRound()) return undefined;
    return this.call(call, rules);
  }

  /** Ends what `load` began: the error text shown, the loading flag down; nothing once the screen has closed. */
  protected settle(result: CallResult<unknown> | undefined): void {
    if (result === undefined) return;
    if (!result.ok) this.errorMessage = result.text;
    this.isLoading = false;
  }
}

function tellAfterClose<T>(outcome: RequestOutcome, call: BackendCall<T>, rule: ErrorTextRule, afterClose: AfterClose<T>): void {
  if (outcome.kind !== 'success') {
    afterClose.failure?.(requestErrorText(outcome, rule));
    return;
  }
  try {
    afterClose.success?.(call.read(outcome.reply));
  } catch (error) {
    // A reply the open screen would have reported as a failure is told as one, and taken no further.
    afterClose.failure?.(successEffectErrorText(error, rule));
  }
}
