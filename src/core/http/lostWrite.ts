import type { BackendCall } from './BackendCall';
import type { RequestClient, RequestOutcome } from './RequestClient';
import { parseIso8601 } from '../date/iso8601';
import type { Clock } from '../platform/ports';
import { API_TIMEOUT_MS } from './ApiHelper';

/**
 * Asks the backend, through its reads, whether a write sent at `since` landed: true or false, or
 * a rejection when the reads themselves fail. Each screen writes its own beside its state.
 */
export type LandedCheck = (since: Date) => Promise<boolean>;

/**
 * A clock skew between the phone and the backend allowed for when a record's time is compared
 * with the press; the backend writes whole seconds.
 */
export const PRESS_TIME_SLACK_MS = 30_000;

/** The success a write found by a read stands for: the envelope's success without a message, so the screen shows its own text. */
const FOUND_BY_READ: RequestOutcome = { kind: 'success', reply: { response: { status: '200' } } };

/**
 * What a write whose reply was lost became. Found by the check: the success. Not found: the lost
 * request's own failure, as before. The check failing or taking longer than the request limit:
 * the same failure marked as of unknown outcome, so the screen says so instead of "failed".
 */
export async function confirmLostWrite(
  lost: Extract<RequestOutcome, { kind: 'exception' }>,
  landed: LandedCheck,
  since: Date,
  clock: Clock | undefined,
): Promise<RequestOutcome> {
  const unknown: RequestOutcome = { ...lost, outcomeUnknown: true };
  let cancel = () => {};
  const timedOut = new Promise<undefined>((resolve) => {
    if (clock) cancel = clock.schedule(new Date(clock.now().getTime() + API_TIMEOUT_MS), () => resolve(undefined));
  });
  try {
    const found = await Promise.race([landed(since), timedOut]);
    if (found === undefined) return unknown;
    return found ? FOUND_BY_READ : lost;
  } catch {
    return unknown;
  } finally {
    cancel();
  }
}

/**
 * A read made for a check, read as its screen reads it; any failure (its reader's included)
 * rejects, since it leaves the question open.
 */
export async function readForCheck<T>(requests: RequestClient, call: BackendCall<T>): Promise<T> {
  const outcome = await requests.send(call);
  if (outcome.kind !== 'success') throw new Error(`the check's read ended in ${outcome.kind}`);
  return call.read(outcome.reply);
}

/** A record's time (the backend's ISO-8601 or "yyyy-MM-dd HH:mm:ss") is no earlier than the press, within the slack. */
export function madeSince(time: unknown, since: Date): boolean {
  const made = typeof time === 'string' ? parseIso8601(time)?.date : undefined;
  return made !== undefined && made.getTime() >= since.getTime() - PRESS_TIME_SLACK_MS;
}
