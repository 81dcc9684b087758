import type { RequestOutcome } from './RequestClient';

/**
 * The waits before each resend of a read that got no reply at all: about 1 s, then about 3 s.
 * Two resends at most, so one call never costs more than three requests.
 */
export const READ_RESEND_WAITS_MS = [1000, 3000] as const;

/** Each wait is stretched or shortened by up to this share, so phones that lost the link together do not come back in step. */
export const RESEND_JITTER = 0.25;

/** A request that ended without any reply from the backend: no connection, a reset, a dropped socket. Any HTTP status is a reply. */
export function isNoReply(outcome: RequestOutcome): boolean {
  return outcome.kind === 'exception' && outcome.noReply === true;
}

/**
 * How long to wait before sending a request again after `attempt` requests (1 for the first),
 * or undefined when it is not sent again: only a GET, only without a reply, only twice.
 * `random` gives a number in [0, 1).
 */
export function resendWaitMs(method: 'GET' | 'POST', outcome: RequestOutcome, attempt: number, random: () => number): number | undefined {
  if (method !== 'GET' || !isNoReply(outcome)) return undefined;
  const base = READ_RESEND_WAITS_MS[attempt - 1];
  if (base === undefined) return undefined;
  return Math.round(base * (1 + RESEND_JITTER * (2 * random() - 1)));
}
